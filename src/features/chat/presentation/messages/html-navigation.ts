/** What a bot page in the phones' web view asked for when it tried to load an address. */
export type HtmlNavigationRequest = Readonly<{
  url: string;
  isTopFrame: boolean;
  /** iOS tells a followed link or a sent form apart; Android always says "other". */
  navigationType: string;
}>;

/** What the app knows of the person at that moment. */
export type HtmlNavigationContext = Readonly<{
  os: string;
  /** Milliseconds since the person last touched the page's frame (Infinity: never). */
  sinceTouch: number;
  /** A screen reader activates a link without any touch reaching the app. */
  screenReader: boolean;
}>;

export type HtmlNavigation = 'load' | 'open outside' | 'refuse';

/**
 * How long after a tap a navigation still counts as that tap's: a link's own handler may take a
 * moment to send the page on. Browsers give a user's activation a few seconds; a page's script
 * gets less here, so a tap made to scroll is not taken as leave to go.
 */
export const TAP_WINDOW_MS = 1500;

/**
 * Frames inside the page, and the page's own blank and data documents, load in place. Anything
 * else would take the line to another site: it opens in the system browser when the person just
 * tapped (on iOS, a tap on a link or a form's button), and otherwise the page stays where it is,
 * so a page's script can neither move the line elsewhere nor throw the person out of the app.
 */
export function htmlNavigation(
  request: HtmlNavigationRequest,
  context: HtmlNavigationContext,
): HtmlNavigation {
  const { url } = request;
  if (!request.isTopFrame) return 'load';
  if (url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:')) {
    return 'load';
  }
  const tapped = context.screenReader || context.sinceTouch <= TAP_WINDOW_MS;
  const followed =
    context.os !== 'ios' ||
    request.navigationType === 'click' ||
    request.navigationType === 'formsubmit';
  return tapped && followed ? 'open outside' : 'refuse';
}
