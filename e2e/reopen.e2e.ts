import type { Page } from '@playwright/test';

import { type StandIn, startStandIn } from '../server';
import { brevioUrl, DEMO, onboardedAccount } from './support/accounts';
import { button, commandField, conversation, replyTo, signIn } from './support/screens';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';

/**
 * Exact matching keeps a longer line that merely contains the text from counting.
 */
const line = (page: Page, text: string) => conversation(page).getByText(text, { exact: true });

/** A fresh onboarded account in the chat, with one command of its own answered. */
async function chatWithOneLine(page: Page, command: string): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'reabrir'));
  await expect(page).toHaveURL(/\/chat$/);
  await commandField(page).fill(command);
  await commandField(page).press('Enter');
  await expect(line(page, replyTo(command))).toBeVisible();
  await expect(commandField(page)).toBeVisible();
}

test("a reopened chat shows the stored conversation and its commands while the user's profile and networks are still on their way", async ({
  context,
  page,
}) => {
  await chatWithOneLine(page, '/guardado');

  // The profile's and the networks' answers are held back until the chat has been seen without.
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver before a route
  // handler can wait on it.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A set counts addresses, not requests: a repeated call for the profile still leaves the size at
  // 1 until the networks are asked for too.
  const asked = new Set<string>();
  const held = [`${brevioUrl}users/self`, `${brevioUrl}permissions/networks`];
  for (const address of held) {
    await context.route(address, async (route) => {
      asked.add(address);
      await released;
      await route.continue();
    });
  }
  await page.reload();
  await expect(line(page, replyTo('/guardado'))).toBeVisible();
  await expect(commandField(page)).toBeVisible();
  // The commands of the user's networks, as the device kept them.
  await commandField(page).fill('cli');
  await expect(page.getByRole('button', { name: '/cliente', exact: true })).toBeVisible();
  await commandField(page).fill('');
  await expect.poll(() => asked.size).toBe(2);

  // The wait starts before the release, since an answer that came first would be missed.
  const profileRead = page.waitForResponse(
    (response) => response.url().endsWith('/users/self') && response.ok(),
  );
  release();
  await profileRead;
  await commandField(page).fill('/depois');
  await commandField(page).press('Enter');
  await expect(line(page, replyTo('/depois'))).toBeVisible();
  await expect(page).toHaveURL(/\/chat$/);
});

test.describe('behind a back-end that no longer knows the stored tokens', () => {
  let standIn: StandIn;
  test.beforeAll(async () => {
    standIn = await startStandIn({});
  });
  test.afterAll(() => standIn.close());

  test('a reopened chat whose refresh is refused goes to the welcome screen with none of its lines, and the next person sees only their own', async ({
    context,
    page,
  }) => {
    await chatWithOneLine(page, '/de-antes');

    // A back-end that starts afresh: the tokens the device keeps are refused, refresh included.
    await context.route(`${brevioUrl}**`, (route) =>
      route.continue({ url: route.request().url().replace(brevioUrl, standIn.brevioUrl) }),
    );
    await page.reload();
    await expect(button(page, 'Continuar com e-mail')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    // A count of zero passes at once on a page that has drawn nothing, so these checks come after
    // the welcome button is visible. They search the whole page, not just the conversation.
    await expect(page.getByText(replyTo('/de-antes'), { exact: true })).toHaveCount(0);
    await expect(page.getByText('/de-antes', { exact: true })).toHaveCount(0);

    // The session went whole: a reload stays signed out.
    await page.reload();
    await expect(button(page, 'Continuar com e-mail')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);

    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/chat$/);
    await expect(commandField(page)).toBeVisible();
    await expect(line(page, greeting)).toBeVisible();
    await expect(page.getByText(replyTo('/de-antes'), { exact: true })).toHaveCount(0);
    await expect(page.getByText('/de-antes', { exact: true })).toHaveCount(0);
  });
});
