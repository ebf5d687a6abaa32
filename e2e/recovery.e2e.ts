/*
 * Drives password recovery in the browser: an e-mail is given, a code and a new password are
 * typed, and the account ends up signed in. `askForCode` takes the page to the code step, and from
 * there the tests differ in the code they enter. `latestRecoveryCode` stands for the mailbox, so
 * it is read only after the app has asked for a code. Success shows as arrival at the onboarding,
 * which a fresh account has yet to do.
 */
import type { Page } from '@playwright/test';

import { freshAccount, latestRecoveryCode } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, field, openChoices, pressAtRest } from './support/screens';
import { expect, test } from './support/test';

/**
 * Needs the e-mail of an existing account: with an unknown one the app stays on the e-mail step,
 * and the last wait here fails.
 */
async function askForCode(page: Page, email: string) {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await pressAtRest(page, 'Esqueci a minha senha');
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
  await field(page, 'Código').fill(await latestRecoveryCode(account.email));
  await field(page, 'Nova Senha').fill('nova1234');
  await field(page, 'Nova Senha novamente').fill('nova1234');
  await button(page, 'Enviar').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('the code step shows where the code went, and "Reenviar código" sends a new one after its wait', async ({
  page,
}) => {
  // The page's clock runs as ever, and can be moved on instead of waiting half a minute.
  await page.clock.install();
  const account = await freshAccount('reenvia');
  const requests: string[] = [];
  // Attached before `askForCode`, so the first request is counted too: the 2 expected below is
  // that one plus the resend.
  page.on('request', (r) => {
    if (r.url().includes('/users/auth/email/recovery-request')) requests.push(r.url());
  });
  await askForCode(page, account.email);
  await expect(page.getByText(`Código enviado para ${account.email}.`)).toBeVisible();
  // The pattern fits only the name with the countdown, such as "Reenviar código em 30 s", not the
  // plain button. A locator is looked up anew at each use, so the same one serves again after the
  // resend.
  const waiting = page.getByRole('button', { name: /^Reenviar código em \d+ s$/ });
  await expect(waiting).toBeDisabled();
  const first = await latestRecoveryCode(account.email);

  // One second past the half-minute wait, which turns the countdown into the plain button clicked
  // next.
  await page.clock.fastForward(31_000);
  await button(page, 'Reenviar código').click();
  await expect(page.getByText(`Enviamos um novo código para ${account.email}.`)).toBeVisible();
  await expect(waiting).toBeVisible();
  expect(requests).toHaveLength(2);
  // Waits until the mailbox gives a code other than the first, so the old one cannot be typed
  // below.
  await expect.poll(() => latestRecoveryCode(account.email)).not.toBe(first);

  // Only the newest code counts.
  await field(page, 'Código').fill(await latestRecoveryCode(account.email));
  await field(page, 'Nova Senha').fill('nova1234');
  await field(page, 'Nova Senha novamente').fill('nova1234');
  await button(page, 'Enviar').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a wrong code says so, clears only the code and keeps the new passwords', async ({ page }) => {
  const account = await freshAccount('recupera');
  await askForCode(page, account.email);
  const right = await latestRecoveryCode(account.email);
  // Picks a code that is certain to be wrong: "000000", unless that is the right one, then
  // "111111". Both have six digits, so the refusal is about the code and not its length.
  await field(page, 'Código').fill(right === '000000' ? '111111' : '000000');
  await field(page, 'Nova Senha').fill('nova1234');
  await field(page, 'Nova Senha novamente').fill('nova1234');
  await button(page, 'Enviar').click();
  await expect(page.getByRole('alert')).toHaveText('O código está incorreto ou expirou.');
  await expect(field(page, 'Código')).toHaveValue('');
  await expect(field(page, 'Nova Senha')).toHaveValue('nova1234');
  await expect(field(page, 'Nova Senha novamente')).toHaveValue('nova1234');
  await expectAccessible(page, 'the recovery code step with a wrong code');

  // Only the code is typed again. Reaching the onboarding shows that the kept passwords are still
  // sent and that one wrong try does not use up the right code.
  await field(page, 'Código').fill(right);
  await button(page, 'Enviar').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a 5-digit code names the code field and keeps the step as typed', async ({ page }) => {
  const account = await freshAccount('recupera');
  await askForCode(page, account.email);
  // One digit short of six, so the message is about the form of the code. Unlike a wrong code, it
  // stays in the field to be completed.
  await field(page, 'Código').fill('12345');
  await field(page, 'Nova Senha').fill('nova1234');
  await field(page, 'Nova Senha novamente').fill('nova1234');
  await button(page, 'Enviar').click();
  await expect(page.getByRole('alert')).toHaveText(
    'Código inválido. O código deve conter pelo menos 6 números.',
  );
  await expect(field(page, 'Código')).toHaveValue('12345');
  await expect(field(page, 'Nova Senha')).toHaveValue('nova1234');
});

test('an e-mail without an account says so and stays on the e-mail step', async ({ page }) => {
  // The steps are written out because `askForCode` would wait for a code step that never comes
  // here.
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await pressAtRest(page, 'Esqueci a minha senha');
  await field(page, 'E-mail').fill('ninguem-aqui@example.com');
  await button(page, 'Enviar').click();
  await expect(page.getByRole('alert')).toHaveText('Não encontramos uma conta com este e-mail.');
  await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
  await expect(field(page, 'E-mail')).toHaveValue('ninguem-aqui@example.com');
  // Matches the phrase inside a longer text as well. It comes after the alert check, so the answer
  // has already been shown when the absence is tested.
  await expect(page.getByText('tente novamente mais tarde', { exact: false })).toHaveCount(0);
  await expectAccessible(page, 'the recovery e-mail step with an unknown e-mail');
});
