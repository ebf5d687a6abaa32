/**
 * Whether the text styles' faces can be drawn with. A hook, called once by the root. This file
 * serves Node (tests); app-fonts.native.ts loads the font files on the phones, app-fonts.web.ts
 * serves the browser.
 */
export type AppFonts = { readonly useReady: () => boolean };

export const appFonts = { useReady: () => true } satisfies AppFonts;
