/**
 * Takes the input focus away, which closes the on-screen keyboard; does nothing when no control
 * holds it. In the browser (and in Node, where there is no document) the focused element is
 * blurred; the phones use hide-keyboard.native.ts.
 */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
