/*
 * Runs the app in two or three tabs of one browser context, which share storage, and checks that
 * one tab at a time holds the app while the others show a notice. Most steps go through `send`,
 * which waits for the bot's answer, and `takeOver`, which moves the app from one tab to another,
 * so each handover starts from a conversation at rest. The later tests cover a closed owner, two
 * tabs racing on empty storage, and a minute of handovers with tokens that soon expire.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { type StandIn, startStandIn } from '../server';
import { brevioUrl, DEMO, onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, commandField, replyTo, signIn } from './support/screens';
import { expect, test } from './support/test';

const elsewhere = 'O Corvexa está aberto em outra aba.';
const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';

/**
 * The match is exact because a reply quotes its command: a loose search for "/um" would find both
 * the command and the answer to it, and the counts of one below would fail.
 */
const line = (page: Page, text: string) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });

/**
 * Waits for the answer, so a handover that follows can't cut the exchange short. Each command must
 * be new to the conversation: a repeated one would match two replies, and Playwright's strict mode
 * refuses that.
 */
async function send(page: Page, command: string): Promise<void> {
  await commandField(page).fill(command);
  await commandField(page).press('Enter');
  await expect(line(page, replyTo(command))).toBeVisible();
  await expect(commandField(page)).toBeVisible();
}

/** The tab that shows the notice takes the app over; `from` then shows the notice itself. */
async function takeOver(page: Page, from: Page): Promise<void> {
  // `page` must already be showing the notice, since the button belongs to it. Waiting for the
  // notice in `from` as well proves that the old tab gave way.
  await expect(page.getByText(elsewhere, { exact: true })).toBeVisible();
  await button(page, 'Usar aqui').click();
  await expect(from.getByText(elsewhere, { exact: true })).toBeVisible();
  await expect(commandField(page)).toBeVisible({ timeout: 15_000 });
}

/** Every file of the store's boxes in the origin's storage, by path. */
function boxFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database is read at whatever version the app gave it.
        // Call this only after the app has created it: otherwise the open makes an empty one with
        // no `files` store.
        const opening = indexedDB.open('corvexa-boxes');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result
            .transaction('files', 'readonly')
            .objectStore('files')
            .getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('three commands sent from two tabs in turn are all in the conversation', async ({
  context,
  page,
}) => {
  const account = await onboardedAccount('default', 'abas');
  await signIn(page, account);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(line(page, greeting)).toBeVisible();

  const second = await context.newPage();
  await second.goto('/chat');
  await expect(second.getByText(elsewhere, { exact: true })).toBeVisible();
  await expectAccessible(second, 'the notice of a tab that does not run the app', {
    everyImpact: true,
  });

  await send(page, '/um');
  await takeOver(second, page);
  await expect(line(second, replyTo('/um'))).toBeVisible();
  await send(second, '/dois');
  await takeOver(page, second);
  await expect(line(page, replyTo('/dois'))).toBeVisible();
  await send(page, '/tres');

  const third = await context.newPage();
  await third.goto('/chat');
  await takeOver(third, page);
  // The third tab never saw these commands being sent, so it can only show them from what was
  // kept. A count of exactly one catches a lost line as well as one stored twice.
  for (const command of ['/um', '/dois', '/tres']) {
    await expect(line(third, command)).toHaveCount(1);
    await expect(line(third, replyTo(command))).toHaveCount(1);
  }
  await expect(line(third, greeting)).toHaveCount(1);
});

test('a tab left open takes the app by itself a few seconds after the tab that ran it is closed', async ({
  context,
  page,
}) => {
  await signIn(page, await onboardedAccount('default', 'aba-fechada'));
  await expect(page).toHaveURL(/\/chat$/);
  await send(page, '/antes');

  const second = await context.newPage();
  await second.goto('/chat');
  await expect(second.getByText(elsewhere, { exact: true })).toBeVisible();
  await page.close();
  // No "Usar aqui": the tab starts the app from what is stored, on its own.
  await expect(commandField(second)).toBeVisible({ timeout: 15_000 });
  await expect(line(second, replyTo('/antes'))).toBeVisible();
  await expect(second.getByText(elsewhere, { exact: true })).toHaveCount(0);
});

test('two tabs opened together on a first visit leave one readable session', async ({
  context,
  page,
}) => {
  const second = await context.newPage();
  const tabs = [page, second];
  // Both loads start together so that the tabs compete for storage that holds nothing yet.
  await Promise.all(tabs.map((tab) => tab.goto('/welcome')));
  const choices = (tab: Page) => button(tab, 'Continuar com e-mail');
  // `isVisible` answers at once without waiting, so each tab must first settle on one of its two
  // outcomes before the owners are counted.
  await expect(choices(page).or(page.getByText(elsewhere))).toBeVisible();
  await expect(choices(second).or(second.getByText(elsewhere))).toBeVisible();
  const owners = [];
  for (const tab of tabs) if (await choices(tab).isVisible()) owners.push(tab);
  expect(owners).toHaveLength(1);

  await signIn(owners[0]!, DEMO);
  await expect(owners[0]!).toHaveURL(/\/chat$/);
  await expect(commandField(owners[0]!)).toBeVisible();

  // Reloading both makes them compete again, this time over a stored session that the winner must
  // be able to read.
  await Promise.all(tabs.map((tab) => tab.reload()));
  const chat = (tab: Page) => commandField(tab).or(tab.getByText(elsewhere));
  for (const tab of tabs) await expect(chat(tab)).toBeVisible({ timeout: 15_000 });
  const running = [];
  for (const tab of tabs) if (await commandField(tab).isVisible()) running.push(tab);
  expect(running).toHaveLength(1);

  const files = await boxFiles(page);
  expect(files.filter((path) => path.includes('.unreadable-'))).toEqual([]);
  expect(files).toContain('documents/.users/users.default');
});

test.describe('with access tokens that last three seconds', () => {
  let standIn: StandIn;
  test.beforeAll(async () => {
    standIn = await startStandIn({ accessTtlSeconds: 3 });
  });
  test.afterAll(() => standIn.close());

  /** Sends the tabs' back-end calls to this journey's own stand-in, and records them. */
  async function shortTokens(context: BrowserContext) {
    // The route sits on the context, so it covers tabs opened later too. Sign-in and token calls
    // are exempt from the bearer check; any other call without one is noted as method and path.
    const calls = { unsigned: [] as string[], refreshes: 0 };
    await context.route(`${brevioUrl}**`, async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      if (path === '/o/token/') calls.refreshes += 1;
      const open = ['/o/token/', '/users/auth/email/sign-in'].includes(path);
      const bearer = /^Bearer \S+$/.test((await request.headerValue('authorization')) ?? '');
      if (!open && !bearer) calls.unsigned.push(`${request.method()} ${path}`);
      await route.continue({ url: request.url().replace(brevioUrl, standIn.brevioUrl) });
    });
    return calls;
  }

  test('two tabs used in turn for a minute stay signed in, every call with its bearer token', async ({
    context,
    page,
  }) => {
    test.setTimeout(180_000);
    const calls = await shortTokens(context);
    await signIn(page, DEMO);
    await expect(commandField(page)).toBeVisible();
    const second = await context.newPage();
    await second.goto('/chat');

    const started = Date.now();
    // `to` is the tab showing the notice. After each turn the names swap, so when the loop ends
    // `from` is the tab running the app, which is why that one is reloaded.
    let [from, to] = [page, second];
    let turns = 0;
    while (Date.now() - started < 60_000) {
      turns += 1;
      await takeOver(to, from);
      await send(to, `/turno-${turns}`);
      [from, to] = [to, from];
    }
    expect(calls.unsigned).toEqual([]);
    // The tokens ran out many times over, so the tabs refreshed them again and again.
    expect(calls.refreshes).toBeGreaterThan(turns / 2);
    await from.reload();
    await expect(commandField(from)).toBeVisible({ timeout: 15_000 });
  });
});
