/*
 * Signs in with Google and Apple through a popup that shows a development page asking for an
 * e-mail, and covers windows that are closed early. The last group concerns the script holding the
 * sign-in flows, which loads separately: it must be fetched unprompted, and a tap made before it
 * arrives must still work. Those tests hold the script's request back with a promise and release
 * it by calling `arrive`.
 */
import type { Page } from '@playwright/test';

import { uniqueEmail } from './support/accounts';
import { button, openChoices, pressAtRest } from './support/screens';
import { expect, test } from './support/test';

/** Picks the provider on the welcome screen and answers its development page in the popup. */
async function signInThrough(page: Page, choice: string, email: string): Promise<Page> {
  await openChoices(page);
  // The wait is created before the click and awaited after it. Awaiting it here would block
  // forever, and creating it later could miss a popup that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await button(page, choice).click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Continuar' }).click();
  return popup;
}

test('Google through the development page signs in the demo user', async ({ page }) => {
  await signInThrough(page, 'Continuar com Google', 'demo@corvexa.app');
  await expect(page).toHaveURL(/\/chat$/);
});

test('Apple through the development page makes a new account', async ({ page }) => {
  await signInThrough(page, 'Continuar com Apple', uniqueEmail('apple'));
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('closing the Google window brings back the choices', async ({ page }) => {
  await openChoices(page);
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Continuar com Google').click();
  const popup = await popupOpened;
  // Seeing this text first shows that the app had left the choices, so finding them again after
  // the close means they came back.
  await expect(page.getByText('Autenticando com Google...')).toBeVisible();
  await popup.close();
  await expect(button(page, 'Continuar com Google')).toBeVisible();
});

// Unlike Google's, a closed Apple window leads to an error panel, and the choices return only once
// `Fechar` is pressed.
test('closing the Apple window shows the error panel', async ({ page }) => {
  await openChoices(page);
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Continuar com Apple').click();
  const popup = await popupOpened;
  await popup.close();
  await expect(button(page, 'Fechar')).toBeVisible();
  await pressAtRest(page, 'Fechar');
  await expect(button(page, 'Continuar com Apple')).toBeVisible();
});

test.describe('the sign-in flows, fetched after the first screen', () => {
  test('the sign-in flows arrive after the first screen, without a tap', async ({ page }) => {
    // The name may carry any suffix before `.js`, such as a build hash. The wait precedes the
    // opening because the request may go out while the page loads.
    const flows = page.waitForRequest(/browser-sign-in-flows-[^/]*\.js$/);
    await openChoices(page);
    await flows;
  });

  for (const choice of ['Continuar com Google', 'Continuar com Apple']) {
    test(`"${choice}" tapped before they arrive opens the window from the tap and signs in`, async ({
      page,
    }) => {
      let arrive = () => {};
      const held = new Promise<void>((resolve) => (arrive = resolve));
      let asked = false;
      await page.route(/browser-sign-in-flows-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await openChoices(page);
      // Without this wait the tap could come before the script was even requested, and the test
      // would not show that a pending fetch is coped with.
      await expect.poll(() => asked).toBe(true);
      const popupOpened = page.waitForEvent('popup');
      await button(page, choice).click();
      // The window is there while the flows are still held back: it was opened during the tap,
      // as a browser's popup blocker demands (headless Chromium blocks none, so it cannot say).
      const popup = await popupOpened;
      arrive();
      // Google uses the demo account, which lands in the chat; Apple gets an unused address, so a
      // new account is made and lands on the onboarding.
      const email = choice.includes('Google') ? 'demo@corvexa.app' : uniqueEmail('apple');
      await popup.getByLabel('E-mail').fill(email);
      await popup.getByRole('button', { name: 'Continuar' }).click();
      await expect(page).toHaveURL(choice.includes('Google') ? /\/chat$/ : /\/onboarding$/);
    });
  }

  test('a window closed before the flows arrive brings back the choices', async ({ page }) => {
    let arrive = () => {};
    const held = new Promise<void>((resolve) => (arrive = resolve));
    await page.route(/browser-sign-in-flows-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openChoices(page);
    const popupOpened = page.waitForEvent('popup');
    await button(page, 'Continuar com Google').click();
    // The order matters: the window is closed while the script is still held, so the flows arrive
    // to find it already gone.
    await (await popupOpened).close();
    arrive();
    await expect(button(page, 'Continuar com Google')).toBeVisible();
  });
});
