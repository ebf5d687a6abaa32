/**
 * Scrolls the least needed to show a drawn element whole. This file serves the phones (and Node),
 * where a form's scroll view and keyboard handling already keep the focused field and what is
 * drawn under it in view: nothing to do. bring-into-view.web.ts serves the browser.
 */
export function bringIntoView(_element: unknown): void {}
