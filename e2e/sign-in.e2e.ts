/*
 * Follows the e-mail sign-in from the first screen to the chat or the onboarding, with the ways it
 * can fail in between. Mistakes in the form are told apart from refusals by the server by counting
 * requests, and server failures are staged by intercepting the sign-in call. Texts that may show
 * only briefly are recorded by a watch set before the page is opened and read back afterwards,
 * since an ordinary assertion could look too late.
 */
import type { Page } from '@playwright/test';

import { DEMO, NOVO } from './support/accounts';
import { expectAccessible } from './support/axe';
import {
  button,
  field,
  openChoices,
  pressAtRest,
  seenTexts,
  signIn,
  watchTexts,
} from './support/screens';
import { expect, test } from './support/test';

test('a first start shows "Carregando..." and then the three choices', async ({ page }) => {
  await watchTexts(page, ['Carregando...']);
  await openChoices(page);
  for (const choice of ['Continuar com Apple', 'Continuar com Google', 'Continuar com e-mail']) {
    await expect(button(page, choice)).toBeVisible();
  }
  await expect(page.getByText('Bem-vindo!')).toBeVisible();
  expect(await seenTexts(page)).toContain('Carregando...');
  await expectAccessible(page, 'the welcome choices');
});

test.describe('signing in with e-mail', () => {
  for (const [account, next] of [
    [DEMO, /\/chat$/],
    [NOVO, /\/onboarding$/],
  ] as const) {
    test(`${account.email} lands on ${String(next)}`, async ({ page }) => {
      await signIn(page, account);
      await expect(page).toHaveURL(next);
    });
  }

  test('the login form is accessible', async ({ page }) => {
    await openChoices(page);
    await button(page, 'Continuar com e-mail').click();
    await expect(page.getByText('Digite o seu e-mail e senha para continuar.')).toBeVisible();
    await expectAccessible(page, 'the login form');
  });

  /** Opens the login form and signs in with what is given, as a user types it. */
  async function tryToSignIn(page: Page, email: string, password: string): Promise<void> {
    await openChoices(page);
    await button(page, 'Continuar com e-mail').click();
    await field(page, 'E-mail').fill(email);
    await field(page, 'Senha').fill(password);
    await button(page, 'Entrar').click();
  }

  // The first three cases break a rule of the form itself: nothing typed, a domain without a dot,
  // and three characters where four are needed. `errada` has six, so it passes those rules and
  // only the server can refuse it.
  for (const { name, email, password, message } of [
    { name: 'an empty form', email: '', password: '', message: 'Digite o seu e-mail.' },
    {
      name: 'a malformed e-mail',
      email: 'demo@corvexa',
      password: 'demo1234',
      message: 'Endereço de email inválido.',
    },
    {
      name: 'a password below the rule',
      email: DEMO.email,
      password: '123',
      message: 'Senha inválida. A senha deve conter pelo menos 4 caracteres.',
    },
    {
      name: 'a wrong password',
      email: 'Demo@Corvexa.app',
      password: 'errada',
      message: 'E-mail ou senha incorretos.',
    },
  ]) {
    test(`${name} says so under the form, which keeps what was typed`, async ({ page }) => {
      const sent: string[] = [];
      // Listening starts before the form is used, so no sign-in request escapes the count. The
      // wrong password must give exactly one, which also rules out a double sending.
      page.on('request', (r) => {
        if (r.url().includes('/users/auth/email/sign-in')) sent.push(r.url());
      });
      await tryToSignIn(page, email, password);
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(field(page, 'E-mail')).toHaveValue(email);
      await expect(field(page, 'Senha')).toHaveValue(password);
      await expect(button(page, 'Entrar')).toBeVisible();
      // The form's own checks come before any request.
      expect(sent).toHaveLength(name === 'a wrong password' ? 1 : 0);
      await expectAccessible(page, `the login form after ${name}`);
    });
  }

  test('"Voltar" goes back to the choices', async ({ page }) => {
    await openChoices(page);
    await button(page, 'Continuar com e-mail').click();
    await button(page, 'Voltar').click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(button(page, 'Continuar com e-mail')).toBeVisible();
  });
});

test('a reload with a stored session goes straight on without the choices', async ({ page }) => {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/chat$/);
  // The watch is set after the sign-in, which itself passes through the choices, and before the
  // new load it is meant to observe.
  await watchTexts(page, ['Continuar com e-mail']);
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/chat$/);
  // Reading the record, rather than the current page, also catches choices that flashed up before
  // the redirect.
  expect(await seenTexts(page)).not.toContain('Continuar com e-mail');
});

test.describe('a sign-in the server cannot complete', () => {
  // The second answer succeeds by status but has an unusable body, and must read to the user just
  // like the 500. A null answer stands for no response at all.
  const answers = [
    {
      name: 'a server error',
      answer: { status: 500, body: '{"detail":"boom"}' },
      says: 'O serviço do Corvexa não conseguiu responder agora. Tente novamente em instantes.',
    },
    {
      name: 'an answer that does not decode',
      answer: { status: 200, body: '{"token":1}' },
      says: 'O serviço do Corvexa não conseguiu responder agora. Tente novamente em instantes.',
    },
    {
      name: 'an unreachable server',
      answer: null,
      says: 'Não foi possível conectar ao Corvexa. Verifique a sua conexão com a internet e tente novamente.',
    },
  ];
  for (const { name, answer, says } of answers) {
    test(`${name} has its own message and "Tentar novamente", with nothing logged or left unhandled`, async ({
      page,
    }) => {
      const logged: string[] = [];
      // Both listeners are needed: console output and uncaught exceptions arrive as separate
      // events. They are attached before the sign-in so that early entries are kept.
      page.on('console', (message) => logged.push(message.text()));
      page.on('pageerror', (error) => logged.push(error.message));
      let failing = true;
      await page.route('**/users/auth/email/sign-in', (route) => {
        if (!failing) return route.continue();
        return answer === null
          ? route.abort('connectionrefused')
          : route.fulfill({ ...answer, contentType: 'application/json' });
      });
      await signIn(page, DEMO);
      await expect(page.getByRole('alert')).toHaveText(says);
      await expect(field(page, 'E-mail')).toHaveValue(DEMO.email);
      await expect(field(page, 'Senha')).toHaveValue(DEMO.password);
      // The browser reports the failed request and its own advice; the app adds nothing, least of
      // all a secret.
      const browsers = /^(Failed to load resource|\[DOM\])/;
      expect(logged.filter((line) => !browsers.test(line))).toEqual([]);
      // The password is looked for in the whole log, including the browser's own lines that the
      // check above filters out.
      expect(logged.join('\n')).not.toContain(DEMO.password);

      // Cleared before the press; otherwise the retry would meet the same staged failure.
      failing = false;
      await pressAtRest(page, 'Tentar novamente');
      await expect(page).toHaveURL(/\/chat$/);
    });
  }
});
