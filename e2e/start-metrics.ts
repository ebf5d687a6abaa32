// What a page costs until its first text shows: the JavaScript (gzip, as a server would send it),
// the font and image bytes it fetched before that moment, and the moment itself. Shared by the size
// budget journey and npm run bench:start.
import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

export type StartMetrics = {
  /** Milliseconds from the navigation's start until text is first drawn, visible, in its face. */
  firstTextMs: number;
  jsGzipBytes: number;
  jsFiles: string[];
  fontBytes: number;
  fontFiles: string[];
  imageBytes: number;
};

/**
 * Watches every frame, from before the app's first script runs, for a text node under the root
 * that is laid out, not hidden or fully transparent, and whose face has arrived (a face still on
 * its way draws nothing). Plain text rather than a function: a compiler's helpers in a function's
 * source would not exist in the page.
 */
const watchFirstText = `(() => {
  const opaque = (element) => {
    for (let e = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const visibleText = () => {
    const root = document.getElementById('root');
    if (root === null) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent || '';
      if (element === null || text.trim() === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const style = getComputedStyle(element);
      if (!document.fonts.check(style.fontSize + ' ' + style.fontFamily, text)) continue;
      if (opaque(element)) return true;
    }
    return false;
  };
  const frame = () => {
    if (window.__firstTextMs !== undefined) return;
    if (visibleText()) window.__firstTextMs = performance.now();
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
    () => (window as unknown as { __firstTextMs?: number }).__firstTextMs !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const { firstTextMs, origin } = await page.evaluate(() => ({
    firstTextMs: (window as unknown as { __firstTextMs: number }).__firstTextMs,
    origin: performance.timeOrigin,
  }));
  const before = (await Promise.all(fetched)).filter(
    (f): f is Fetched => f !== null && f.startedAt <= origin + firstTextMs,
  );
  const of = (kind: Fetched['kind']) => before.filter((f) => f.kind === kind);
  const name = (f: Fetched) => new URL(f.url).pathname;
  return {
    firstTextMs,
    jsGzipBytes: of('js').reduce((sum, f) => sum + gzipSync(f.body).length, 0),
    jsFiles: of('js').map(name),
    fontBytes: of('font').reduce((sum, f) => sum + f.body.length, 0),
    fontFiles: of('font').map(name),
    imageBytes: of('image').reduce((sum, f) => sum + f.body.length, 0),
  };
}
