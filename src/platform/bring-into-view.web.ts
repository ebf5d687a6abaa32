/**
 * Scrolls the least needed to show a drawn element whole. The browser scrolls a focused field into
 * view, but not what is drawn under it: a field's problem would stay below the window.
 */
export function bringIntoView(element: unknown): void {
  if (element instanceof Element) element.scrollIntoView({ block: 'nearest' });
}
