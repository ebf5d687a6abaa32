/**
 * The page's text selection. The phones select only on a held press, which the app gives its own
 * meaning, so there is nothing to clear; text-selection.web.ts serves the browser.
 */
export type TextSelection = { clear(): void };

export const textSelection = { clear: () => {} } satisfies TextSelection;
