/*
 * Checks both the size fitFontSize picks and how many sizes it measures on the way, using boxes
 * whose fit is plain arithmetic instead of real text layout.
 */
import { fitFontSize } from './fit-font-size';

/** A text whose width grows with its size, in a box of the given width. */
const box = (width: number, charactersPerPoint: number) => (size: number) =>
  size * charactersPerPoint <= width;

describe('fitFontSize', () => {
  it.each([
    ['fits at full size', 16, box(200, 10), 16],
    ['shrinks to the largest size that fits', 16, box(135, 10), 13.5],
    ['stops at the minimum when nothing fits', 16, box(50, 10), 12],
    ['keeps a size already at the minimum', 12, box(50, 10), 12],
  ])('%s', (_case, max, fits, expected) => {
    expect(fitFontSize(max, 12, fits)).toBe(expected);
  });

  it('measures a handful of sizes, not every one', () => {
    const tried: number[] = [];
    fitFontSize(96, 12, (size) => {
      tried.push(size);
      return size <= 40;
    });
    // From 12 to 96 there are 168 half-point steps: one try at 96, then at most eight halvings.
    expect(tried.length).toBeLessThanOrEqual(10);
  });

  // The count includes the first try at 16. A ceiling of 14.2 rounds down to 14, which fails, then
  // 13 and 13.5 fit: four tries.
  it.each([
    ['an exact ceiling', 13.6, 13.5, 2],
    ['a ceiling a little high', 14.2, 13.5, 4],
    ['a ceiling at the minimum', 12, 12, 1],
  ])('starts from %s and tries few sizes', (_case, ceiling, expected, measures) => {
    const tried: number[] = [];
    const fits = (size: number) => {
      tried.push(size);
      return box(135, 10)(size);
    };
    expect(fitFontSize(16, 12, fits, ceiling)).toBe(expected);
    expect(tried).toHaveLength(measures);
  });
});
