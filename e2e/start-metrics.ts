// What a page costs until its first text shows: the JavaScript (gzip, as a server would send it),
// the font and image bytes it fetched before that moment, and the moment itself. Shared by the size
// budget journey and npm run bench:start.
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

export type StartMetrics = {
  /** Milliseconds from the navigation's start until text is first drawn with an opacity above zero. */
  firstTextMs: number;
  /** Milliseconds until text is first drawn fully opaque (no entrance still fading it in). */
  shownTextMs: number;
  /** Frames that drew something under the root, a bare busy indicator say, before any text. */
  framesBeforeText: number;
  jsGzipBytes: number;
  jsFiles: string[];
  fontBytes: number;
  fontFiles: string[];
  imageBytes: number;
};

/**
 * Watches every frame, from before the app's first script runs, for a text node under the root
 * that is laid out in view, not hidden, and drawn in some face: its own once arrived, or the next
 * family of its list while a face declared to swap is on its way (a face declared to block draws
 * nothing until it arrives). It notes the first frame with such a text of an opacity above zero,
 * and the first with one fully opaque, and counts the frames before the first text that drew
 * something else there. Plain text rather than a function: a compiler's helpers in
 * a function's source would not exist in the page.
 */
const watchFirstText = `(() => {
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const drawn = (style) => {
    for (const family of style.fontFamily.split(',').map(unquote)) {
      const faces = [...document.fonts].filter((face) => unquote(face.family) === family);
      if (faces.length === 0 || faces.some((face) => face.status === 'loaded')) return true;
      if (faces.every((face) => face.status === 'error')) continue;
      if (faces.some((face) => face.display === 'block' || face.display === 'auto')) return false;
    }
    return true;
  };
  const opacity = (element) => {
    let value = 1;
    for (let e = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      value *= Number(style.opacity);
    }
    return value;
  };
  const paints = (element) => {
    const style = getComputedStyle(element);
    return (
      !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      ['IMG', 'SVG', 'CANVAS', 'VIDEO'].includes(element.tagName.toUpperCase())
    );
  };
  const drawsSomething = (root) =>
    [...root.querySelectorAll('*')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && paints(element) && opacity(element) > 0;
    });
  window.__framesBeforeText = 0;
  const mostOpaqueText = () => {
    const root = document.getElementById('root');
    let most = 0;
    if (root === null) return most;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent || '';
      if (element === null || text.trim() === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      if (!drawn(getComputedStyle(element))) continue;
      most = Math.max(most, opacity(element));
      if (most >= 1) break;
    }
    return most;
  };
  const frame = () => {
    const most = mostOpaqueText();
    const now = performance.now();
    if (most === 0 && window.__firstTextMs === undefined) {
      const root = document.getElementById('root');
      if (root !== null && drawsSomething(root)) window.__framesBeforeText += 1;
    }
    if (most > 0 && window.__firstTextMs === undefined) window.__firstTextMs = now;
    if (most >= 1) window.__shownTextMs = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Fetched = {
  url: string;
  kind: 'js' | 'font' | 'image' | 'other';
  startedAt: number;
  body: Buffer;
};

function kindOf(url: string, contentType: string): Fetched['kind'] {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path) || contentType.includes('javascript')) return 'js';
  if (/\.(woff2?|ttf|otf)$/.test(path) || contentType.startsWith('font/')) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path) || contentType.startsWith('image/'))
    return 'image';
  return 'other';
}

/** Opens the address in the page (a fresh context's) and measures its start. */
export async function measureStart(page: Page, url: string): Promise<StartMetrics> {
  const fetched: Promise<Fetched | null>[] = [];
  page.on('response', (response) => {
    const request = response.request();
    fetched.push(
      response
        .body()
        .then((body) => ({
          url: response.url(),
          kind: kindOf(response.url(), response.headers()['content-type'] ?? ''),
          startedAt: request.timing().startTime,
          body,
        }))
        .catch(() => null),
    );
  });
  await page.addInitScript({ content: watchFirstText });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __shownTextMs?: number }).__shownTextMs !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const { firstTextMs, shownTextMs, framesBeforeText, origin } = await page.evaluate(() => {
    const seen = window as unknown as {
      __firstTextMs: number;
      __shownTextMs: number;
      __framesBeforeText: number;
    };
    return {
      firstTextMs: seen.__firstTextMs,
      shownTextMs: seen.__shownTextMs,
      framesBeforeText: seen.__framesBeforeText,
      origin: performance.timeOrigin,
    };
  });
  const before = (await Promise.all(fetched)).filter(
    (f): f is Fetched => f !== null && f.startedAt <= origin + firstTextMs,
  );
  const of = (kind: Fetched['kind']) => before.filter((f) => f.kind === kind);
  const name = (f: Fetched) => new URL(f.url).pathname;
  return {
    firstTextMs,
    shownTextMs,
    framesBeforeText,
    jsGzipBytes: of('js').reduce((sum, f) => sum + gzipSync(f.body).length, 0),
    jsFiles: of('js').map(name),
    fontBytes: of('font').reduce((sum, f) => sum + f.body.length, 0),
    fontFiles: of('font').map(name),
    imageBytes: of('image').reduce((sum, f) => sum + f.body.length, 0),
  };
}
