/**
 * How a text style names a font family. This file serves Node (tests) and the phones, where a
 * family is one loaded font file, named as it is; font-stack.web.ts serves the browser.
 */
export type FontStack = { readonly of: (family: string) => string };

export const fontStack = { of: (family) => family } satisfies FontStack;
