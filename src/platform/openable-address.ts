const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * Only web, mail and phone addresses leave the app. A bot line or a page may carry any text, and a
 * `javascript:` or `data:` address would otherwise run inside the app's own page on the web.
 */
export function isOpenableAddress(address: string): boolean {
  return OPENABLE.test(address.trim());
}
