/*
 * Covers the start of the app and signing in with e-mail: the loading text, the welcome choices,
 * the login form, a stored session and failing sign-ins. Texts that may flash by are recorded with
 * watchTexts before the navigation and read with seenTexts afterwards, since an ordinary
 * expectation could look too late. Two groups are generated from small tables, one test per
 * account or per kind of failure.
 */
import { expect, test } from '@playwright/test';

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

test('a first start shows "Carregando..." and then the three choices', async ({ page }) => {
  // Recording has to start before the page is opened; the loading text may be gone by the time the
  // choices are visible.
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
  // One account lands on the chat, the other on the onboarding, so both destinations after a
  // sign-in are covered.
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

  test('a wrong password shows the error; "Fechar" brings back the e-mail as typed', async ({
    page,
  }) => {
    // The capitals are there to show that the e-mail comes back exactly as typed, not lower-cased.
    // The password field must come back empty.
    await signIn(page, { ...DEMO, email: 'Demo@Corvexa.app', password: 'errada' });
    await expect(
      page.getByText('Verifique se você inseriu os seus dados corretamente', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page, 'the login error');
    await pressAtRest(page, 'Fechar');
    await expect(field(page, 'E-mail')).toHaveValue('Demo@Corvexa.app');
    await expect(field(page, 'Senha')).toHaveValue('');
  });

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
  // Set up only now that a session exists, so that the recording concerns the restart.
  await watchTexts(page, ['Continuar com e-mail']);
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/chat$/);
  // Checked after the chat has been reached: landing there is not enough, as the choices might
  // have shown briefly before the redirect.
  expect(await seenTexts(page)).not.toContain('Continuar com e-mail');
});

test.describe('a sign-in the server cannot complete', () => {
  // Three different ways to fail: an error status, a success status whose body has a number as
  // token and no usable session, and a connection that breaks. The user must see the same panel
  // for each.
  const answers = [
    { name: 'a server error', answer: { status: 500, body: '{"detail":"boom"}' } },
    { name: 'an answer that does not decode', answer: { status: 200, body: '{"token":1}' } },
    { name: 'no answer at all', answer: null },
  ];
  for (const { name, answer } of answers) {
    test(`shows the error panel for ${name}, with nothing logged or left unhandled`, async ({
      page,
    }) => {
      // Collects console messages and uncaught page errors in one list. Both listeners are
      // attached before the sign-in, so nothing it causes is missed.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      page.on('pageerror', (error) => logged.push(error.message));
      await page.route('**/users/auth/email/sign-in', (route) =>
        answer === null
          ? route.abort('connectionrefused')
          : route.fulfill({ ...answer, contentType: 'application/json' }),
      );
      // A distinctive password, so that finding it in the log can only mean that the typed secret
      // leaked.
      await signIn(page, { ...DEMO, password: 'segredo-de-teste' });
      await expect(
        page.getByText('Verifique se você inseriu os seus dados corretamente', { exact: false }),
      ).toBeVisible();
      await pressAtRest(page, 'Fechar');
      await expect(field(page, 'E-mail')).toHaveValue(DEMO.email);
      // The browser reports the failed request and its own advice; the app adds nothing, least of
      // all a secret.
      const browsers = /^(Failed to load resource|\[DOM\])/;
      // Lines starting with one of the browser's own prefixes are dropped; whatever remains came
      // from elsewhere and fails the test.
      expect(logged.filter((line) => !browsers.test(line))).toEqual([]);
      // Searches the unfiltered log, so the password may not appear in the browser's lines either.
      expect(logged.join('\n')).not.toContain('segredo-de-teste');
    });
  }
});
