import type { Page } from '@playwright/test';

import { DEMO, freshAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, signIn } from './support/screens';
import { expect, test } from './support/test';

/** Signs a fresh account in and opens the about screen. */
async function openAbout(page: Page): Promise<string[]> {
  const account = await freshAccount('sobre');
  await signIn(page, account);
  await expect(page).toHaveURL(/\/onboarding$/);
  const deletionRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/users/self/delete-request')) deletionRequests.push(request.url());
  });
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'Sobre o Corvexa' })).toBeVisible();
  return deletionRequests;
}

test('shows the version, and "Não" sends nothing', async ({ page }) => {
  const sent = await openAbout(page);
  await expect(page.getByText(/^Versão \d+\.\d+\.\d+\+\d+$/)).toBeVisible();
  await expectAccessible(page, 'the about screen');
  await button(page, 'Requisitar deleção de conta').click();
  await expect(
    page.getByText('Você está prestes a requisitar a deleção da sua conta.'),
  ).toBeVisible();
  // The dialog is fully up (and named a dialog) once its fade-in has ended.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the confirmation dialog');
  await button(page, 'Não').click();
  await expect(page.getByText('Tem certeza?')).toBeHidden();
  expect(sent).toEqual([]);
});

test('"Sim" sends the request, shows "Solicitação enviada!" and signs out for good', async ({
  page,
}) => {
  const sent = await openAbout(page);
  await button(page, 'Requisitar deleção de conta').click();
  // The notice lasts half a second: start looking before it can appear.
  const notice = page.getByText('Solicitação enviada!').waitFor();
  await button(page, 'Sim').click();
  await notice;
  expect(sent).toHaveLength(1);
  // What happens next is said, and stays long enough to be read on the welcome screen.
  await expect(
    page.getByText('Ela será analisada e, em seguida, a sua conta será encerrada.', {
      exact: false,
    }),
  ).toBeVisible();
  // Nothing of the account stays on the device: the welcome screen, and a reload keeps it there.
  await expect(button(page, 'Continuar com e-mail')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.reload();
  await expect(button(page, 'Continuar com e-mail')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

// A user who has finished the onboarding: the chat sends any other on to the onboarding.
test('the back arrow goes to the chat', async ({ page }) => {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/chat$/);
  await page.goto('/about');
  await button(page, 'Voltar').click();
  await expect(page).toHaveURL(/\/chat$/);
});

test('"Termos de uso" opens the licence page in a tab of its own, leaving the app', async ({
  page,
}) => {
  await openAbout(page);
  const tab = page.waitForEvent('popup');
  await button(page, 'Termos de uso').click();
  await expect(await tab).toHaveURL(/\/legal\/licence-agreement\/$/);
  await expect(page).toHaveURL(/\/about$/);
});
