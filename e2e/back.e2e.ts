/*
 * Checks where going back lands, with the browser's own Back and with the about screen's "Voltar".
 * The about screen is reached through the chat's menu, so that the chat is the step before it;
 * opening its address directly would test another path. Landings are checked by the address and by
 * a control of the screen, since an address can be right while its screen is not drawn.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './support/accounts';
import { button, commandField, openChoices, pressAtRest, signIn } from './support/screens';
import { expect, test } from './support/test';

const aboutHeading = (page: Page) => page.getByRole('heading', { name: 'Sobre o Corvexa' });

async function openChatAndAbout(page: Page): Promise<void> {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/chat$/);
  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: /^Sobre o Corvexa\. / }).click();
  await expect(aboutHeading(page)).toBeVisible();
}

test("the browser's Back on the about screen returns to the chat", async ({ page }) => {
  await openChatAndAbout(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(commandField(page)).toBeVisible();
});

test('the about screen\'s "Voltar" returns to the chat it was opened from', async ({ page }) => {
  await openChatAndAbout(page);
  await button(page, 'Voltar').click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(commandField(page)).toBeVisible();
});

test("the browser's Back walks the sign-in screens down to the choices", async ({ page }) => {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await expect(page).toHaveURL(/\/login$/);
  await pressAtRest(page, 'Esqueci a minha senha');
  await expect(page).toHaveURL(/\/recovery$/);
  // Two steps back undo the two steps forward, login to recovery and choices to login. The login
  // is confirmed in between, so that the second step starts from it.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(button(page, 'Entrar')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(button(page, 'Continuar com e-mail')).toBeVisible();
});

test("after a sign-out the browser's Back stays on a signed-out screen of the app", async ({
  page,
}) => {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/chat$/);
  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: 'Desconectar. Sair da sua conta.' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(button(page, 'Continuar com e-mail')).toBeVisible();
  await page.goBack();
  // Still the app, still signed out: neither a blank page nor the chat of the one who left.
  await expect(page).toHaveURL(/\/(welcome|login)$/);
  await expect(button(page, 'Continuar com e-mail').or(button(page, 'Entrar'))).toBeVisible();
  // A field that does not exist counts as hidden too, so this means something only after the line
  // above has shown that a screen was drawn.
  await expect(commandField(page)).toBeHidden();
});
