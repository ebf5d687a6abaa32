import { AppTheme } from '@/features/theme/domain/models/app-theme';
import { type MontserratWeight, withWeight } from '@/features/theme/domain/models/montserrat';
import { argb, ThemeColors } from '@/features/theme/domain/models/theme-colors';
import { ThemeFonts, type ThemeTextStyle } from '@/features/theme/domain/models/theme-fonts';
import { buildLoader } from '@/features/theme/presentation/wave-dots';

const white = argb(0xffffffff);
const black = argb(0xff000000);

const _baseColors = ThemeColors.create({
  primary: argb(0xfffbee59),
  secondary: argb(0xfffbee59),
  background: argb(0xffe00c7d),
  surface: argb(0xffab2d70),
  error: argb(0xffb00020),
  onPrimary: black,
  onSecondary: black,
  onBackground: white,
  onSurface: white,
  onError: white,
  button: white,
});

const _font: ThemeTextStyle = withWeight({}, 400);

function style(
  fontSize: number,
  weight?: MontserratWeight,
  letterSpacing?: number,
): ThemeTextStyle {
  const sized = { ..._font, fontSize, ...(letterSpacing === undefined ? {} : { letterSpacing }) };
  return Object.freeze(weight === undefined ? sized : withWeight(sized, weight));
}

const withWhite = (s: ThemeTextStyle): ThemeTextStyle => Object.freeze({ ...s, color: white });

const _baseFonts = ThemeFonts.create({
  headline1: withWhite(style(96, 300, -1.5)),
  headline2: withWhite(style(60, 300, -0.5)),
  headline3: withWhite(style(48, 400)),
  headline4: withWhite(style(34, 400, 0.25)),
  headline5: withWhite(style(24, 400)),
  headline6: withWhite(style(20, 500, 0.15)),
  subtitle1: withWhite(style(16, 400, 0.15)),
  subtitle2: withWhite(style(14, 500, 0.1)),
  bodyText1: withWhite(style(16, 400, 0.5)),
  bodyText2: withWhite(style(14, 400, 0.25)),
  bodyText3: withWhite(style(12)),
  button: style(16, 700, 0.5),
});

const _buildLoader = buildLoader;

function scheme(id: string, name: string, background: number, surface: number): AppTheme {
  return AppTheme.create({
    id,
    name,
    colors: ThemeColors.copy(_baseColors, {
      background: argb(background),
      surface: argb(surface),
      onBackground: white,
      onSurface: white,
      onError: white,
    }),
    fonts: _baseFonts,
    buildLoader: _buildLoader,
  });
}

/**
 * In the order in which the schemes are offered to the user. Every background and surface carries
 * white body text at 4.5:1 or more (and the yellow titles at 3:1): the pink, orange, red and green
 * tones are darker shades of their hues for that, each surface staying apart from its background.
 */
const _themes: readonly AppTheme[] = [
  scheme('default', 'Padrão', 0xffe00c7d, 0xffab2d70),
  scheme('blue', 'Azul', 0xff1a4d81, 0xff47709a),
  scheme('orange', 'Laranja', 0xffba5701, 0xff874000),
  scheme('black', 'Preto', 0xff010001, 0xff333233),
  scheme('red', 'Vermelho', 0xffe3220d, 0xffaa1b0d),
  scheme('green', 'Verde', 0xff1c7102, 0xff438230),
];

/** The built-in schemes by id, keeping the order above. */
export const themes: ReadonlyMap<string, AppTheme> = new Map(_themes.map((t) => [t.id, t]));
