/*
 * Renders the loader inside a theme and checks its texts, the optional network lines and the names
 * that screen readers are given.
 */
import { screen } from '@testing-library/react-native';

import { AppLoader } from './app-loader';
import { renderThemed } from './testing/render-themed';

describe('AppLoader', () => {
  it('shows the credits and the message, and no network lines without a name', async () => {
    await renderThemed(<AppLoader message="Carregando..." />);
    // `\s+` matches the line break between the two credits, which are one text; `\S` asks only
    // that some developer name follows.
    expect(screen.getByText(/^Created by Professor Tavane\s+Developed by \S/)).toBeOnTheScreen();
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Neural Network active:')).toBeNull();
  });

  it('names the active network in the primary colour', async () => {
    await renderThemed(<AppLoader message="Iniciando..." networkName="@Pessoal" />);
    expect(screen.getByText('Neural Network active:')).toBeOnTheScreen();
    // Weight 700 shows up as a font family of its own, not as a `fontWeight`.
    expect(screen.getByText('@Pessoal')).toHaveStyle({
      color: '#FBEE59',
      fontFamily: 'Montserrat_700Bold',
    });
  });

  it.each([
    ['image', 'Logotipo Corvexa'],
    ['image', 'Corvexa'],
    ['progressbar', 'Carregando'],
  ] as const)('offers the %s "%s" to screen readers', async (role, name) => {
    await renderThemed(<AppLoader message="Carregando..." />);
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
  });
});
