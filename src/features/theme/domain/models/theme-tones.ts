import { readableTint } from './contrast';
import type { Color, ThemeColors } from './theme-colors';

const white = '#FFFFFF';

/**
 * The faded text tones a scheme's screens draw, each computed against what is behind it so that
 * it still reads at 4.5:1: a tone keeps its fade where the scheme allows and comes nearer to full
 * strength where it does not.
 */
export type ThemeTones = Readonly<{
  /** Hints in the fields and text bars, on the surface colour. */
  hintOnSurface: Color;
  /** Empty lines of the chat's context header, on the background colour. */
  hintOnBackground: Color;
  /** Subtitles of the side menu's entries: the background colour faded on the white drawer. */
  subtitleOnDrawer: Color;
  /** Image captions in the bot's bubble, on the surface colour. */
  captionOnSurface: Color;
}>;

const computed = new WeakMap<ThemeColors, ThemeTones>();

export function tonesOf(colors: ThemeColors): ThemeTones {
  const known = computed.get(colors);
  if (known !== undefined) return known;
  const tones: ThemeTones = Object.freeze({
    hintOnSurface: readableTint(white, 0.5, colors.surface),
    hintOnBackground: readableTint(white, 0.5, colors.background),
    subtitleOnDrawer: readableTint(colors.background, 0.5, white),
    captionOnSurface: readableTint(white, 0.8, colors.surface),
  });
  computed.set(colors, tones);
  return tones;
}
