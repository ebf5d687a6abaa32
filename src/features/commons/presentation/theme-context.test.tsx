/*
 * Checks how views read the active scheme through ThemeScope, and how ThemeButton paints with it.
 * Real ThemeProvider objects are filled with the built-in themes and handed to the scope, and the
 * colours are then read back from the rendered styles. The tests depend on the exact colours of
 * the default and black schemes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { Text } from '@/platform/text';
import { themes } from '@/theme';

import { ThemeButton } from './theme-button';
import { ThemeScope, useTheme } from './theme-context';

/**
 * Paints its background with the scheme it read, so the colour on the view tells which scheme it
 * last rendered with.
 */
function Screen({ listen, name }: { listen: boolean; name: string }) {
  const { colors } = useTheme({ listen });
  return <View testID={name} style={{ backgroundColor: colors.background }} />;
}

function installed() {
  const provider = new ThemeProvider();
  provider.init(themes);
  return provider;
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('reading the active scheme', () => {
  it('redraws a listening screen in the new colours, and only that one', async () => {
    const provider = installed();
    // The service and the scope share this provider, so a change made through the service reaches
    // the screens. Saving the id does nothing here.
    const service = new ThemeService({ saveThemeId: async () => {} }, provider);
    render(
      <ThemeScope create={() => provider}>
        <Screen listen name="listening" />
        <Screen listen={false} name="reading once" />
      </ThemeScope>,
    );
    expect(background('listening')).toBe('#E00C7D');

    await act(() => service.updateTheme('black'));

    expect(background('listening')).toBe('#010001');
    // Without listen the view is not rendered again by the change, so it keeps the colour of its
    // first draw.
    expect(background('reading once')).toBe('#E00C7D');
  });

  it('creates the provision once, on the first draw', () => {
    // Passed to useState as its initialiser, so the second render with another label keeps the
    // first provider.
    const create = jest.fn(installed);
    const tree = (label: string) => (
      <ThemeScope create={create}>
        <Text>{label}</Text>
      </ThemeScope>
    );
    const { rerender } = render(tree('um'));
    rerender(tree('dois'));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeButton', () => {
  it('draws its label in the scheme background on white and runs its action', () => {
    const provider = installed();
    // Chosen before the first draw, since ThemeButton reads the scheme without listening.
    provider.updateThemeById('black');
    const onPress = jest.fn();
    render(
      <ThemeScope create={() => provider}>
        <ThemeButton label="Fechar" onPress={onPress} />
      </ThemeScope>,
    );
    const label = screen.getByText('Fechar');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#010001');
    const button = screen.getByRole('button', { name: 'Fechar' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#FFFFFF');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
