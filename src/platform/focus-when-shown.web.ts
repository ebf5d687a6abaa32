import type { RefObject } from 'react';

import type { Focusable, FocusWhenShown } from './focus-when-shown';

/** About half a second at 60 frames a second: longer than any entrance animation's delay. */
const frames = 40;

/**
 * A field inside an entrance animation stays `visibility: hidden` until its delay has passed, and
 * the browser refuses to focus it until then, so `autoFocus` alone is lost: keep asking, once a
 * frame, until it has the focus.
 */
export const focusWhenShown = {
  request: (input: RefObject<Focusable | null>) => {
    let handle = 0;
    let tries = 0;
    const attempt = () => {
      const field = input.current;
      if (field === null || field.isFocused()) return;
      field.focus();
      if (!field.isFocused() && ++tries < frames) handle = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(handle);
  },
} satisfies FocusWhenShown;
