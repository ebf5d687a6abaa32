/*
 * Walks the app from the sign-in to the scanner and runs the accessibility check on the states met
 * on the way. The tests are declared inside loops, so one body can be registered several times:
 * each width gets three walks and six chats, one for each scheme, which makes 18 tests over the
 * two widths. Each test asks the account helpers for its own account. A state is waited for before
 * it is checked, because a check made too early would look at the screen before it.
 */
import type { Page } from '@playwright/test';

import { type Account, freshAccount, onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import {
  button,
  commandField,
  conversation,
  field,
  openChoices,
  pressAtRest,
  send,
  signIn,
} from './support/screens';
import { expect, test } from './support/test';

// Every screen and state of the app, checked with every axe rule at a phone's width and at the
// narrowest one in common use; the chat, which draws most of the scheme's colours, on every
// scheme. The other journeys check the states they pass through as well.
const widths = [390, 320] as const;
/**
 * The name goes to the account helper and into the test's title. Playwright refuses two tests with
 * the same title in one group, so a name may stand here once.
 */
const schemes = ['default', 'blue', 'orange', 'black', 'red', 'green'] as const;

// Set outside any describe block, this limit holds for the whole file, except where a test sets
// its own. One chat walk has two waits of up to 20 seconds besides its seven accessibility checks.
test.describe.configure({ timeout: 120_000 });
// The bot's typing pauses add up to several seconds before an answer control shows.
const slow = { timeout: 20_000 };

/**
 * The account must have finished the onboarding, or the address never becomes the chat's. Waiting
 * for the greeting and for the focus on the field lets the first check meet a chat that has
 * settled.
 */
async function openChat(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(conversation(page).getByText(/^Olá, para começar/)).toBeVisible();
  await expect(commandField(page)).toBeFocused();
}

for (const width of widths) {
  test.describe(`${width} pixels wide`, () => {
    // Set for the group, so the page opens at this size from the start; the width varies and the
    // height stays the same.
    test.use({ viewport: { width, height: 844 } });

    test('the sign-in screens and their errors', async ({ page }) => {
      await openChoices(page);
      await expectAccessible(page, 'the welcome choices');
      await button(page, 'Continuar com e-mail').click();
      await expect(page.getByText('Digite o seu e-mail e senha para continuar.')).toBeVisible();
      await expectAccessible(page, 'the login form');
      await button(page, 'Entrar').click();
      // Nothing was typed, and the complaint is about the e-mail. One alert must match: a second
      // one on the screen would fail the expectation.
      await expect(page.getByRole('alert')).toHaveText('Digite o seu e-mail.');
      await expectAccessible(page, 'the login error');

      await pressAtRest(page, 'Criar nova conta');
      await expect(page).toHaveURL(/\/sign-up$/);
      await expectAccessible(page, 'the sign-up form');
      await button(page, 'Criar conta').click();
      await expect(page.getByRole('alert')).toHaveText(
        'Nome inválido. O seu nome deve conter pelo menos 3 caracteres.',
      );
      await expectAccessible(page, 'the sign-up error');
      await button(page, 'Voltar').click();

      const account = await freshAccount('acessivel');
      await pressAtRest(page, 'Esqueci a minha senha');
      await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
      await expectAccessible(page, 'the recovery e-mail step');
      // The recovery gets the address of an account made for it and stops at the code step: no
      // code is entered.
      await field(page, 'E-mail').fill(account.email);
      await button(page, 'Enviar').click();
      await expect(
        page.getByText('Digite o código enviado para o seu e-mail e uma nova senha.'),
      ).toBeVisible();
      await expectAccessible(page, 'the recovery code step');
    });

    test('the onboarding and the about screen', async ({ page }) => {
      await signIn(page, await freshAccount('acessivel'));
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(button(page, 'Verde')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, 'the colour-scheme question');

      await page.goto('/about');
      await expect(page.getByRole('heading', { name: 'Sobre o Corvexa' })).toBeVisible();
      await expectAccessible(page, 'the about screen');
      // The confirmation is opened and left unanswered, so this walk requests no deletion.
      await button(page, 'Requisitar deleção de conta').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the about confirmation');
    });

    for (const scheme of schemes) {
      test(`the chat on the "${scheme}" scheme`, async ({ page }) => {
        await openChat(page, await onboardedAccount(scheme, 'acessivel'));
        await expectAccessible(page, 'the chat at rest');
        await send(page, '/ajuda');
        await expect(button(page, 'Agora não')).toBeVisible(slow);
        await expectAccessible(page, 'the option row');
        // An answer ends the option row and brings the command field back, from which the next
        // states are reached.
        await button(page, 'Agora não').click();
        await expect(commandField(page)).toBeVisible();

        await button(page, 'Abrir o menu').click();
        await expect(page.getByRole('button', { name: /Rede neural ativa\.$/ })).toBeVisible();
        await expectAccessible(page, 'the side menu');
        await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
        await expect(page.getByText('Selecione uma rede neural')).toBeVisible();
        await expectAccessible(page, 'the network picker');
        await page.getByRole('radio', { name: 'Vendas' }).click();
        await expect(commandField(page)).toBeVisible();

        await button(page, 'Limpar o contexto').click();
        await expect(page.getByText('Você está prestes a limpar o contexto.')).toBeVisible();
        await expectAccessible(page, 'the clear-context confirmation');
        await button(page, 'Não').click();

        await button(page, 'Buscar produto').click();
        await expect(page.getByRole('textbox', { name: 'Entre com a sua busca' })).toBeVisible();
        await expectAccessible(page, 'the search bar');
        await page.getByRole('textbox', { name: 'Entre com a sua busca' }).press('Escape');

        // The numbered list comes last since it leaves a question open, and nothing after it needs
        // the command field.
        await send(page, '/catalogo');
        await expect(page.getByRole('textbox', { name: /Digite o número da opção/ })).toBeVisible(
          slow,
        );
        await expectAccessible(page, 'the numbered list');
      });
    }

    test('the theme chooser, the media lines and the scanner', async ({ page }) => {
      // Replaces the file's 120 seconds for this test. The waits below with a limit of their own
      // may take 20 + 30 + 20 + 20 = 90 seconds together, before the sign-in and the checks are
      // counted.
      test.setTimeout(180_000);
      await openChat(page, await onboardedAccount('default', 'acessivel'));
      await send(page, '/tema');
      await expect(button(page, 'Azul')).toBeVisible(slow);
      await expectAccessible(page, 'the theme chooser');
      await button(page, 'Padrão').click();
      await expect(commandField(page)).toBeVisible();

      await button(page, 'Abrir o menu').click();
      await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
      await page.getByRole('radio', { name: 'Vendas' }).click();
      await expect(commandField(page)).toBeVisible();
      await send(page, '/midia');
      await expect(commandField(page)).toBeVisible({ timeout: 30_000 });
      const pdf = page.getByTestId('pdf-document');
      await pdf.scrollIntoViewIfNeeded();
      // Being attached is what is asked of the PDF's text and of the image's title: both must
      // exist in the page before the check reads it.
      await expect(pdf.getByText('Catálogo de produtos')).toBeAttached({ timeout: 20_000 });
      await expect(conversation(page).getByText('Vitrine da semana')).toBeAttached();
      await expectAccessible(page, 'the media lines');

      await send(page, '/produto');
      await expect(page.getByRole('textbox', { name: 'Digite o código de barras' })).toBeVisible({
        timeout: 20_000,
      });
      await expectAccessible(page, 'the scanner');
    });
  });
}
