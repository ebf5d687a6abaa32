/*
 * Checks the decision `htmlNavigation` takes for an address a page asks to load, as a pure
 * function of request and context. The first table covers what loads in place whatever the person
 * did; the second sends one outside address from the top frame and varies only the platform, the
 * navigation type and the time since the last touch.
 */
import { htmlNavigation, type HtmlNavigationContext, TAP_WINDOW_MS } from './html-navigation';

/**
 * The defaults describe a person who never touched the page and uses no screen reader, so a case
 * that expects "open outside" has to override one of the two.
 */
const ios = (over: Partial<HtmlNavigationContext> = {}): HtmlNavigationContext => ({
  os: 'ios',
  sinceTouch: Infinity,
  screenReader: false,
  ...over,
});
const android = (over: Partial<HtmlNavigationContext> = {}) => ios({ os: 'android', ...over });
const away = 'https://example.test/oferta';

it.each([
  { name: 'a frame inside the page', url: away, top: false, type: 'other', context: ios() },
  { name: 'the page itself', url: 'about:blank', top: true, type: 'other', context: ios() },
  { name: "the page's data document", url: 'data:text/html,x', top: true, context: android() },
])('loads $name in place', ({ url, top, type, context }) => {
  // The data document's row gives no type, so it falls back to "other".
  expect(htmlNavigation({ url, isTopFrame: top, navigationType: type ?? 'other' }, context)).toBe(
    'load',
  );
});

// The window includes its end: 1500 ms still counts as the tap, 1501 does not. On iOS a recent tap
// is not enough, since the type must also be "click" or "formsubmit"; on Android the tap alone
// decides.
it.each([
  {
    name: 'a tapped link on iOS',
    type: 'click',
    context: ios({ sinceTouch: 80 }),
    then: 'open outside',
  },
  {
    name: 'a sent form on iOS',
    type: 'formsubmit',
    context: ios({ sinceTouch: 200 }),
    then: 'open outside',
  },
  {
    name: 'a tap on Android',
    type: 'other',
    context: android({ sinceTouch: 80 }),
    then: 'open outside',
  },
  {
    name: 'a link a screen reader activated',
    type: 'click',
    context: ios({ screenReader: true }),
    then: 'open outside',
  },
  {
    name: 'a tap just inside the window',
    type: 'click',
    context: ios({ sinceTouch: TAP_WINDOW_MS }),
    then: 'open outside',
  },
  { name: "a script's move on iOS", type: 'other', context: ios(), then: 'refuse' },
  {
    name: "a script's move right after a tap on iOS",
    type: 'other',
    context: ios({ sinceTouch: 50 }),
    then: 'refuse',
  },
  { name: "a script's click with no tap on iOS", type: 'click', context: ios(), then: 'refuse' },
  { name: "a script's move on Android", type: 'other', context: android(), then: 'refuse' },
  {
    name: 'a move long after the last tap',
    type: 'other',
    context: android({ sinceTouch: TAP_WINDOW_MS + 1 }),
    then: 'refuse',
  },
])('$name: $then', ({ type, context, then }) => {
  expect(htmlNavigation({ url: away, isTopFrame: true, navigationType: type }, context)).toBe(then);
});
