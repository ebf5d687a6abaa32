/*
 * Covers resetting a forgotten password, from the welcome choices to the signed-in app. The tests
 * that need a code go through a shared helper, which stops at the step asking for the code and the
 * new password. One test finishes with the mailed code, one sends a code that is too short, and
 * one fails earlier with an unknown address.
 */
import { expect, type Page, test } from '@playwright/test';

import { freshAccount, latestRecoveryCode } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, field, openChoices, pressAtRest } from './support/screens';

/**
 * The address must belong to an existing account, because an unknown one ends in an error panel
 * instead of the code step awaited here.
 */
async function askForCode(page: Page, email: string) {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await button(page, 'Esqueci a minha senha').click();
  await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
  await expectAccessible(page, 'the recovery e-mail step');
  await field(page, 'E-mail').fill(email);
  await button(page, 'Enviar').click();
  await expect(
    page.getByText('Digite o código enviado para o seu e-mail e uma nova senha.'),
  ).toBeVisible();
}

test('the code from the mailbox sets a new password and signs in', async ({ page }) => {
  const account = await freshAccount('recupera');
  await askForCode(page, account.email);
  await expectAccessible(page, 'the recovery code step');
  // The mailbox is read only after the code step has appeared, when the request for a code has
  // been answered.
  await field(page, 'Código').fill(await latestRecoveryCode(account.email));
  await field(page, 'Nova Senha').fill('nova1234');
  await field(page, 'Nova Senha novamente').fill('nova1234');
  await button(page, 'Enviar').click();
  // A fresh account has not been onboarded, so being signed in shows as the onboarding and not the
  // chat.
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a 5-digit code gives the code error and back to an empty code step', async ({ page }) => {
  const account = await freshAccount('recupera');
  await askForCode(page, account.email);
  // One digit short of the required six, with valid matching passwords, so only the code can be at
  // fault.
  await field(page, 'Código').fill('12345');
  await field(page, 'Nova Senha').fill('nova1234');
  await field(page, 'Nova Senha novamente').fill('nova1234');
  await button(page, 'Enviar').click();
  await expect(
    page.getByText('Código inválido. O código deve conter pelo menos 6 números.'),
  ).toBeVisible();
  await pressAtRest(page, 'Fechar');
  await expect(field(page, 'Código')).toHaveValue('');
  await expect(field(page, 'Nova Senha')).toHaveValue('');
});

test('an unknown e-mail shows the default error and back to the e-mail step', async ({ page }) => {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await button(page, 'Esqueci a minha senha').click();
  // Nobody registers this address. The error comes straight after the e-mail is sent, so no code
  // step is reached.
  await field(page, 'E-mail').fill('ninguem-aqui@example.com');
  await button(page, 'Enviar').click();
  await expect(
    page.getByText('Não foi possível completar a operação. Por favor, tente novamente mais tarde'),
  ).toBeVisible();
  await pressAtRest(page, 'Fechar');
  await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
});
