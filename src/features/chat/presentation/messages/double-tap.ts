import { useRef } from 'react';

/** Two taps closer together than this are one double tap. */
export const doubleTapMs = 300;

/**
 * A press handler that calls `onDoubleTap` on the second of two presses within 300 ms. `now` is
 * the clock, so tests need no real waits.
 */
export function useDoubleTap(
  onDoubleTap: (() => void) | undefined,
  now: () => number = Date.now,
): () => void {
  const last = useRef<number | null>(null);
  return () => {
    const at = now();
    if (last.current !== null && at - last.current <= doubleTapMs) {
      last.current = null;
      onDoubleTap?.();
    } else {
      last.current = at;
    }
  };
}
