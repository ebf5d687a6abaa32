/*
 * Tests creating an account with e-mail, once successfully and once with input the form rejects.
 * Both tests reach the form through the welcome choices, as a user would, and not by its address.
 */
import { expect, type Page, test } from '@playwright/test';

import { uniqueEmail } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, field, openChoices, pressAtRest } from './support/screens';

async function openSignUp(page: Page) {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await button(page, 'Criar nova conta').click();
  await expect(page).toHaveURL(/\/sign-up$/);
}

test('a new account is created and lands on the onboarding', async ({ page }) => {
  await openSignUp(page);
  await expectAccessible(page, 'the sign-up form');
  await field(page, 'Nome').fill('Vendedora Nova');
  // A new address each time, because an account that already exists could not be created again.
  await field(page, 'E-mail').fill(uniqueEmail('cadastro'));
  await field(page, 'Senha').fill('abcd');
  await field(page, 'Senha novamente').fill('abcd');
  await button(page, 'Criar conta').click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a short name is reported first; "Fechar" refills the form without the passwords', async ({
  page,
}) => {
  await openSignUp(page);
  // Two letters, one below the minimum of three. The repeated password is also left empty, so the
  // form has more than one fault and the name must win.
  await field(page, 'Nome').fill('Al');
  await field(page, 'E-mail').fill('  Al@Example.COM ');
  await field(page, 'Senha').fill('1');
  await button(page, 'Criar conta').click();
  await expect(
    page.getByText('Nome inválido. O seu nome deve conter pelo menos 3 caracteres.'),
  ).toBeVisible();
  await expectAccessible(page, 'the sign-up error');
  await pressAtRest(page, 'Fechar');
  await expect(field(page, 'Nome')).toHaveValue('Al');
  await expect(field(page, 'E-mail')).toHaveValue('al@example.com');
  await expect(field(page, 'Senha')).toHaveValue('');
  await expect(field(page, 'Senha novamente')).toHaveValue('');
});
