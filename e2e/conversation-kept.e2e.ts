/*
 * Checks what the chat keeps across reloads, outages and changes of network: times, the client,
 * unsent commands, drafts and old lines found by search. Each test opens a fresh account, brings
 * the conversation to a known state through helpers such as setClient and switchTo, then disturbs
 * it and reads the screen again. Outages come in two forms, the browser taken offline or requests
 * to the back-end aborted; the second still lets the app's own files load, so a reload works.
 * countSends listens to the page's requests, so that a repeated send shows even where the screen
 * looks right.
 */
import type { Page, Request } from '@playwright/test';

import { brevioUrl, onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import {
  backgroundAt,
  button,
  commandField,
  conversation,
  replyTo,
  send,
  signIn,
} from './support/screens';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';
const notSent = 'Não enviado';

const answerField = (page: Page) => page.getByRole('textbox', { name: 'Entre com a resposta' });
/**
 * A pattern is accepted too; Playwright ignores exact for those, so a pattern needs its own ^ and
 * $ to match a whole line.
 */
const line = (page: Page, text: string | RegExp) =>
  conversation(page).getByText(text, { exact: true });
const clock = /^\d\d:\d\d$/;
const markColour = 'rgba(255, 214, 0, 0.25)';

async function answer(page: Page, text: string): Promise<void> {
  await answerField(page).fill(text);
  await answerField(page).press('Enter');
}

/** A fresh onboarded account in the chat, greeted. */
async function openChat(page: Page, prefix: string): Promise<void> {
  await signIn(page, await onboardedAccount('default', prefix));
  await expect(page).toHaveURL(/\/chat$/);
  await expect(line(page, greeting)).toBeVisible();
}

/** "/cliente" answered to its end: the bot then works on Ana Souza of `company`. */
async function setClient(page: Page, company: string): Promise<void> {
  await send(page, '/cliente');
  await answer(page, 'Ana Souza');
  await answer(page, company);
  await expect(
    line(page, `Pronto! Ana Souza, da ${company}, agora é o cliente em atendimento.`),
  ).toBeVisible();
  // Nothing more for now: back to the command field.
  await button(page, 'Cancelar').click();
  await expect(commandField(page)).toBeVisible();
}

/**
 * Expects the menu to be closed and ends with the command field visible, so a caller can type
 * straight away.
 */
async function switchTo(page: Page, network: string): Promise<void> {
  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
  await page.getByRole('radio', { name: network }).click();
  await expect(commandField(page)).toBeVisible();
}

/**
 * The POSTs of `command` to the chat server from now on, whatever page loads in between: those
 * the server answered ('requestfinished'), or every one that left the page ('request').
 */
function countSends(
  page: Page,
  command: string,
  event: 'request' | 'requestfinished',
): () => number {
  let sent = 0;
  const seen = (request: Request) => {
    // Other traffic is left out before the body is parsed; the body is then compared with the
    // whole command, so "/ped" would not count for "/pedido".
    if (request.method() !== 'POST' || !request.url().endsWith('/chat/')) return;
    const body = request.postDataJSON() as { command?: string } | null;
    if (body?.command === command) sent += 1;
  };
  if (event === 'request') page.on('request', seen);
  else page.on('requestfinished', seen);
  // A function rather than the number, which would stay at the 0 it had when counting began.
  return () => sent;
}

/**
 * The same text may also be a line of the conversation, so the first match in the document is
 * taken.
 */
const header = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test('each line shows its time under its group and the day above, and the client stays in the header after a reload and an offline start', async ({
  context,
  page,
}) => {
  await openChat(page, 'contexto');
  await setClient(page, 'Padaria São João');
  await expect(header(page, 'Ana Souza')).toBeVisible();
  // The day row and the time under the groups; a screen reader hears the time with each line.
  await expect(line(page, 'Hoje')).toHaveCount(1);
  await expect(conversation(page).getByText(clock).first()).toBeVisible();
  await expect(
    conversation(page)
      .getByText(/^às \d\d:\d\d$/)
      .first(),
  ).toBeAttached();

  await page.reload();
  // Still one: the reload must not put a second day row above the restored lines.
  await expect(line(page, 'Hoje')).toHaveCount(1);
  await expect(header(page, 'Ana Souza')).toBeVisible();
  await expect(header(page, 'Padaria São João')).toBeVisible();
  await expect(page.getByText('Nenhum cliente selecionado')).toHaveCount(0);

  // Without a network the device's copy is all there is: the context comes with it.
  const noNetwork = `${brevioUrl}**`;
  await context.route(noNetwork, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('Sem conexão', { exact: true })).toBeVisible();
  await expect(header(page, 'Ana Souza')).toBeVisible();
  await context.unroute(noNetwork);
});

test('a change of network leaves "Agora em Vendas" in the conversation, and each network keeps its own client', async ({
  page,
}) => {
  await openChat(page, 'redes');
  await setClient(page, 'Loja Aurora');

  await switchTo(page, 'Vendas');
  await expect(line(page, 'Agora em Vendas')).toBeVisible();
  // The client set in the first network must not follow into this one; it shows again after the
  // switch back.
  await expect(page.getByText('Nenhum cliente selecionado', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the chat after a change of network');

  await switchTo(page, '@Pessoal');
  await expect(line(page, 'Agora em @Pessoal')).toBeVisible();
  await expect(header(page, 'Ana Souza')).toBeVisible();
  await expect(header(page, 'Loja Aurora')).toBeVisible();
});

test('a command typed without a connection waits as "Não enviado", survives a reload, and goes out once when the connection is back, however it flickers', async ({
  context,
  page,
}) => {
  await openChat(page, 'fila');
  // A request that is aborted or finds no network ends as 'requestfailed', so failed attempts do
  // not count, just those that got an answer.
  const sends = countSends(page, '/sem-rede', 'requestfinished');

  await context.setOffline(true);
  // One typed by mistake is dropped with "Apagar" and never sent.
  await send(page, '/engano');
  await expect(line(page, notSent)).toBeVisible();
  await button(page, 'Apagar').click();
  await expect(line(page, '/engano')).toHaveCount(0);
  await expect(line(page, notSent)).toHaveCount(0);
  await context.setOffline(false);

  // The back-end out of reach, as on a phone whose network is gone while the app's files are on
  // it: the command waits.
  const noNetwork = `${brevioUrl}**`;
  await context.route(noNetwork, (route) => route.abort('internetdisconnected'));
  await send(page, '/sem-rede');
  await expect(line(page, '/sem-rede')).toBeVisible();
  await expect(line(page, notSent)).toBeVisible();
  await expect(button(page, 'Tentar de novo')).toBeVisible();
  // A waiting command is not a failed one, so the bot's error line must not appear beside it.
  await expect(line(page, 'Não foi possível completar a operação.')).toHaveCount(0);
  await expectAccessible(page, 'a command waiting for the connection');

  // A restart without a network: the line still waits.
  await page.reload();
  await expect(line(page, '/sem-rede')).toBeVisible();
  await expect(line(page, notSent)).toBeVisible();
  // Offline before the block is lifted: the other way round, the back-end would be within reach
  // for a moment and the command could leave before the flicker.
  await context.setOffline(true);
  await context.unroute(noNetwork);

  // The connection comes back, drops and comes back at once.
  await context.setOffline(false);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(line(page, replyTo('/sem-rede'))).toBeVisible();
  await expect(line(page, notSent)).toHaveCount(0);
  await expect(commandField(page)).toBeVisible();
  // The reply is on screen by now, so the command has been answered. The count is read again after
  // the check for a single reply, to catch a late second send.
  expect(sends()).toBe(1);
  await expect(line(page, replyTo('/sem-rede'))).toHaveCount(1);
  expect(sends()).toBe(1);
});

test('a reload while a waiting command is on its way never sends it again', async ({
  context,
  page,
}) => {
  await openChat(page, 'recarga');
  await context.setOffline(true);
  await send(page, '/a-caminho');
  await expect(line(page, notSent)).toBeVisible();
  // Counts requests as they leave, since this one never gets its answer. Counting starts once the
  // command is already waiting, so attempts made before that are left out.
  const sends = countSends(page, '/a-caminho', 'request');

  // The request leaves, and the page starts again before its answer comes.
  const leaving = page.waitForRequest(
    (r) => r.url().endsWith('/chat/') && r.postData()?.includes('/a-caminho') === true,
  );
  // A handler that neither continues, fulfils nor aborts leaves the request hanging, so the reload
  // is certain to come before any answer.
  await context.route('**/chat/', () => undefined);
  await context.setOffline(false);
  await leaving;
  await page.reload();
  await context.unroute('**/chat/');
  await expect(line(page, '/a-caminho')).toBeVisible();
  await expect(commandField(page)).toBeVisible();
  // A later command answered in full gives a leftover copy of the first one time to go out, so the
  // count at the end means something.
  await send(page, '/depois');
  await expect(line(page, replyTo('/depois'))).toBeVisible();
  await expect(line(page, notSent)).toHaveCount(0);
  expect(sends()).toBe(1);
});

test('"Buscar na conversa" finds a line whatever its accents, with its time, and leads to it; the magnifier stays the product search', async ({
  page,
}) => {
  await openChat(page, 'busca');
  await setClient(page, 'Padaria São João');
  // Enough lines after it that the line found is far out of view.
  for (const n of [1, 2, 3]) {
    await send(page, `/depois-${n}`);
    await expect(line(page, replyTo(`/depois-${n}`))).toBeVisible();
  }
  await send(page, '/ajuda');
  await expect(line(page, 'Quais comandos eu posso usar?')).toBeVisible();
  await expect(button(page, 'Agora não')).toBeVisible();
  const found = line(page, 'Em qual empresa Ana Souza trabalha?');
  // Out of view first; otherwise being in view at the end would not show that the search led
  // there.
  await expect(found).not.toBeInViewport();
  await expect(button(page, 'Buscar produto')).toBeVisible();

  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: /^Buscar na conversa/ }).click();
  await page.getByRole('textbox', { name: 'Texto a buscar' }).fill('EMPRESA ana');
  // The locator is looked up anew at each use, so it serves both for the first query and for the
  // last, after the results have changed in between.
  const match = page.getByRole('button', {
    name: /^Bot: Em qual empresa Ana Souza trabalha\?, Hoje, \d\d:\d\d$/,
  });
  await expect(match).toBeVisible();
  await expectAccessible(page, 'the conversation search');
  // Typed without accents or capitals, yet it must find "Padaria São João".
  await page.getByRole('textbox', { name: 'Texto a buscar' }).fill('sao joao');
  await expect(page.getByRole('button', { name: /^Você: Padaria São João, Hoje/ })).toBeVisible();
  // The question does not contain "sao joao", so the query has to change before its result can be
  // tapped.
  await page.getByRole('textbox', { name: 'Texto a buscar' }).fill('empresa');
  await match.click();
  await expect(found).toBeInViewport();
  // Marked for a moment: the band around the line, right of its card, takes the mark's colour.
  const markAt = async () => {
    // Measured anew at each poll, since the line may still be moving. A box at x 20, y 100, 300
    // wide and 20 high gives the point (360, 110).
    const box = await found.boundingBox();
    if (box === null) return 'none';
    return backgroundAt(page, box.x + box.width + 40, box.y + box.height / 2);
  };
  // The order matters: the mark has to be seen before its absence can show that it faded.
  await expect.poll(markAt).toBe(markColour);
  await expect.poll(markAt).not.toBe(markColour);
});

test('the command field keeps what was typed per network, across leaving the chat and a reload', async ({
  page,
}) => {
  await openChat(page, 'rascunho');
  // Typed but not sent: it is this draft that has to come back after the visit to another screen
  // and after the reload.
  await commandField(page).fill('/ped');

  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: /^Sobre o Corvexa/ }).click();
  await expect(page).toHaveURL(/\/about$/);
  await page.goBack();
  await expect(commandField(page)).toHaveValue('/ped');

  await page.reload();
  await expect(commandField(page)).toHaveValue('/ped');

  await switchTo(page, 'Vendas');
  await expect(commandField(page)).toHaveValue('');
  // Gives the second network a draft of its own, so the return shows that the two do not overwrite
  // each other.
  await commandField(page).fill('/cat');
  await switchTo(page, '@Pessoal');
  await expect(commandField(page)).toHaveValue('/ped');
  await send(page, '/ped');
  // Once the command is sent and answered its draft is used up, and the reload must not bring it
  // back.
  await expect(line(page, replyTo('/ped'))).toBeVisible();
  await page.reload();
  await expect(commandField(page)).toHaveValue('');
});
