/*
 * Walks a new account through the onboarding conversation with a CPF that is too short, a phone
 * that is too short and a CPF held by somebody else, and follows each correction until the chat
 * opens. The held CPF is prepared first, over HTTP and outside the browser, by
 * cpfOfAnotherAccount. In the page, typed replies go through answer, which waits for the message
 * field, and choices are buttons awaited before they are pressed. The order is fixed, since each
 * reply brings up the next question.
 */
import type { Page } from '@playwright/test';

import { brevioUrl, freshAccount, onboardedAccount } from './support/accounts';
import { button, signIn } from './support/screens';
import { expect, test } from './support/test';

// Each message waits up to two seconds of "typing", so a step may take several of them.
test.describe.configure({ timeout: 150_000 });
const slow = { timeout: 15_000 };

/** The development client id the web build sends. */
const clientId = 'corvexaDev000000000000000000000000000001';

/**
 * Eleven random digits kept as text, so a leading zero is not lost. The last two are not computed
 * as check digits; the tests lean on the length alone.
 */
function someCpf(): string {
  return Array.from({ length: 11 }, () => Math.floor(Math.random() * 10)).join('');
}

/** A CPF that another account already holds: the stand-in refuses it to anyone else. */
async function cpfOfAnotherAccount(): Promise<string> {
  const other = await onboardedAccount('default', 'dono-do-cpf');
  const cpf = someCpf();
  // Signing in yields the bearer token that the next request needs to act as the other account.
  const signedIn = await fetch(`${brevioUrl}users/auth/email/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      provider: 'email',
      token: other.email,
      email: other.email,
      password: other.password,
      client_id: clientId,
    }),
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const held = await fetch(`${brevioUrl}users/finish-onboarding`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name: '',
      phone: '11987654321',
      document: cpf,
      email: '',
      theme_id: 'blue',
    }),
  });
  // Stops here if the CPF was not recorded; otherwise the test would fail much later, waiting for
  // a refusal that never comes.
  expect(held.status).toBe(200);
  return cpf;
}

const field = (page: Page) => page.getByLabel('Digite uma mensagem', { exact: true });

async function answer(page: Page, text: string): Promise<void> {
  await expect(field(page)).toBeVisible(slow);
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('a refused answer says what is expected, a long international phone is taken, and a CPF the server refuses can be corrected', async ({
  page,
}) => {
  const taken = await cpfOfAnotherAccount();
  const cpf = someCpf();
  // Fourteen digits once the plus sign and the spaces are left out, near the top of the accepted
  // 10 to 15.
  const phone = '+351 912 345 678 90';
  const account = await freshAccount('corrige');
  await signIn(page, account);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(button(page, 'Azul')).toBeVisible(slow);
  await button(page, 'Azul').click();

  await expect(page.getByText('Por isso, digite o número do seu CPF:')).toBeVisible(slow);
  await answer(page, '123.456');
  await expect(page.getByRole('alert')).toHaveText('O CPF deve ter 11 dígitos.');
  // The refused text stays to be corrected. The next answer uses fill, which replaces it instead
  // of adding to it.
  await expect(field(page)).toHaveValue('123.456');
  // This one has its 11 digits, so it passes here; the refusal comes only after both
  // confirmations.
  await answer(page, taken);

  await expect(button(page, 'LI E ESTOU DE ACORDO')).toBeVisible(slow);
  await button(page, 'LI E ESTOU DE ACORDO').click();
  await expect(page.getByText('Qual o número do seu celular (com DDD)?')).toBeVisible(slow);
  // Eight digits, two short of the minimum.
  await answer(page, '1234-5678');
  await expect(page.getByRole('alert')).toHaveText(
    'O celular deve ter de 10 a 15 dígitos, com o DDD.',
  );
  await answer(page, phone);
  await expect(page.getByText(phone, { exact: true })).toBeVisible();

  await expect(page.getByText(`O número do seu CPF é ${taken}, correto?`)).toBeVisible(slow);
  await button(page, 'SIM').click();
  await expect(page.getByText(`é ${phone}, correto?`, { exact: false })).toBeVisible(slow);
  await button(page, 'SIM').click();

  // The CPF belongs to somebody else: sending the same again cannot help, correcting can.
  await expect(button(page, 'Corrigir os dados')).toBeVisible({ timeout: 20_000 });
  await expect(button(page, 'Tentar novamente')).toBeVisible();
  await button(page, 'Corrigir os dados').click();
  // The exact match keeps out the first round's question, which ends in the same words.
  await expect(page.getByText('Digite o número do seu CPF:', { exact: true })).toBeVisible(slow);
  await answer(page, cpf);
  await expect(page.getByText(`O número do seu CPF é ${cpf}, correto?`)).toBeVisible(slow);
  await expect(button(page, 'SIM')).toBeVisible(slow);
  await button(page, 'SIM').click();
  // The phone is not asked for again, only confirmed. Its question is in the conversation from the
  // first round too, and last picks one where two matches would be an error.
  await expect(page.getByText(`é ${phone}, correto?`, { exact: false }).last()).toBeVisible(slow);
  await expect(button(page, 'SIM')).toBeVisible(slow);
  await button(page, 'SIM').click();

  await expect(button(page, 'Acessar o Corvexa')).toBeVisible({ timeout: 20_000 });
  await button(page, 'Acessar o Corvexa').click();
  await expect(page).toHaveURL(/\/chat$/);
});
