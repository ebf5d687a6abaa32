/*
 * Fills in the sign-up form three ways: a valid new account, a name that is too short, and an
 * e-mail already taken. Each test begins at the welcome choices through `openSignUp`, and the two
 * refused forms must show one message and keep what was typed.
 */
import type { Page } from '@playwright/test';

import { DEMO, uniqueEmail } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, field, openChoices, pressAtRest } from './support/screens';
import { expect, test } from './support/test';

async function openSignUp(page: Page) {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await pressAtRest(page, 'Criar nova conta');
  // Waiting for the address keeps the callers from filling fields while the login form, which also
  // has `E-mail` and `Senha`, is still up.
  await expect(page).toHaveURL(/\/sign-up$/);
}

test('a new account is created and lands on the onboarding', async ({ page }) => {
  await openSignUp(page);
  await expectAccessible(page, 'the sign-up form');
  await field(page, 'Nome').fill('Vendedora Nova');
  // A new address on each run keeps an account left by an earlier run from turning this into the
  // duplicate case.
  await field(page, 'E-mail').fill(uniqueEmail('cadastro'));
  // Four characters is the shortest password the form's rule accepts.
  await field(page, 'Senha').fill('abcd');
  await field(page, 'Senha novamente').fill('abcd');
  await button(page, 'Criar conta').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a short name is reported first, under its field; the form keeps everything typed', async ({
  page,
}) => {
  await openSignUp(page);
  // The password's rule is there before anything is typed.
  await expect(page.getByText('A senha deve conter pelo menos 4 caracteres.')).toBeVisible();
  // `Al` has two characters of the required three, and the password `1` is too short as well.
  // Expecting a single alert with the name's message shows that the name is reported first and
  // alone.
  await field(page, 'Nome').fill('Al');
  await field(page, 'E-mail').fill('Al@Example.COM');
  await field(page, 'Senha').fill('1');
  await button(page, 'Criar conta').click();
  await expect(page.getByRole('alert')).toHaveText(
    'Nome inválido. O seu nome deve conter pelo menos 3 caracteres.',
  );
  await expectAccessible(page, 'the sign-up error');
  await expect(field(page, 'Nome')).toHaveValue('Al');
  await expect(field(page, 'E-mail')).toHaveValue('Al@Example.COM');
  await expect(field(page, 'Senha')).toHaveValue('1');
  await expect(field(page, 'Nome')).toBeFocused();
});

test('an e-mail that already has an account says so plainly, under the e-mail', async ({
  page,
}) => {
  await openSignUp(page);
  await field(page, 'Nome').fill('Outra Demo');
  // The other fields are all valid, so the form is sent and the taken address is the only reason
  // left to refuse it.
  await field(page, 'E-mail').fill(DEMO.email);
  await field(page, 'Senha').fill('abcd');
  await field(page, 'Senha novamente').fill('abcd');
  await button(page, 'Criar conta').click();
  await expect(page.getByRole('alert')).toHaveText(
    'Este e-mail já tem uma conta. Entre com ele ou use outro e-mail.',
  );
  await expect(field(page, 'E-mail')).toHaveValue(DEMO.email);
  await expect(field(page, 'Senha novamente')).toHaveValue('abcd');
});
