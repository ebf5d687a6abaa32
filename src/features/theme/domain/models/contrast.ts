import type { Color } from './theme-colors';

/** What a line of text needs against what is behind it: 4.5:1, and 3:1 for large text. */
export const NORMAL_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

type Rgb = readonly [number, number, number];

/** Reads "#RRGGBB" (any alpha that follows is ignored: every tone here is drawn opaque). */
function rgbOf(colour: Color): Rgb {
  const hex = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(colour)?.[1];
  if (hex === undefined) throw new Error(`not a colour: ${colour}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

function hexOf(rgb: Rgb): Color {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The relative luminance of WCAG 2. */
export function luminance(colour: Color): number {
  const [r, g, b] = rgbOf(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `colour` laid at `alpha` (0 to 1) over `behind`, as the screen shows it. */
export function over(colour: Color, alpha: number, behind: Color): Color {
  const top = rgbOf(colour);
  const under = rgbOf(behind);
  return hexOf(top.map((c, i) => c * alpha + under[i]! * (1 - alpha)) as unknown as Rgb);
}

/**
 * A faded tone of `colour` over `behind` (hints, subtitles, captions): `colour` at `alpha`, made
 * only as much stronger as it takes to read at `ratio`. A tone that reads as it is stays as it is.
 */
export function readableTint(
  colour: Color,
  alpha: number,
  behind: Color,
  ratio: number = NORMAL_TEXT_RATIO,
): Color {
  const at = (a: number) => over(colour, a, behind);
  if (contrastRatio(at(alpha), behind) >= ratio) return at(alpha);
  let [low, high] = [alpha, 1];
  for (let step = 0; step < 12; step += 1) {
    const mid = (low + high) / 2;
    if (contrastRatio(at(mid), behind) >= ratio) high = mid;
    else low = mid;
  }
  return at(high);
}
