/*
 * Tries the chat in everyday use: widths and fit on desktop and phone windows, a change of
 * colours, media players, and answers that come late, fail or are overtaken. Most tests open a
 * chat with openChatAs, drive it with send and button presses, and judge the result from the page
 * itself: boxes, computed styles and visible text. The helpers between the tests do that
 * measuring. Where a test holds back or aborts a request, its route is set before the action that
 * sends the request, and the reply is released by calling a promise's resolver.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './settled';
import { DEMO } from './support/accounts';
import { expectLaidOut } from './support/layout';
import {
  backgroundAt,
  button,
  commandField,
  openChatAs,
  openChoices,
  send,
  signIn,
} from './support/screens';
import { expect, test } from './support/test';

const GREETING =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';

type Watched = { __saw?: boolean };

/** From now on, notes whether `text` ever shows on the page, however briefly. */
async function watchFor(page: Page, text: string): Promise<void> {
  // The flag lives on the page's window object, so it lasts until the next load, and this must run
  // before the action being watched. An observer catches a text that comes and goes between two
  // polls. It looks at the page only when something changes, and innerText leaves out text that is
  // not rendered.
  await page.evaluate((wanted) => {
    const w = window as Watched;
    w.__saw = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) w.__saw = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

/**
 * Comparing with true gives false also when watchFor was never called on this page, so a false
 * answer means something only after it.
 */
const sawIt = (page: Page) => page.evaluate(() => (window as Watched).__saw === true);

/** Where a control sits across the window. */
async function across(control: Locator) {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  return { left: box.x, width: box.width, centre: box.x + box.width / 2 };
}

test.describe('on a desktop window', () => {
  // A plain object on the test's side that hides the global of the same name within this group;
  // its width feeds the sums below.
  const window = { width: 1280, height: 800 };
  test.use({ viewport: window });

  test('the forms keep a readable width, centred', async ({ page }) => {
    await openChoices(page);
    await button(page, 'Continuar com e-mail').click();
    for (const name of ['Entrar', 'Voltar']) {
      const { width, centre } = await across(button(page, name));
      expect(width).toBeLessThanOrEqual(720);
      // The middle of the window is at 640; a button centred between 638 and 642 passes, which
      // leaves room for rounding.
      expect(Math.abs(centre - window.width / 2)).toBeLessThan(2);
    }
  });

  test('the chat keeps its lines and its command field in a readable column', async ({ page }) => {
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/chat$/);
    const field = page.getByLabel('Comando para o bot');
    await expect(field).toBeVisible();
    // The left edge of a centred column 680 wide: (1280 - 680) / 2 = 300. The field and the line
    // must begin at 300 or further right.
    const column = (window.width - 680) / 2;
    const { left, width } = await across(field);
    expect(left).toBeGreaterThanOrEqual(column);
    expect(width).toBeLessThanOrEqual(680);
    const line = page.getByText('Olá, para começar', { exact: false }).last();
    await expect(line).toBeVisible();
    expect((await across(line)).left).toBeGreaterThanOrEqual(column);
  });
});

/** A line of the conversation, by its exact text. */
const line = (page: Page, text: string) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });

/** The painted background under the middle of a control. */
async function colourUnder(page: Page, control: Locator): Promise<string> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  return backgroundAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** Each text's own size and whether all of it shows in its box. */
function drawnTexts(controls: Locator) {
  // Reads whatever matches at this moment without waiting, and gives an empty list for no match,
  // so callers wait for the controls first. Content larger than its box makes the scroll size
  // exceed the client size: a text needing 130 pixels in a box of 120 does not fit.
  return controls.evaluateAll((elements) =>
    elements.map((e) => ({
      text: e.textContent,
      size: parseFloat(getComputedStyle(e).fontSize),
      fits: e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
    })),
  );
}

/** The label texts inside the buttons named `names`. */
const labelsOf = (page: Page, names: readonly string[]) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(new RegExp(`^(${names.join('|')})$`)) })
    .locator('div[dir="auto"]');

/**
 * The order matters: the labels read from the page are compared with this list position by
 * position.
 */
const schemes = ['Padrão', 'Azul', 'Laranja', 'Preto', 'Vermelho', 'Verde'] as const;

test('a new colour scheme redraws the lines already on screen and the controls at once', async ({
  page,
}) => {
  await openChatAs(page, 'recolore');
  const greeting = page.getByText('Olá, para começar', { exact: false }).last();
  await expect(greeting).toBeVisible();
  // The colour before the switch is pinned down, so that the later value is known to be a change.
  expect(await colourUnder(page, greeting)).toBe('rgb(171, 45, 112)');
  await send(page, '/tema');
  await button(page, 'Laranja').click();
  // The orange scheme's surface: the old line is not left in the pink one's.
  await expect.poll(() => colourUnder(page, greeting)).toBe('rgb(135, 64, 0)');
  await expect(commandField(page)).toBeVisible({ timeout: 20_000 });
  // Polled, because the new colour may take a moment to be painted; a single reading could still
  // find the old one.
  await expect.poll(() => colourUnder(page, commandField(page))).toBe('rgb(135, 64, 0)');
  // A point close to the left edge checks the page's own background, which has another colour than
  // the surfaces above.
  await expect.poll(() => backgroundAt(page, 4, 420)).toBe('rgb(186, 87, 1)');
});

// Each width goes with its phone's height: 390 with 844 and 320 with 568.
for (const width of [390, 320] as const) {
  test.describe(`at ${width} wide nothing is cut`, () => {
    test.use({ viewport: { width, height: width === 320 ? 568 : 844 } });

    test('the colour schemes, the context header and the command hint show whole', async ({
      page,
    }) => {
      await openChatAs(page, 'rotulos');
      const header = page.getByText(/^Nenhum(a)? (cliente|empresa|produto) selecionad[oa]$/);
      // One line each for client, company and product. The count also keeps the loop below from
      // passing over an empty list.
      await expect(header).toHaveCount(3);
      await settled(page);
      for (const line of await drawnTexts(header)) expect(line).toMatchObject({ fits: true });
      const hint = page.getByText('@prompt para @vivuzizozeredaz bot', { exact: true });
      const [drawnHint] = await drawnTexts(hint);
      expect(drawnHint).toMatchObject({ fits: true });
      expect(drawnHint?.size).toBeLessThan(18);
      // Faded: not the typed text's white.
      expect(await hint.evaluate((e) => getComputedStyle(e).color)).not.toBe('rgb(255, 255, 255)');

      await send(page, '/tema');
      await expect(button(page, 'Vermelho')).toBeVisible();
      await settled(page);
      const labels = await drawnTexts(labelsOf(page, schemes));
      // Checks the order as well as the names, and that no label is missing before the sizes are
      // compared.
      expect(labels.map((label) => label.text)).toEqual([...schemes]);
      for (const label of labels) expect(label).toMatchObject({ fits: true });
      // One distinct size among the six: had a single label shrunk to 13 beside others at 14, the
      // set would hold two.
      expect(new Set(labels.map((label) => label.size)).size).toBe(1);
      expect(labels[0]?.size).toBeGreaterThanOrEqual(12);
    });

    test('the loader keeps its mark, credits and message apart', async ({ page }) => {
      await openChatAs(page, 'carregando');
      // A reload opens on the stored conversation at once; a network switch that the server is
      // slow to record is what keeps the loader up, for as long as the answer is held.
      let release = () => {};
      // A promise runs its function at once, so release already holds the real resolver when the
      // route below is set.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/users/self/select-network', async (route) => {
        await held;
        await route.continue();
      });
      await button(page, 'Abrir o menu').click();
      await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
      await page.getByRole('radio', { name: 'Vendas' }).click();
      await expect(page.getByText('Iniciando...')).toBeVisible();
      // Measured while the request is still held; once it is released, the loader gives way to the
      // chat.
      await expectLaidOut(page, 'the loader');
      release();
      await expect(commandField(page)).toBeVisible();
    });

    test('the options grouped in one row fit and share one size', async ({ page }) => {
      await openChatAs(page, 'grupo');
      await send(page, '/ajuda');
      const row = ['Cadastrar cliente', 'Escanear produto'];
      // The options arrive after a wait, and the second one stands for the row being drawn. The
      // fallback to an empty string only satisfies the type of an indexed element.
      await expect(button(page, row[1] ?? '')).toBeVisible({ timeout: 30_000 });
      await settled(page);
      const labels = await drawnTexts(labelsOf(page, row));
      // Makes sure both labels were found, since the checks below would say nothing about a
      // missing one.
      expect(labels).toHaveLength(2);
      for (const label of labels) expect(label).toMatchObject({ fits: true });
      expect(labels[0]?.size).toBe(labels[1]?.size);
      expect(labels[0]?.size).toBeGreaterThanOrEqual(12);
    });
  });
}

test('starting one player pauses the one that plays', async ({ page }) => {
  test.setTimeout(60_000);
  await openChatAs(page, 'um-player');
  await send(page, '/midia');
  await expect(commandField(page)).toBeVisible({ timeout: 30_000 });
  // One value for each video element, in page order, true while it plays. The sound is played by
  // such an element too, which is why starting it makes the list two long.
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('video')].map((v) => !v.paused && !v.ended));
  await page.getByRole('button', { name: 'Reproduzir vídeo' }).click();
  await expect.poll(playing, { timeout: 20_000 }).toEqual([true]);
  await page.getByRole('button', { name: 'Reproduzir áudio' }).click();
  // The sound has started and the video, first in the list, has been paused by it.
  await expect.poll(playing, { timeout: 20_000 }).toEqual([false, true]);
  // Back to the video: the sound stops.
  await page.getByRole('button', { name: 'Reproduzir' }).first().click();
  // The same two elements with their roles exchanged; neither was added or removed.
  await expect.poll(playing, { timeout: 20_000 }).toEqual([true, false]);
});

test('a newer command supersedes an older answer: its lines never show and the newer one decides what is asked', async ({
  page,
}) => {
  await openChatAs(page, 'supera');
  // The answer to "/cliente" is held until the search has been sent, so it arrives late.
  let searched = () => {};
  const searchSent = new Promise<void>((resolve) => {
    searched = resolve;
  });
  await page.route('**/chat/', async (route) => {
    const body = route.request().postData() ?? '';
    // Only the request carrying this command is held. The search uses the same address and must
    // pass, or the test would wait on itself.
    if (!body.includes('/cliente')) return route.continue();
    // The request goes to the server at once and only its reply is kept back, so the server sees
    // the two commands in the order they were given.
    const response = await route.fetch();
    await searchSent;
    await route.fulfill({ response });
  });
  await send(page, '/cliente');
  // Pressed while the first command is still unanswered, which is what makes the search the newer
  // one.
  await button(page, 'Buscar produto').click();
  const search = page.getByLabel('Entre com a sua busca', { exact: true });
  await search.fill('café');
  await search.press('Enter');
  // Released only after Enter has been pressed on the search.
  searched();

  await expect(page.getByText(/^1\. Café Serra Azul/)).toBeVisible({ timeout: 20_000 });
  // Absence is checked after the search result has shown; checked earlier, it would hold simply
  // because nothing had arrived.
  await expect(line(page, 'Vamos cadastrar um cliente.')).toHaveCount(0);
  await expect(line(page, 'Qual é o nome do cliente?')).toHaveCount(0);
  // The numbered list's field, not the client name's.
  await expect(page.getByLabel(/^Digite o número da opção/)).toBeVisible();
});

test('"Tentar novamente" after the failure replies sends the last line again, once, and goes', async ({
  page,
}) => {
  await openChatAs(page, 'de-novo');
  await send(page, '/cliente');
  const nameField = page.getByRole('textbox', { name: 'Entre com a resposta' });
  await expect(nameField).toBeVisible({ timeout: 20_000 });
  // The answer's first request finds no server. (A command that finds none waits for the
  // connection instead, marked as not sent.)
  let sends = 0;
  await page.route('**/chat/', async (route) => {
    // Other chat requests pass uncounted, so the counter stands for this one answer.
    if (!(route.request().postData() ?? '').includes('Ana Souza')) return route.continue();
    // Counted before the choice below: the first sending is aborted, the second and later ones
    // reach the server.
    sends += 1;
    if (sends === 1) return route.abort('internetdisconnected');
    return route.continue();
  });
  await nameField.fill('Ana Souza');
  await nameField.press('Enter');
  await expect(page.getByText('Não foi possível completar a operação.').last()).toBeVisible({
    timeout: 20_000,
  });
  const retry = button(page, 'Tentar novamente');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toHaveCount(0);
  // The next question shows that the server took the repeated answer.
  await expect(line(page, 'Em qual empresa Ana Souza trabalha?')).toBeVisible({
    timeout: 20_000,
  });
  // One failed sending and one repeat. A retry that sent twice would make three.
  expect(sends).toBe(2);
  // The user's line was not typed again.
  await expect(line(page, 'Ana Souza')).toHaveCount(1);
});

test('each diagnosis question offers a way out to the command field', async ({ page }) => {
  await signIn(page, DEMO);
  await expect(commandField(page)).toBeVisible();
  await send(page, '/diagnostico');
  await expect(
    line(
      page,
      'Como você se sente ao abordar um cliente novo? Escolha uma palavra e, em seguida, mais uma.',
    ),
  ).toBeVisible({
    timeout: 20_000,
  });
  // The question takes two words, so cancelling after the first tries the way out halfway through
  // an answer.
  await button(page, 'Animado').click();
  await expect(button(page, 'Tranquilo')).toBeVisible();
  await button(page, 'Cancelar').click();
  await expect(commandField(page)).toBeVisible();
  // The choice stays in the conversation as a line of its own.
  await expect(line(page, 'Cancelar')).toBeVisible();
});

test('a quick network switch keeps the chat on screen: no loader, nothing entering again, the header under the top bar', async ({
  page,
}) => {
  await openChatAs(page, 'troca-rapida');
  const greeting = line(page, GREETING);
  await expect(greeting).toBeVisible();
  await settled(page);
  // Marks the greeting's element: a chat drawn anew would have lost the mark.
  await greeting.evaluate((e) => e.setAttribute('data-before-switch', 'yes'));
  const header = page.getByText('Nenhum cliente selecionado', { exact: true });
  const bar = button(page, 'Abrir o menu');
  // Set before the switch begins, so that even a loader shown for an instant is noted.
  await watchFor(page, 'Iniciando...');
  await button(page, 'Abrir o menu').click();
  await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
  await page.getByRole('radio', { name: 'Vendas' }).click();
  // The list of networks has closed, so the boxes below are read with the chat in front.
  await expect(page.getByRole('radio', { name: 'Vendas' })).toHaveCount(0);
  // While the header may still be moving, it never covers the top bar's buttons.
  const barBox = await bar.boundingBox();
  const headerBox = await header.boundingBox();
  if (barBox === null || headerBox === null) throw new Error('not laid out');
  // The header must start at or below the bar button's lower edge: a button at y 10 and 44 high
  // puts that limit at 54.
  expect(headerBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
  // Typing part of a command and getting its suggestion shows that the chat still responds after
  // the switch.
  await commandField(page).fill('ped');
  await expect(button(page, '/pedido')).toBeVisible();
  // Read late on purpose: it covers the time from watchFor to this point, the whole switch
  // included.
  expect(await sawIt(page)).toBe(false);
  await expect(greeting).toHaveAttribute('data-before-switch', 'yes');
});

test('after clearing the context the list shows the newest line, wherever it had been scrolled', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openChatAs(page, 'limpa');
  // Three rounds of help make the conversation long enough to scroll.
  for (let i = 0; i < 3; i += 1) {
    await send(page, '/ajuda');
    await expect(button(page, 'Agora não')).toBeVisible({ timeout: 20_000 });
    await button(page, 'Agora não').click();
    await expect(commandField(page)).toBeVisible();
  }
  await page.getByLabel('Conversa', { exact: true }).evaluate((list) => {
    // The element that scrolls may be the list or one inside it, so the first whose content is
    // over 10 pixels taller than its visible part is taken; the margin leaves out rounding.
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 10,
    );
    scroller?.scrollTo({ top: 0 });
  });
  // Proves that the list really is at its top. Without this, the last check could pass on a list
  // that never left its end.
  await expect(line(page, GREETING)).toBeInViewport();
  await button(page, 'Limpar o contexto').click();
  await button(page, 'Sim').click();
  // The newest line is the choice just made, and it is in view although the list had been at the
  // other end.
  await expect(line(page, 'Limpar o contexto')).toBeInViewport();
});
