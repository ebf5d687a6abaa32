import type { AppFonts } from './app-fonts';

/**
 * The page template declares the faces (WOFF2, Latin subset) and preloads the first screen's, so
 * the browser fetches them beside the JavaScript and draws text at once in a stand-in face with
 * Montserrat's measures until its face has arrived: nothing to wait for here, and no font file in
 * the bundle.
 */
export const appFonts = { useReady: () => true } satisfies AppFonts;
