// The page is the fixed opening, the bot's fragment exactly as it came, and the fixed closing.
const OPENING =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0"></head><body>';
const CLOSING = '</body></html>';

/** The document an HTML line shows; nothing in the fragment is escaped. */
export function buildHtmlPage(fragment: string): string {
  return OPENING + fragment + CLOSING;
}

/** Width to height of an HTML line's frame (5:8). */
export const HTML_RATIO = 0.625;

/** The browser's frame for a page: a file of the app with a policy of its own (public/). */
export const BOT_PAGE_ADDRESS = '/bot-page.html';

/** The kind of the one message the frame takes: `{ kind, page }`. */
export const BOT_PAGE_MESSAGE = 'corvexa:bot-page';
