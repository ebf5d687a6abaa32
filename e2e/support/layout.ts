import { expect, type Page, test } from '@playwright/test';

import { settled } from '../settled';

type Layout = { shown: boolean; sideways: boolean; overlaps: string[]; unreachable: string[] };

/**
 * Looks at every piece of text on the page (in the topmost dialog, when one is open), and at every
 * named picture: two texts, or a text and a picture, that overlap where they can be seen, a page
 * wider than the window, and text below or beside the window with no scrolling box to bring it in.
 */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const scrolls = (e: Element) => {
      const style = getComputedStyle(e);
      return /(auto|scroll)/.test(style.overflowY + style.overflowX);
    };
    const clips = (e: Element) => getComputedStyle(e).overflow !== 'visible';
    type Box = {
      name: string;
      node: Element;
      picture: boolean;
      left: number;
      top: number;
      right: number;
      bottom: number;
    };
    const seen: Box[] = [];
    const unreachable: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // An open dialog covers the screen on purpose: only its own text is looked at then.
    const layers = document.querySelectorAll('[aria-modal="true"]');
    const top = layers.length > 0 ? layers[layers.length - 1]! : document.body;
    for (const node of top.querySelectorAll('*')) {
      const own = [...node.childNodes].some(
        (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
      );
      const picture = node.getAttribute('role') === 'img' && node.hasAttribute('aria-label');
      if ((!own && !picture) || node.closest('[aria-hidden="true"]')) continue;
      // Text kept for screen readers only (drawn transparent) is not laid out for the eye.
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = node.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name = (picture ? node.getAttribute('aria-label') : node.textContent)!
        .trim()
        .slice(0, 40);
      // What of the text its clipping boxes let through; a scrolling box brings the rest in.
      let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      let scrollable = false;
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrolls(up)) scrollable = true;
        if (!clips(up)) continue;
        const r = up.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      const outside = rect.bottom > height + 1 || rect.right > width + 1;
      if (outside && !scrollable && !picture) unreachable.push(name);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      seen.push({ name, node, picture, ...box });
    }
    const overlaps: string[] = [];
    for (let i = 0; i < seen.length; i += 1) {
      for (let j = i + 1; j < seen.length; j += 1) {
        const a = seen[i]!;
        const b = seen[j]!;
        // Two pictures may lie on each other; a text inside a picture is its own.
        if (a.picture && b.picture) continue;
        if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 2) overlaps.push(`"${a.name}" / "${b.name}"`);
      }
    }
    return {
      shown: seen.length > 0,
      sideways: document.documentElement.scrollWidth > width + 1,
      overlaps,
      unreachable,
    };
  });
}

export async function expectLaidOut(page: Page, what: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${what.replace(/\W+/g, '-')}.png`) });
  expect(await layoutOf(page), what).toEqual({
    shown: true,
    sideways: false,
    overlaps: [],
    unreachable: [],
  });
}
