import { valueKit } from '@/features/commons/domain/record';

/** A colour as the toolkit takes it: "#RRGGBB", or "#RRGGBBAA" when it is not fully opaque. */
export type Color = string;

/** Turns a 32-bit AARRGGBB value into the toolkit's colour text. */
export function argb(value: number): Color {
  const hex = (value >>> 0).toString(16).toUpperCase().padStart(8, '0');
  const alpha = hex.slice(0, 2);
  const rgb = hex.slice(2);
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** The eleven colours of a scheme. They never travel: only the scheme's id is stored or sent. */
export type ThemeColors = Readonly<{
  primary: Color;
  secondary: Color;
  background: Color;
  surface: Color;
  error: Color;
  onPrimary: Color;
  onSecondary: Color;
  onBackground: Color;
  onSurface: Color;
  onError: Color;
  button: Color;
}>;

const white = argb(0xffffffff);

export const ThemeColors = {
  ...valueKit<ThemeColors>(),
  /** What is shown before any scheme is installed. */
  empty: Object.freeze({
    primary: argb(0xff0000ff),
    secondary: argb(0xff00ff00),
    background: argb(0xff000000),
    surface: argb(0xff222222),
    error: argb(0xffff0000),
    onPrimary: white,
    onSecondary: white,
    onBackground: white,
    onSurface: white,
    onError: white,
    button: argb(0xff444444),
  }) as ThemeColors,
};
