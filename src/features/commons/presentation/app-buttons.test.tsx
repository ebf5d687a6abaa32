/*
 * Renders the two app buttons inside a theme and checks how a long label is fitted, which colours
 * the scheme gives them, and that a missing action disables them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppDefaultButton, AppPrimaryButton } from './app-buttons';
import { renderThemed } from './testing/render-themed';

const longLabel = 'Continuar com uma conta de e-mail corporativo da empresa';

describe('the app buttons', () => {
  it('let a long label shrink to 12 points and take two lines before the ellipsis', async () => {
    await renderThemed(<AppPrimaryButton label={longLabel} onPress={() => {}} />);
    const label = screen.getByText(longLabel);
    // The scale is relative to the label's own size, so 12 / 16 lets a 16-point text shrink to 12
    // points and no further.
    expect(label.props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
      ellipsizeMode: 'tail',
      minimumFontScale: 12 / 16,
    });
  });

  it.each([
    ['primary', AppPrimaryButton, '#000000', '#FBEE59'],
    ['default', AppDefaultButton, '#FFFFFF', '#1A4D81'],
  ])('draw the %s colours of the active scheme', async (_kind, Button, text, background) => {
    await renderThemed(<Button label="Entrar" onPress={() => {}} />, 'blue');
    // The label's colour sits on the text and the background on the button, so they are read from
    // two different elements.
    expect(StyleSheet.flatten(screen.getByText('Entrar').props.style).color).toBe(text);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
  });

  it('are disabled without an action', async () => {
    await renderThemed(<AppPrimaryButton label="Entrar" />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toBeDisabled();
  });
});
