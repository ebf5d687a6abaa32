/**
 * The on-screen keyboard. This file serves the web and Node (where there is no document): the
 * focused element is blurred; keyboard.native.ts serves the phones.
 */
export type Keyboard = {
  /** Takes the input focus away, which closes the keyboard; nothing when no control holds it. */
  dismiss(): void;
};

export const keyboard = {
  dismiss: () => {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
} satisfies Keyboard;
