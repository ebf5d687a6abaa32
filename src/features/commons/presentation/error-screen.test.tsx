/*
 * Checks the error screen's message, with its fallback, its closing button and its labelled
 * warning icon, rendering it anew under the theme in each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { defaultErrorMessage, ErrorScreen } from './error-screen';
import { renderThemed } from './testing/render-themed';

describe('ErrorScreen', () => {
  it.each([
    [undefined, 'Não foi possível completar a operação. Por favor, tente novamente mais tarde'],
    ['Senha incorreta', 'Senha incorreta'],
  ])('with message %p shows %p', async (message, shown) => {
    await renderThemed(<ErrorScreen message={message} onClose={() => {}} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('fits the message in five lines and closes with "Fechar"', async () => {
    const onClose = jest.fn();
    await renderThemed(<ErrorScreen onClose={onClose} />);
    // The screen itself passes only the line limit and a minimum font size; `adjustsFontSizeToFit`
    // has to come from `FitText`.
    expect(screen.getByText(defaultErrorMessage).props).toMatchObject({
      numberOfLines: 5,
      adjustsFontSizeToFit: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names its warning for screen readers', async () => {
    await renderThemed(<ErrorScreen onClose={() => {}} />);
    expect(screen.getByRole('image', { name: 'Erro' })).toBeOnTheScreen();
  });
});
