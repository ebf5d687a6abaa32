/** The step between candidate sizes, in logical pixels. */
const step = 0.5;

/**
 * The largest font size between `min` and `max` (in steps of half a point) at which `fits` holds;
 * `min` when none does, where the text is then cut with an ellipsis. `fits` must not grow false
 * to true as the size grows, which holds for text laid out in a fixed box.
 *
 * `ceiling`, when known, is a size above which nothing fits (a line's width grows with its size,
 * so one measure of it gives that bound): the step at it is tried first and is most often the
 * answer, so a shrinking text costs two measures instead of a search.
 */
export function fitFontSize(
  max: number,
  min: number,
  fits: (size: number) => boolean,
  ceiling = max,
): number {
  if (max <= min || fits(max)) return max;
  let low = 0; // index of a size known to be the answer when nothing larger fits
  let high = Math.floor((max - min) / step); // index of a size known not to fit
  const top = Math.floor((ceiling - min) / step);
  if (top < high) {
    if (top <= low) return min;
    if (fits(min + top * step)) return min + top * step;
    high = top;
  }
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(min + middle * step)) low = middle;
    else high = middle;
  }
  return min + low * step;
}
