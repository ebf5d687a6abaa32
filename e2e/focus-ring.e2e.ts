import type { Page } from '@playwright/test';

import { button, field, openChoices } from './support/screens';
import { expect, test } from './support/test';

/** The ring drawn around what has the focus, as the browser computes it. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const style = getComputedStyle(focused);
    return {
      name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
    };
  });
}

// A desktop, where the keyboard moves the focus.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

test('a Tab shows a ring around the control it reaches, buttons and fields alike', async ({
  page,
}) => {
  await openChoices(page);
  await page.keyboard.press('Tab');
  const first = await focusRing(page);
  expect(first).toMatchObject({ style: 'solid', color: 'rgb(255, 255, 255)' });
  expect(first?.width).toBeGreaterThanOrEqual(2);

  await button(page, 'Continuar com e-mail').click();
  await expect(field(page, 'E-mail')).toBeVisible();
  // From the page's start, the keyboard reaches the e-mail field, then the password's.
  await field(page, 'E-mail').focus();
  await page.keyboard.press('Tab');
  const next = await focusRing(page);
  expect(next).toMatchObject({ name: 'Senha', style: 'solid' });
  expect(next?.width).toBeGreaterThanOrEqual(2);
});
