/*
 * Opens the live barcode scanner from the chat and tests the two ways out of it: typing the code
 * by hand and cancelling. Both tests begin with askForScan, which signs in, sends the command and
 * returns once the camera view is on the page. With no barcode before the fake camera, the view
 * stays until a button is pressed.
 */
import type { Page } from '@playwright/test';

import { onboardedAccount } from './support/accounts';
import { chromiumLaunchOptions } from './support/browser';
import { button, commandField, conversation, signIn } from './support/screens';
import { expect, test } from './support/test';

// Chromium's own fake camera films a test pattern with no barcode in it: the scanner waits.
test.use({
  permissions: ['camera'],
  launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream']),
});

async function askForScan(page: Page): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'saidas'));
  await expect(commandField(page)).toBeVisible();
  await commandField(page).fill('/produto');
  await commandField(page).press('Enter');
  await expect(page.getByLabel('Câmera lendo o código de barras')).toBeVisible({
    timeout: 20_000,
  });
}

test('the live scanner lets the code be typed instead', async ({ page }) => {
  await askForScan(page);
  await button(page, 'Digitar o código').click();
  const typed = page.getByLabel('Digite o código de barras', { exact: true });
  await expect(typed).toBeVisible();
  await typed.fill('7891234000019');
  await typed.press('Enter');
  // The name may stand in more than one element of the conversation, and first keeps the locator
  // to a single match.
  await expect(
    conversation(page)
      .getByText(/^Café Serra Azul 500 g/)
      .first(),
  ).toBeVisible({ timeout: 20_000 });
});

test('the live scanner has a way back to the command field', async ({ page }) => {
  await askForScan(page);
  await button(page, 'Cancelar').click();
  await expect(commandField(page)).toBeVisible();
  // A count of zero means the camera view has left the page, not merely been covered.
  await expect(page.getByLabel('Câmera lendo o código de barras')).toHaveCount(0);
});
