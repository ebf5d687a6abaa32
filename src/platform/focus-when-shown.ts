import type { RefObject } from 'react';

export type Focusable = { focus(): void; isFocused(): boolean };

/**
 * Gives an input the focus once it can take it. This file serves the phones (and Node): they
 * honour `autoFocus` as soon as the field is mounted, so there is nothing more to do;
 * focus-when-shown.web.ts serves the browser.
 */
export type FocusWhenShown = {
  /** Starts trying; returns the function that stops. */
  request(input: RefObject<Focusable | null>): () => void;
};

export const focusWhenShown = {
  request: (_input: RefObject<Focusable | null>) => () => {},
} satisfies FocusWhenShown;
