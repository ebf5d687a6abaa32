import type { Page } from '@playwright/test';

import { brevioUrl, onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { commandField, replyTo, send, signIn } from './support/screens';
import { expect, test } from './support/test';

const offlineBar = 'Sem conexão';
const failure = 'Não foi possível completar a operação.';

const line = (page: Page, text: string) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });
const bar = (page: Page) => page.getByText(offlineBar, { exact: true });

/** A fresh onboarded account in the chat, with one command answered. */
async function chatWithOneLine(page: Page): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'offline'));
  await expect(page).toHaveURL(/\/chat$/);
  await send(page, '/antes');
  await expect(line(page, replyTo('/antes'))).toBeVisible();
  await expect(commandField(page)).toBeVisible();
}

test('a command sent without a network waits as "Não enviado" under a "Sem conexão" bar, and goes out by itself once the network is back, the bar gone with its answer', async ({
  context,
  page,
}) => {
  await chatWithOneLine(page);
  await expect(bar(page)).toHaveCount(0);

  await context.setOffline(true);
  await send(page, '/sem-rede');
  await expect(line(page, 'Não enviado')).toBeVisible();
  await expect(line(page, failure)).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
  await expectAccessible(page, 'the chat without a network');

  await context.setOffline(false);
  // The waiting command is sent without a tap, and answered now.
  await expect(line(page, replyTo('/sem-rede'))).toBeVisible();
  await expect(line(page, 'Não enviado')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  await expect(commandField(page)).toBeVisible();
  await send(page, '/com-rede');
  await expect(line(page, replyTo('/com-rede'))).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});

test('a restart without a network opens the stored conversation under the bar, and the first command after the network returns is answered', async ({
  context,
  page,
}) => {
  await chatWithOneLine(page);

  // A browser without a network would not load the page itself again, as a phone has the app on
  // it: the app's files still come, only the back-end's calls find no network.
  const noNetwork = `${brevioUrl}**`;
  await context.route(noNetwork, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(line(page, replyTo('/antes'))).toBeVisible();
  await expect(bar(page)).toBeVisible();
  await expect(commandField(page)).toBeVisible();
  await expectAccessible(page, 'the chat restored without a network');
  // The commands of the user's network, as the device kept them.
  await commandField(page).fill('cli');
  await expect(page.getByRole('button', { name: '/cliente', exact: true })).toBeVisible();
  await commandField(page).fill('');
  // The browser, too, says the network is gone (only now: the chat's code has arrived).
  await context.setOffline(true);

  // The restore ends as soon as the browser says the network is back: the user is fetched anew.
  const userFetched = page.waitForResponse(
    (response) => response.url().endsWith('/users/self') && response.ok(),
  );
  await context.unroute(noNetwork);
  await context.setOffline(false);
  await userFetched;
  await expect(bar(page)).toHaveCount(0);
  await send(page, '/de-volta');
  await expect(line(page, replyTo('/de-volta'))).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});
