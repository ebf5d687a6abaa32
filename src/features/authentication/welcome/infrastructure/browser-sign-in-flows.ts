/**
 * The browser's sign-in flows with their libraries, in a chunk of their own that the start does
 * not wait for: browser-sign-in.ts fetches it once the first screen is drawn.
 */
export { appleWindowFlow } from './apple-window-flow';
export { googleBrowserFlow } from './google-browser-flow';
