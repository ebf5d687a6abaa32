import { expect, test } from '@playwright/test';

import { DEMO, NOVO } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, field, openChoices, seenTexts, signIn, watchTexts } from './support/screens';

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

  test('a wrong password shows the error; "Fechar" brings back the e-mail as typed', async ({
    page,
  }) => {
    await signIn(page, { ...DEMO, email: 'Demo@Corvexa.app', password: 'errada' });
    await expect(
      page.getByText('Verifique se você inseriu os seus dados corretamente', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page, 'the login error');
    await button(page, 'Fechar').click();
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
  await watchTexts(page, ['Continuar com e-mail']);
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/chat$/);
  expect(await seenTexts(page)).not.toContain('Continuar com e-mail');
});
