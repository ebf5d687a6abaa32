/*
 * Checks that a user is never stuck in what the bot asked: a question can be cancelled or
 * overruled by a command, a new command can be typed under options or during the bot's typing, and
 * a refused entry says why. Tests go through `openChat`, which leaves the focus in the command
 * field. Absence is asserted after something else has been seen, because a count of zero is also
 * true before the bot has answered.
 */
import type { Page } from '@playwright/test';

import { onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, commandField, send, signIn } from './support/screens';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';

const answerField = (page: Page) => page.getByRole('textbox', { name: 'Entre com a resposta' });
const typingDots = (page: Page) => page.getByRole('progressbar', { name: 'digitando' });
const newCommand = (page: Page) => button(page, 'Digitar um comando');
/**
 * Looks inside the conversation alone, so the same words in a field or on a button outside it are
 * not taken for a line.
 */
const line = (page: Page, text: string | RegExp) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });

async function openChat(page: Page): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'saidas'));
  await expect(page).toHaveURL(/\/chat$/);
  await expect(line(page, greeting)).toBeVisible();
  await expect(commandField(page)).toBeFocused();
}

test('a question is left with "Cancelar" beside its field, or by typing a command in it', async ({
  page,
}) => {
  await openChat(page);
  await send(page, '/cliente');
  await expect(answerField(page)).toBeFocused();
  await expectAccessible(page, 'a question with its way out');
  await button(page, 'Cancelar').click();
  await expect(line(page, 'Cancelar')).toBeVisible();
  await expect(commandField(page)).toBeVisible();

  await send(page, '/cliente');
  await expect(answerField(page)).toBeFocused();
  await answerField(page).fill('/tema');
  await answerField(page).press('Enter');
  // The typed command supersedes the question: the scheme chooser, not the client's company.
  await expect(line(page, 'Qual tema de cores você prefere?')).toBeVisible();
  await expect(button(page, 'Azul')).toBeVisible();
  // This question would appear if "/tema" had been taken as the client's name.
  await expect(line(page, 'Em qual empresa /tema trabalha?')).toHaveCount(0);
});

test("an option whose command is answered only on the user's side ends on the command field", async ({
  page,
}) => {
  await openChat(page);
  await send(page, '/atalhos');
  await button(page, 'Anotar visita').click();
  await expect(line(page, 'Visita de hoje anotada.')).toBeVisible();
  await expect(commandField(page)).toBeVisible();
  await expect(typingDots(page)).toHaveCount(0);
});

test('a new command can be typed under options and while the bot is typing, and it wins', async ({
  page,
}) => {
  await openChat(page);
  await send(page, '/atalhos');
  await expect(button(page, 'Anotar visita')).toBeVisible();
  await newCommand(page).click();
  await send(page, '/contato');
  await expect(line(page, /^Fale com o suporte/)).toBeVisible();
  await expect(commandField(page)).toBeVisible();

  // The bot's answer to the first command is held back until the second one is on its way.
  let letGo = () => {};
  // Stays pending until `letGo` is called, and with it the request that awaits it.
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  // Cleared before the wait, not after it: the second command's request comes in while the first
  // is still held and must pass straight through.
  let first = true;
  // Installed once "/contato" has been answered, so the first request it catches is the one for
  // "/cliente".
  await page.route('**/chat/', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  await send(page, '/cliente');
  // The dots show that the first command is under way before the second one is typed.
  await expect(typingDots(page)).toBeVisible();
  await newCommand(page).click();
  await send(page, '/atalhos');
  await expect(button(page, 'Anotar visita')).toBeVisible();
  // Let go once the second command's options are on the screen, so the older answer is the last to
  // arrive.
  letGo();
  // The older command's question never takes over the screen.
  await expect(line(page, 'Qual é o nome do cliente?')).toHaveCount(0);
  await expect(button(page, 'Anotar visita')).toBeVisible();
});

test('a number outside the list and "/buscar:" without a term each say why under the field', async ({
  page,
}) => {
  await openChat(page);
  // Sent with the keyboard's key, a command that needs its term waits for it.
  await commandField(page).fill('/buscar:');
  await commandField(page).press('Enter');
  await expect(page.getByText('Digite o que procura depois de "/buscar:".')).toBeVisible();
  await commandField(page).fill('/buscar: cafe');
  // The notice goes as soon as a term is typed, before the command is sent again.
  await expect(page.getByText('Digite o que procura depois de "/buscar:".')).toHaveCount(0);
  await commandField(page).press('Enter');

  const number = page.getByRole('textbox', { name: /^Digite o número da opção/ });
  await expect(number).toBeVisible();
  await number.fill('9');
  await number.press('Enter');
  // The upper bound is left open, since it depends on how many options the search found.
  await expect(page.getByText(/^Não há opção 9\. Digite um número de 0 a \d+\.$/)).toBeVisible();
  // The refused number stays in the field for the user to correct. The `fill` below replaces it,
  // so 1 is sent and not 91.
  await expect(number).toHaveValue('9');
  await number.fill('1');
  await number.press('Enter');
  await expect(line(page, 'Café Serra Azul 500 g')).toBeVisible();
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the question, its "Cancelar" and the folded command field fit the screen', async ({
    page,
  }) => {
    await openChat(page);
    await send(page, '/cliente');
    await expect(answerField(page)).toBeFocused();
    for (const control of [answerField(page), button(page, 'Cancelar'), newCommand(page)]) {
      const box = await control.boundingBox();
      // A control that is not visible has no box; saying so here gives a clear failure before the
      // box is read.
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // Only the width is measured: both edges must lie between 0 and 320. A control at x 250 that
      // is 80 wide would end at 330 and fail.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    // Unfolding the command field must also give it the focus, so that typing can start at once.
    await newCommand(page).click();
    await expect(commandField(page)).toBeFocused();
    await send(page, '/tema');
    await expect(button(page, 'Azul')).toBeVisible();
  });
});
