// The headers that every server of the web app sends with every answer: the static server of an
// export (serve-web.mjs) and Expo's development server under `npm start` (dev-headers.mjs).

/** The app's own page that shows a bot's HTML inside a frame of the chat. */
export const BOT_PAGE = '/bot-page.html';

/** The headers of the answer to a request for `pathname`. */
export function webHeaders(pathname) {
  return {
    // A file is only ever what its content type says, never what a browser guesses from it.
    'X-Content-Type-Options': 'nosniff',
    // Addresses of the app carry nothing worth leaking, and no site learns where a link came from.
    'Referrer-Policy': 'no-referrer',
    // No other site may show the app inside a frame of its own; only the bot page is framed, and
    // only by the app. This part of a policy has no effect in the page's meta element.
    'Content-Security-Policy':
      pathname === BOT_PAGE ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
  };
}
