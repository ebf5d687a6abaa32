/*
 * Walks a new account through the onboarding conversation and checks both the screen and what the
 * back end holds afterwards. `answer` types a reply, and `refuse` builds on it to show that
 * unusable replies leave the conversation as it was. `failNextSends` arranges a failure before the
 * walk starts; after it, `accountRecord` and `signInByCpf` ask the back end directly, outside the
 * browser. The second test leaves the onboarding halfway on a small screen and signs in as someone
 * else in the same browser.
 */
import type { Page } from '@playwright/test';

import { keptTogether } from '../src/features/onboarding/domain/models/onboarding-chat-message';
import { type Account, brevioUrl, DEMO, freshAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expectLaidOut } from './support/layout';
import { backgroundAt, button, signIn } from './support/screens';
import { expect, test, watchPolicy } from './support/test';

// Each message waits up to two seconds of "typing", so a step may take several of them.
test.describe.configure({ timeout: 150_000 });
/**
 * For what appears only after the bot has typed: at two seconds a message, 15 s leaves room for
 * about seven of them.
 */
const slow = { timeout: 15_000 };

/** The development client id the web build sends. */
const clientId = 'corvexaDev000000000000000000000000000001';

/**
 * Compared as exact text with what `backgroundAt` returns, so the `rgb` form and its spacing
 * matter.
 */
const pink = 'rgb(224, 12, 125)';
const green = 'rgb(28, 113, 2)';

/** An answer as the bot's line shows it back, glued so that it stays on one line. */
const shown = keptTogether;

/** Eleven random digits written as a CPF; the stand-in keeps each CPF to one account. */
function someCpf(): string {
  // Only the form is that of a CPF: 12345678901 becomes 123.456.789-01. The last two digits are
  // random like the rest, not computed as check digits, so a flow that verified them would nearly
  // always refuse these numbers.
  const d = Array.from({ length: 11 }, () => Math.floor(Math.random() * 10)).join('');
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/**
 * Sets a number of failures for this account's e-mail, and has to run before the send it is meant
 * to hit. The status is checked so that a setup that did not take shows up here, not later as a
 * retry button that never comes.
 */
async function failNextSends(account: Account, times: number): Promise<void> {
  const response = await fetch(`${brevioUrl}dev/onboarding-failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, times }),
  });
  expect(response.status).toBe(200);
}

/** Signs in with the CPF, which only works once the stand-in holds it as the account's. */
async function signInByCpf(account: Account, cpf: string): Promise<number> {
  // Gives the status instead of checking it, because the caller expects 200 for one CPF and 401
  // for another.
  const response = await fetch(`${brevioUrl}users/auth/document`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      provider: 'document',
      document: cpf,
      password: account.password,
      client_id: clientId,
    }),
  });
  return response.status;
}

/** The account's record as the stand-in gives it to the app. */
async function accountRecord(account: Account): Promise<Record<string, unknown>> {
  // Signs in by e-mail for a token of its own, independent of the page's session, and fetches the
  // user with it. The result is a snapshot, so call it after the onboarding has been sent.
  const signedIn = await fetch(`${brevioUrl}users/auth/email/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      provider: 'email',
      token: account.email,
      email: account.email,
      password: account.password,
      client_id: clientId,
    }),
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const self = await fetch(`${brevioUrl}users/self`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await self.json()) as Record<string, unknown>;
}

const field = (page: Page) => page.getByLabel('Digite uma mensagem', { exact: true });

async function answer(page: Page, text: string): Promise<void> {
  // The field may appear only after the bot's messages, so this wait comes before the typing.
  // Nothing is awaited after the click: the caller checks what the answer led to.
  await expect(field(page)).toBeVisible(slow);
  await field(page).fill(text);
  await button(page, 'Enviar').click();
}

/**
 * Typed answers that must change nothing: the text stays in the field, no bubble appears; only
 * the one line that says what is expected.
 */
async function refuse(page: Page, texts: readonly string[]): Promise<void> {
  // Counts the elements that hold some text, as the baseline for the end. No bot message may still
  // be on its way, or it would be counted as a change.
  const bubbles = await page.getByText(/./).count();
  for (const text of texts) {
    await answer(page, text);
    await expect(field(page)).toHaveValue(text);
    // The button was tried inside `answer`; Enter is the second way to send, and must leave the
    // text in place as well.
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue(text);
  }
  // This check waits for the alert, whereas the count below is read once, so the order matters.
  // However many texts were refused there is one alert: 20 elements before means 21 after.
  await expect(page.getByRole('alert')).toHaveCount(1);
  expect(await page.getByText(/./).count()).toBe(bubbles + 1);
}

test('a new user chooses a scheme, gives and corrects the data, survives a failed send and lands on the chat', async ({
  page,
  context,
  browser,
}, info) => {
  const account = await freshAccount('onboarding');
  // Two numbers, so that the end can tell the corrected CPF from the one first typed.
  const firstCpf = someCpf();
  const cpf = someCpf();
  // A single failure: it meets the first send, and the retry then goes through.
  await failNextSends(account, 1);

  await signIn(page, account);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText(`Olá ${account.name}! 😀`)).toBeVisible();
  await expect(button(page, 'Verde')).toBeVisible(slow);
  expect(await backgroundAt(page, 4, 300)).toBe(pink);
  await expectAccessible(page, 'the colour-scheme question');
  await page.screenshot({ path: info.outputPath('schemes.png') });

  await button(page, 'Verde').click();
  await expect(button(page, 'Azul')).toBeHidden();
  await expect(page.getByText('Verde', { exact: true })).toBeVisible();
  // Reads the same point as the pink check, but polls, since the new background may come a moment
  // after the choice.
  await expect.poll(() => backgroundAt(page, 4, 300)).toBe(green);

  await expect(page.getByText('Por isso, digite o número do seu CPF:')).toBeVisible(slow);
  await expect(field(page)).toBeFocused();
  await expectAccessible(page, 'the CPF question');
  await page.screenshot({ path: info.outputPath('cpf-question.png') });
  // Each text falls short in its own way: "abcdefghijk" has eleven characters but no digit, and
  // "123.456.789" is punctuated like a CPF but has nine digits of the eleven.
  await refuse(page, [
    'abcdefghijk',
    '😀😀😀😀😀😀😀😀😀😀😀',
    '...---///',
    'a'.repeat(200),
    '123.456.789',
  ]);
  await answer(page, firstCpf);
  await expect(page.getByText(firstCpf, { exact: true })).toBeVisible();

  await expect(button(page, 'ABRIR TERMOS DE USO')).toBeVisible(slow);
  // The wait starts before the click and is awaited after it: started later it could miss the new
  // page, and awaited sooner it would block the click that opens it.
  const opened = context.waitForEvent('page');
  await button(page, 'ABRIR TERMOS DE USO').click();
  const terms = await opened;
  await terms.waitForLoadState();
  expect(terms.url()).toMatch(/terms/);
  await terms.close();
  // Reading the terms is not agreeing to them: both buttons must still be there once the terms
  // page is closed.
  await expect(button(page, 'ABRIR TERMOS DE USO')).toBeVisible();
  await expect(button(page, 'LI E ESTOU DE ACORDO')).toBeVisible();
  await button(page, 'LI E ESTOU DE ACORDO').click();

  await expect(page.getByText('Qual o número do seu celular (com DDD)?')).toBeVisible(slow);
  // "1234-5678" has eight digits and lacks the area code that the question asks for.
  await refuse(page, [
    'meu celular',
    '📞📞📞📞📞📞📞📞📞📞',
    '() - +',
    '1'.repeat(200),
    '1234-5678',
  ]);
  await answer(page, '(11) 91234-5678');

  // The bot's line holds the glued form, so the expected text goes through `shown`; the user's own
  // bubble was matched above with the CPF as typed.
  await expect(page.getByText(`O número do seu CPF é ${shown(firstCpf)}, correto?`)).toBeVisible(
    slow,
  );
  await expect(button(page, 'NÃO')).toBeVisible(slow);
  await expectAccessible(page, 'the CPF confirmation');
  // "NÃO" asks for the CPF alone again. The terms and the phone number are not repeated, and the
  // phone confirmation further down still shows the number given before.
  await button(page, 'NÃO').click();
  await answer(page, cpf);
  // The corrected CPF is shown back for confirmation too.
  await expect(page.getByText(`O número do seu CPF é ${shown(cpf)}, correto?`)).toBeVisible(slow);
  await expect(button(page, 'SIM')).toBeVisible(slow);
  await button(page, 'SIM').click();

  await expect(
    page.getByText(
      `O número do seu celular pessoal (com DDD) é ${shown('(11) 91234-5678')}, correto?`,
    ),
  ).toBeVisible(slow);
  await button(page, 'SIM').click();

  // The stand-in was told to refuse the first send.
  await expect(button(page, 'Tentar novamente')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText(
      'Não foi possível completar a operação. Verifique a sua conexão com a internet e tente novamente.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'the failed send');
  await page.screenshot({ path: info.outputPath('failed-send.png') });
  // No answer is typed again: the retry sends what the conversation already holds, and the one
  // arranged failure is used up.
  await button(page, 'Tentar novamente').click();

  await expect(page.getByText('Prontinho 😀! Vamos em frente...')).toBeVisible({ timeout: 20_000 });
  await expect(button(page, 'Acessar o Corvexa')).toBeVisible(slow);
  await button(page, 'Acessar o Corvexa').click();
  await expect(page).toHaveURL(/\/chat$/);

  // The account now says onboarding is done, in the chosen scheme, and holds the corrected CPF.
  expect(await accountRecord(account)).toMatchObject({
    is_onboarding_completed: true,
    theme_id: 'green',
  });
  // Together the two statuses show that the corrected CPF took the place of the first instead of
  // being stored beside it.
  expect(await signInByCpf(account, cpf)).toBe(200);
  expect(await signInByCpf(account, firstCpf)).toBe(401);

  // A new context starts with empty storage, so this sign-in depends on what the back end knows of
  // the account. Being made by hand, it gets its own `watchPolicy`, set before its first page
  // opens.
  const again = await browser.newContext();
  const refusals = await watchPolicy(again);
  const second = await again.newPage();
  await signIn(second, account);
  await expect(second).toHaveURL(/\/chat$/, slow);
  await again.close();
  expect(refusals).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('whoever signed in with an account that is new to them can leave the onboarding, and another person signs in', async ({
    page,
  }) => {
    const account = await freshAccount('onboarding');
    await signIn(page, account);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText(`Olá ${account.name}! 😀`)).toBeVisible();
    await expect(button(page, 'Verde')).toBeVisible(slow);
    await expectLaidOut(page, 'the onboarding with its way out');
    // Reached from the keyboard, as the first control of the screen.
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Desconectar')).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/welcome$/);
    // The reload shows that signing out also lasts beyond the page in memory: the sign-in choices
    // come again, not the onboarding.
    await page.reload();
    await expect(button(page, 'Continuar com e-mail')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/chat$/, slow);
    // Checked once the second account's chat has opened, so that the first person's greeting is
    // looked for on the new screen.
    await expect(page.getByText(`Olá ${account.name}! 😀`)).toHaveCount(0);
  });
});
