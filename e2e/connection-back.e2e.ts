/*
 * Checks that the "Sem conexão" bar leaves without the user doing anything, after two kinds of
 * outage. One takes the whole browser offline and back; the other cuts off the back-end alone, so
 * the browser never reports a change. Both start from a fresh account in the chat.
 */
import type { Page } from '@playwright/test';

import { brevioUrl, onboardedAccount } from './support/accounts';
import { commandField, signIn } from './support/screens';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';
/** What the user may wait for: the bar goes within five seconds of the way being open again. */
const soon = { timeout: 5000 };

const bar = (page: Page) => page.getByText('Sem conexão', { exact: true });

async function openChat(page: Page): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'conexao'));
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByText(greeting, { exact: true }).first()).toBeVisible();
  await expect(commandField(page)).toBeVisible();
}

test('"Sem conexão" goes by itself soon after the browser says the network is back', async ({
  context,
  page,
}) => {
  await openChat(page);
  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();
  await context.setOffline(false);
  // Nothing is sent meanwhile: the app asks the server itself.
  await expect(bar(page)).toHaveCount(0, soon);
});

test('"Sem conexão" goes by itself soon after the server answers again, with no word from the browser', async ({
  context,
  page,
}) => {
  await openChat(page);
  const noServer = `${brevioUrl}**`;
  await context.route(noServer, (route) => route.abort('connectionrefused'));
  // With the browser still online, this command gives the app a request that fails, which brings
  // the bar up.
  await commandField(page).fill('/ajuda');
  await commandField(page).press('Enter');
  await expect(bar(page)).toBeVisible();
  await context.unroute(noServer);
  // Longer than `soon`, because no browser event tells the app when to try again.
  await expect(bar(page)).toHaveCount(0, { timeout: 10_000 });
});
