import { expect, type Page, test } from '@playwright/test';

import { settled } from './settled';
import { onboardedAccount } from './support/accounts';
import { button, openChoices, signIn } from './support/screens';

// The screens at twice the designed text size, in both ways a browser user gets there: the
// browser's zoom at 200 % (a 390-pixel window then lays out 195 pixels) and a 200 % text size
// (the root font size). Nothing may overlap, stick out sideways or sit out of reach.

test.describe.configure({ timeout: 120_000 });

type Layout = { shown: boolean; sideways: boolean; overlaps: string[]; unreachable: string[] };

/**
 * Looks at every piece of text on the page (in the topmost dialog, when one is open): two that
 * overlap where they can be seen, a page wider
 * than the window, and text below or beside the window with no scrolling box to bring it in.
 */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const scrolls = (e: Element) => {
      const style = getComputedStyle(e);
      return /(auto|scroll)/.test(style.overflowY + style.overflowX);
    };
    const clips = (e: Element) => getComputedStyle(e).overflow !== 'visible';
    type Box = { name: string; left: number; top: number; right: number; bottom: number };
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
      if (!own || node.closest('[aria-hidden="true"]')) continue;
      // Text kept for screen readers only (drawn transparent) is not laid out for the eye.
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = node.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name = (node.textContent ?? '').trim().slice(0, 40);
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
      if (outside && !scrollable) unreachable.push(name);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      seen.push({ name, ...box });
    }
    const overlaps: string[] = [];
    for (let i = 0; i < seen.length; i += 1) {
      for (let j = i + 1; j < seen.length; j += 1) {
        const a = seen[i]!;
        const b = seen[j]!;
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

async function expectLaidOut(page: Page, what: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${what.replace(/\W+/g, '-')}.png`) });
  expect(await layoutOf(page), what).toEqual({
    shown: true,
    sideways: false,
    overlaps: [],
    unreachable: [],
  });
}

const ways = [
  { name: 'the browser zoomed to 200 %', viewport: { width: 195, height: 422 }, fontSize: null },
  // Twice the browser's default of 16 pixels.
  { name: 'a 200 % text size', viewport: { width: 390, height: 844 }, fontSize: 32 },
] as const;

for (const way of ways) {
  test.describe(`with ${way.name}`, () => {
    test.use({ viewport: way.viewport });

    test.beforeEach(async ({ page }) => {
      if (way.fontSize === null) return;
      // The browser's own text-size setting, as a user sets it: the root font size follows it.
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.enable');
      await browser.send('Page.setFontSizes', { fontSizes: { standard: way.fontSize } });
    });

    test('the sign-in screens', async ({ page }) => {
      await openChoices(page);
      await expectLaidOut(page, 'the welcome choices');
      await button(page, 'Continuar com e-mail').click();
      await expect(page.getByText('Digite o seu e-mail e senha para continuar.')).toBeVisible();
      await expectLaidOut(page, 'the login form');
      await button(page, 'Criar nova conta').click();
      await expect(page.getByLabel('Nome', { exact: true })).toBeVisible();
      await expectLaidOut(page, 'the sign-up form');
      await button(page, 'Voltar').click();
      await button(page, 'Esqueci a minha senha').click();
      await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
      await expectLaidOut(page, 'the recovery form');
    });

    test('the chat, its menu and the about screen', async ({ page }) => {
      await signIn(page, await onboardedAccount('default', 'texto'));
      await expect(page).toHaveURL(/\/chat$/);
      const command = page.getByRole('textbox', { name: 'Comando para o bot' });
      await expect(command).toBeVisible();
      await expectLaidOut(page, 'the chat');
      await command.fill('/ajuda');
      await command.press('Enter');
      await expect(button(page, 'Agora não')).toBeVisible({ timeout: 20_000 });
      await expectLaidOut(page, 'the option row');

      await button(page, 'Abrir o menu').click();
      await expect(page.getByRole('button', { name: /Rede neural ativa\.$/ })).toBeVisible();
      await expectLaidOut(page, 'the side menu');
      await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
      await expect(page.getByText('Selecione uma rede neural')).toBeVisible();
      await expectLaidOut(page, 'the network picker');
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await page.goto('/about');
      await expect(page.getByRole('heading', { name: 'Sobre o Corvexa' })).toBeVisible();
      await expectLaidOut(page, 'the about screen');
    });
  });
}
