/*
 * Pins the built-in scheme table and shows that it works when installed in the real provider and
 * service. Some cases read the themes map directly to compare colours, fonts and loader with the
 * default scheme; others go through the service, as a theme change does, and then look at the
 * provider's state. Saving is stubbed out, so nothing outlives a test.
 */
import { argb } from '@/features/theme/domain/models/theme-colors';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import type { IThemeRepository } from '@/features/theme/domain/repositories/i-theme-repository';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { montserratFonts } from '@/features/theme/presentation/app-fonts.native';

import { themes } from './theme';

const noStore: IThemeRepository = { saveThemeId: async () => {} };

/**
 * Gives each caller a new provider and service, so switching to "black" in one test cannot change
 * the starting scheme of another. The themes map itself is shared.
 */
function installed() {
  const provider = new ThemeProvider();
  provider.init(themes);
  return { provider, service: new ThemeService(noStore, provider) };
}

describe('the built-in schemes', () => {
  it('start on "default" and are offered in table order', () => {
    const { service } = installed();
    expect(service.themeId).toBe('default');
    // Spread into an array because toEqual ignores the order of Map entries but not that of array
    // elements.
    expect([...service.buildThemesNameMap()]).toEqual([
      ['default', 'Padrão'],
      ['blue', 'Azul'],
      ['orange', 'Laranja'],
      ['black', 'Preto'],
      ['red', 'Vermelho'],
      ['green', 'Verde'],
    ]);
  });

  it.each([
    ['default', 0xffe00c7d, 0xffab2d70],
    ['blue', 0xff1a4d81, 0xff47709a],
    ['orange', 0xffba5701, 0xff874000],
    ['black', 0xff010001, 0xff333233],
    ['red', 0xffe3220d, 0xffaa1b0d],
    ['green', 0xff1c7102, 0xff438230],
  ])('"%s" replaces only background and surface of the base', (id, background, surface) => {
    const base = themes.get('default')!;
    const theme = themes.get(id)!;
    // Spreading the base first means any other colour that differs from the default scheme fails
    // the comparison too.
    expect(theme.colors).toEqual({
      ...base.colors,
      background: argb(background),
      surface: argb(surface),
    });
    // toBe asks for the very same object, so an equal copy made for one scheme would fail.
    expect(theme.fonts).toBe(base.fonts);
    expect(theme.buildLoader).toBe(base.buildLoader);
  });

  it('apply "black" with its own background and surface', async () => {
    const { provider, service } = installed();
    await service.updateTheme('black');
    expect(provider.state.colors.background).toBe('#010001');
    expect(provider.state.colors.surface).toBe('#333233');
  });

  it('share base colours and text styles as tabled', () => {
    const { colors, fonts } = themes.get('default')!;
    expect(colors).toMatchObject({
      primary: '#FBEE59',
      error: '#B00020',
      onPrimary: '#000000',
      button: '#FFFFFF',
    });
    expect(fonts.headline1).toEqual({
      fontFamily: 'Montserrat_300Light',
      fontSize: 96,
      letterSpacing: -1.5,
      color: '#FFFFFF',
    });
    // This style is built without a weight or spacing, so it keeps the base weight of 400 and has
    // no letterSpacing key.
    expect(fonts.bodyText3).toEqual({
      fontFamily: 'Montserrat_400Regular',
      fontSize: 12,
      color: '#FFFFFF',
    });
    // The one style not passed through withWhite; a colour added to it would fail this exact
    // comparison.
    expect(fonts.button).toEqual({
      fontFamily: 'Montserrat_700Bold',
      fontSize: 16,
      letterSpacing: 0.5,
    });
  });

  it('only name weights of the family that the root loads', () => {
    const families = Object.values(themes.get('default')!.fonts).map((s) => s.fontFamily);
    // Compares by name: each fontFamily must be a key of the font map, so a new weight in the
    // styles needs an entry there as well.
    for (const family of families) expect(Object.keys(montserratFonts)).toContain(family);
  });
});
