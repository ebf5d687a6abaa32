/*
 * Checks that what the chat lays over or beside its lines stays out of their way: the command
 * suggestions by their height, and the button to the newest line by comparing its box with those
 * of the user's lines. Both tests also see the control disappear once it has served.
 */
import type { Page } from '@playwright/test';

import { commandField, conversation, openChatAs } from './support/screens';
import { expect, test } from './support/test';

const suggestions = (page: Page) => page.getByLabel('Sugestões de comandos');

async function send(page: Page, command: string): Promise<void> {
  await commandField(page).fill(command);
  await commandField(page).press('Enter');
  await expect(commandField(page)).toBeVisible({ timeout: 30_000 });
}

test('the suggestions take a small part of the screen, and are gone once a command is sent', async ({
  page,
}) => {
  await openChatAs(page, 'acabamento');
  await expect(conversation(page).getByText(/^Olá, para começar/)).toBeVisible();
  // Every command has a "/": the whole list.
  await commandField(page).fill('/');
  await expect(suggestions(page)).toBeVisible();
  const box = (await suggestions(page).boundingBox())!;
  // At most a fifth of a screen 844 points high, which is 168.8.
  expect(box.height).toBeLessThanOrEqual(844 / 5);

  await commandField(page).fill('/ajuda');
  await commandField(page).press('Enter');
  await expect(conversation(page).getByText('Quais comandos eu posso usar?')).toBeVisible();
  await expect(suggestions(page)).toHaveCount(0);
});

test('the button to the newest line covers no line of the user', async ({ page }) => {
  test.setTimeout(60_000); // a screen of media lines at the bot's pace
  await openChatAs(page, 'acabamento');
  await send(page, '/primeira');
  await send(page, '/midia');
  const list = (await conversation(page).boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const toNewest = page.getByRole('button', { name: 'Ir para a mensagem mais recente' });
  // The whole block is repeated until it passes. The short wait for the button lets a scroll that
  // did not bring it up be followed soon by another.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(toNewest).toBeVisible({ timeout: 500 });
  }).toPass();
  await conversation(page).getByLabel('Você: /primeira').scrollIntoViewIfNeeded();
  const button = (await toNewest.boundingBox())!;
  for (const mine of await conversation(page)
    .getByLabel(/^Você: /)
    .all()) {
    const line = await mine.boundingBox();
    // A line without a box is not drawn, so nothing can cover it.
    if (line === null) continue;
    // Two boxes are apart when one ends before the other begins, across or down; touching edges
    // count as apart. A line ending at x 300 clears a button that starts at 310, whatever their
    // heights.
    const apart =
      line.x + line.width <= button.x ||
      button.x + button.width <= line.x ||
      line.y + line.height <= button.y ||
      button.y + button.height <= line.y;
    expect(apart).toBe(true);
  }
  await toNewest.click();
  await expect(toNewest).toHaveCount(0);
});
