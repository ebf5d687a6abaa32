/*
 * Builds one table of text and background pairs for all the schemes and holds each pair to its
 * minimum contrast ratio. The colours come from the real theme table and from the tones derived
 * from it, so changing a scheme's background or surface is tested here without editing the pairs.
 * A second group pins the helpers with known values, since the scheme results are only as good as
 * that arithmetic.
 */
import {
  contrastRatio,
  LARGE_TEXT_RATIO,
  NORMAL_TEXT_RATIO,
  over,
  readableTint,
} from '@/features/theme/domain/models/contrast';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';

import { themes } from './theme';

const white = '#FFFFFF';

type Pair = { what: string; text: string; behind: string; needs: number };

/** Every pairing of text and what is behind it that the screens draw, from the scheme's values. */
function pairsOf(id: string): Pair[] {
  const { colors } = themes.get(id)!;
  const tones = tonesOf(colors);
  const normal = NORMAL_TEXT_RATIO;
  return [
    { what: 'white text on the background', text: white, behind: colors.background, needs: normal },
    {
      what: 'white text in the bot bubble and bars',
      text: white,
      behind: colors.surface,
      needs: normal,
    },
    {
      what: 'text on the primary colour',
      text: colors.onPrimary,
      behind: colors.primary,
      needs: normal,
    },
    {
      what: 'the yellow titles (large)',
      text: colors.primary,
      behind: colors.background,
      needs: LARGE_TEXT_RATIO,
    },
    {
      what: 'labels in the scheme colour on white',
      text: colors.background,
      behind: white,
      needs: normal,
    },
    { what: 'field hints', text: tones.hintOnSurface, behind: colors.surface, needs: normal },
    {
      what: 'empty header lines',
      text: tones.hintOnBackground,
      behind: colors.background,
      needs: normal,
    },
    { what: 'side-menu subtitles', text: tones.subtitleOnDrawer, behind: white, needs: normal },
    { what: 'image captions', text: tones.captionOnSurface, behind: colors.surface, needs: normal },
  ];
}

/**
 * Built while the module loads because it.each needs its rows before any test runs. Nine pairs for
 * each of six schemes give 54 rows.
 */
const rows = [...themes.keys()].flatMap((id) => pairsOf(id).map((pair) => ({ id, ...pair })));

describe('contrast of every scheme', () => {
  it('covers all six schemes', () => {
    // Rows repeat each id nine times, so the set reduces them to distinct schemes.
    expect(new Set(rows.map((r) => r.id)).size).toBe(6);
  });

  it.each(rows)('$id: $what reads at $needs:1', ({ text, behind, needs }) => {
    expect(contrastRatio(text, behind)).toBeGreaterThanOrEqual(needs);
  });
});

describe('the contrast helpers', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#000000', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal digit of precision accepts a difference below 0.05, so 4.48 need not match
    // exactly.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a colour over another by its alpha', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(over('#FFFFFF', 0.5, '#000000')).toBe('#808080');
    expect(over('#FFFFFF', 1, '#123456')).toBe('#FFFFFF');
  });

  it('keeps a faded tone that reads, and strengthens one that does not just enough', () => {
    // #808080 on black is about 5.3:1, already above 4.5, so the tint comes back unchanged.
    expect(readableTint('#FFFFFF', 0.5, '#000000')).toBe('#808080');
    const strengthened = readableTint('#FFFFFF', 0.5, '#AB2D70');
    expect(contrastRatio(strengthened, '#AB2D70')).toBeGreaterThanOrEqual(4.5);
    // The upper bound rules out jumping straight to full white, which would give about 6.3:1 here.
    expect(contrastRatio(strengthened, '#AB2D70')).toBeLessThan(4.6);
  });
});
