import { expect, test, type Page } from '@playwright/test';

import { uniqueEmail } from './support/accounts';
import { button, openChoices } from './support/screens';

/** Picks the provider on the welcome screen and answers its development page in the popup. */
async function signInThrough(page: Page, choice: string, email: string): Promise<Page> {
  await openChoices(page);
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
  await expect(page.getByText('Autenticando com Google...')).toBeVisible();
  await popup.close();
  await expect(button(page, 'Continuar com Google')).toBeVisible();
});

test('closing the Apple window shows the error panel', async ({ page }) => {
  await openChoices(page);
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Continuar com Apple').click();
  const popup = await popupOpened;
  await popup.close();
  await expect(button(page, 'Fechar')).toBeVisible();
  await button(page, 'Fechar').click();
  await expect(button(page, 'Continuar com Apple')).toBeVisible();
});
