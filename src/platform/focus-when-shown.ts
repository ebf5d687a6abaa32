import type { RefObject } from 'react';

export type Focusable = { focus(): void; isFocused(): boolean };

/**
 * Gives the input the focus once it can take it; returns the function that stops trying. The
 * phones honour `autoFocus` as soon as the field is mounted, so there is nothing more to do here;
 * the browser needs focus-when-shown.web.ts.
 */
export function focusWhenShown(_input: RefObject<Focusable | null>): () => void {
  return () => {};
}
