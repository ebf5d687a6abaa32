/*
 * Sends a command that leads to the scanner, with the browser's camera replaced by a generated
 * barcode video, and follows the code into the conversation. The video is written while the module
 * loads, so it exists before the browser is launched with its path.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { onboardedAccount } from './support/accounts';
import { chromiumLaunchOptions } from './support/browser';
import { writeBarcodeVideo } from './support/fake-camera';
import { commandField, conversation, signIn } from './support/screens';
import { expect, test } from './support/test';

async function askForScan(page: Page): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'midia'));
  await expect(commandField(page)).toBeVisible();
  await commandField(page).fill('/produto');
  await commandField(page).press('Enter');
}

/**
 * `mkdtempSync` makes a new directory on each load, so parallel workers do not overwrite one
 * another's video.
 */
const video = join(mkdtempSync(join(tmpdir(), 'corvexa-camera-')), 'ean13.y4m');
writeBarcodeVideo(video, '7891234000019');

// Chromium's fake camera films the barcode video; the page is allowed to use it.
test.use({
  permissions: ['camera'],
  launchOptions: chromiumLaunchOptions([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]),
});

test('the scanner sends the code once and the bot answers with the product', async ({ page }) => {
  await askForScan(page);
  await expect(conversation(page).getByText('7891234000019', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(
    conversation(page)
      .getByText(/^Café Serra Azul 500 g/)
      .first(),
  ).toBeVisible();
  // Counted only after the product's answer, because a count of one would already pass before a
  // second sending could appear.
  await expect(conversation(page).getByText('7891234000019', { exact: true })).toHaveCount(1);
});
