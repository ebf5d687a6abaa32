/*
 * Drives the chat in a real browser, from the greeting and the command suggestions to signing out
 * and oversized text. Apart from the demo account's test, which changes nothing in the shared
 * conversation, each test begins with openChat, so it works on a fresh account's own conversation.
 * The screen is read through small locator helpers that go by accessible name and exact text.
 * watchFor and sawText are a pair sharing a flag on the page's window: the first must run before
 * the text can appear, and a page load between the two loses the flag.
 */
import type { Page } from '@playwright/test';

import { type Account, DEMO, onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { backgroundAt, commandField, send, signIn } from './support/screens';
import { expectCopyNotice } from './support/sightings';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';
/**
 * Compared as a plain string with what backgroundAt returns, so the spaces count as much as the
 * numbers.
 */
const blue = 'rgb(26, 77, 129)';

const answerField = (page: Page) => page.getByRole('textbox', { name: 'Entre com a resposta' });
/**
 * Without exact, Playwright matches part of a name and ignores case: "Não" would also find "Agora
 * não".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A line of the conversation, by its exact text (the screen reader's copy of it is elsewhere). */
const line = (page: Page, text: string) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });

/** Signs a fresh, onboarded account in and waits for the greeting under an empty conversation. */
async function openChat(page: Page): Promise<Account> {
  const account = await onboardedAccount('default', 'conversa');
  await signIn(page, account);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(line(page, greeting)).toBeVisible();
  await expect(commandField(page)).toBeFocused();
  return account;
}

async function answer(page: Page, text: string): Promise<void> {
  // fill waits for the field to be editable and replaces its content, so an answer can follow a
  // question without a pause in between.
  await answerField(page).fill(text);
  await answerField(page).press('Enter');
}

/**
 * Optional because the flag does not exist until watchFor sets it; sawText therefore compares with
 * true instead of returning it as it is.
 */
type Watched = { __sawText?: boolean };

/** From now on, notes whether `text` ever shows, however briefly. */
async function watchFor(page: Page, text: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the text goes in as
  // an argument.
  await page.evaluate((wanted) => {
    const w = window as Watched;
    w.__sawText = false;
    // Reacts to nodes added or removed and to changed text, not to a change of style alone. Text
    // already on screen is noted at the next such change.
    new MutationObserver(() => {
      // innerText leaves out what CSS hides, and the flag is never lowered here, so a text that
      // came and went still counts.
      if (document.body.innerText.includes(wanted)) w.__sawText = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

const sawText = (page: Page) => page.evaluate(() => (window as Watched).__sawText === true);

test('the demo account opens on the chat, with its name and plan in the menu', async ({ page }) => {
  // Only looked at: the demo account's conversation with the bot is shared by every journey.
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(commandField(page)).toBeFocused();
  await button(page, 'Abrir o menu').click();
  await expect(page.getByText('Plano Pro', { exact: true })).toBeVisible();
  // The button's name begins with the network's own name, so the pattern pins just the ending and
  // holds for whichever network is active.
  await expect(page.getByRole('button', { name: /Rede neural ativa\.$/ })).toBeVisible();
});

test('a fresh account is greeted once, and a reload keeps the conversation without a second greeting', async ({
  page,
}) => {
  await openChat(page);
  await send(page, '/ajuda');
  await expect(line(page, 'Quais comandos eu posso usar?')).toBeVisible();
  await expect(button(page, 'Agora não')).toBeVisible();

  await page.reload();
  await expect(line(page, 'Quais comandos eu posso usar?')).toBeVisible();
  await expect(commandField(page)).toBeVisible();
  // Checked after the older lines are back, when the kept conversation is on screen: 0 would mean
  // a lost greeting, 2 a repeated one.
  await expect(line(page, greeting)).toHaveCount(1);
});

test('the command field offers what contains the typed letters, and "/buscar:" waits for its term', async ({
  page,
}) => {
  await openChat(page);
  // Typed without the slash, so "/cliente" can match by containing the letters but not by starting
  // with them.
  await commandField(page).fill('cli');
  await expect(button(page, '/cliente')).toBeVisible();
  // Counts the buttons whose name starts with a slash: one means that "/cliente" is the sole
  // suggestion left.
  await expect(page.getByRole('button', { name: /^\// })).toHaveCount(1);

  await commandField(page).fill('');
  await button(page, '/buscar:').click();
  await expect(commandField(page)).toHaveValue('/buscar:');
  await expect(commandField(page)).toBeFocused();
  // "Você: " labels a line the user sent. None here shows that the tap filled the field without
  // sending.
  await expect(page.getByLabel('Você: /buscar:')).toHaveCount(0);
});

test('a search is sent as "/buscar:" and its text, shown as the user\'s line', async ({ page }) => {
  await openChat(page);
  await button(page, 'Buscar produto').click();
  const search = page.getByRole('textbox', { name: 'Entre com a sua busca' });
  await search.fill('preço');
  await search.press('Enter');
  await expect(line(page, '/buscar:preço')).toBeVisible();
  await expect(line(page, 'Não encontrei nenhum produto para "preço".')).toBeVisible();
});

test('free text, an option row and a numbered list, answered by number and by tap; the context header follows', async ({
  page,
}) => {
  await openChat(page);
  await expect(page.getByText('Nenhum cliente selecionado')).toBeVisible();
  await send(page, '/cliente');
  await expect(line(page, 'Qual é o nome do cliente?')).toBeVisible();
  await expectAccessible(page, 'the free-text answer');
  await answer(page, 'Ana Souza');
  await expect(line(page, 'Em qual empresa Ana Souza trabalha?')).toBeVisible();
  await answer(page, 'Mercado Sol');

  await expect(button(page, 'Registrar visita')).toBeVisible();
  // The name may stand in the conversation as well as in the header, and Playwright refuses a
  // locator with several matches, hence first().
  await expect(page.getByText('Ana Souza', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Mercado Sol', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'the option row');
  await button(page, 'Registrar visita').click();

  const number = page.getByRole('textbox', { name: 'Digite o número da opção (0-4)' });
  await expect(number).toBeVisible();
  await expectAccessible(page, 'the numbered list');
  // 7 lies outside 0-4, so it is not taken and stays in the field; 2 then replaces it and shows up
  // as its label, "Boa".
  await number.fill('7');
  await number.press('Enter');
  await expect(number).toHaveValue('7');
  await number.fill('2');
  await number.press('Enter');
  await expect(line(page, 'Boa')).toBeVisible();
  await expect(line(page, 'Visita a Ana Souza registrada como "Boa".')).toBeVisible();

  await send(page, '/buscar:cafe');
  await button(page, '1. Café Serra Azul 500 g').click();
  await expect(line(page, 'Café Serra Azul 500 g')).toBeVisible();
});

test('the theme chooser recolours the screen and shows "Azul" as the answer', async ({ page }) => {
  await openChat(page);
  await send(page, '/tema');
  await expect(button(page, 'Azul')).toBeVisible();
  await expectAccessible(page, 'the theme chooser');
  await button(page, 'Azul').click();
  await expect(line(page, 'Azul')).toBeVisible();
  // Polled because the new colour may reach the screen a little after the answer's line does.
  await expect.poll(() => backgroundAt(page, 2, 420)).toBe(blue);
});

test('a double tap copies a line and says so', async ({ page, context }) => {
  // Writing is for the app's copy, reading for the check below that compares the clipboard with
  // the greeting.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page);
  await expectAccessible(page, 'the command field');
  await expectCopyNotice(page, () => line(page, greeting).dblclick());
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(greeting);
  await expect(page.getByText('Texto copiado!')).toBeHidden();
});

test('clearing the context asks first, and "Sim" adds "Limpar o contexto"', async ({ page }) => {
  await openChat(page);
  await button(page, 'Limpar o contexto').click();
  await expect(page.getByText('Você está prestes a limpar o contexto.')).toBeVisible();
  await button(page, 'Não').click();
  // The button bears the same words, but line looks inside the conversation alone, so a count of 0
  // is about the line.
  await expect(line(page, 'Limpar o contexto')).toHaveCount(0);
  await button(page, 'Limpar o contexto').click();
  await button(page, 'Sim').click();
  await expect(line(page, 'Limpar o contexto')).toBeVisible();
  await expect(page.getByText('Nenhum cliente selecionado')).toBeVisible();
});

test("a slow switch of the network from the menu shows the loader, then that network's commands", async ({
  page,
}) => {
  await openChat(page);
  // The server answers only once the loader is on screen: a quick answer shows none.
  let loaderShown = () => {};
  const shown = new Promise<void>((resolve) => {
    loaderShown = resolve;
  });
  // Registered before the choice is made. The handler holds the request until loaderShown is
  // called, then lets it through unchanged.
  await page.route('**/users/self/select-network', async (route) => {
    await shown;
    await route.continue();
  });
  await button(page, 'Abrir o menu').click();
  await expect(page.getByText('Plano', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
  await expect(page.getByText('Selecione uma rede neural')).toBeVisible();
  await watchFor(page, 'Iniciando...');
  await page.getByRole('radio', { name: 'Vendas' }).click();
  await expect(page.getByText('Iniciando...')).toBeVisible();
  loaderShown();
  await expect(commandField(page)).toBeVisible();
  // Must be read in the page where watchFor ran; after a full reload the flag would be gone and
  // this would be false.
  expect(await sawText(page)).toBe(true);
  await commandField(page).fill('ped');
  await expect(button(page, '/pedido')).toBeVisible();

  await button(page, 'Abrir o menu').click();
  await expect(page.getByRole('button', { name: 'Vendas. Rede neural ativa.' })).toBeVisible();
});

test('"Desconectar" lands on the welcome screen, and a reload does not sign back in', async ({
  page,
}) => {
  await openChat(page);
  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: 'Desconectar. Sair da sua conta.' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.reload();
  // The address already ends in /welcome right after the reload, so the button is awaited first
  // and the address checked once the app has started.
  await expect(page.getByRole('button', { name: 'Continuar com e-mail' })).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a 10,000-character command, emoji and right-to-left text stay inside the screen', async ({
  page,
}) => {
  await openChat(page);
  // 8 + 4000 + 1 + 6000 makes 10,009 characters, cut to 10,000, so the text ends in "Pre". The
  // unbroken run of 4000 letters offers no space to wrap at.
  const huge = `/buscar:${'a'.repeat(4000)} ${'Preço '.repeat(1000)}`.slice(0, 10_000);
  const mixed = 'Olá 😀👍🏽 שלום עולם مرحبا بالعالم';
  for (const text of [huge, mixed]) {
    await send(page, text);
    await expect(page.getByLabel(`Você: ${text}`)).toBeVisible();
    // What the bot says to such text decides which field follows, so either one will do.
    await expect(commandField(page).or(answerField(page))).toBeVisible();
  }
  const overflow = await page.evaluate(() => {
    const width = window.innerWidth;
    const wide = [...document.querySelectorAll('div[dir="auto"]')].filter((e) => {
      const box = e.getBoundingClientRect();
      // Boxes without width are skipped, and one pixel is allowed for rounding: on a screen 400
      // wide, a right edge at 400.6 passes and one at 402 counts.
      return box.width > 0 && (box.left < -1 || box.right > width + 1);
    });
    return { page: document.documentElement.scrollWidth > width, lines: wide.length };
  });
  expect(overflow).toEqual({ page: false, lines: 0 });
  await button(page, 'Buscar produto').click();
  const search = page.getByRole('textbox', { name: 'Entre com a sua busca' });
  await search.fill('cafe');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: '1. Café Serra Azul 500 g' })).toBeVisible();
});
