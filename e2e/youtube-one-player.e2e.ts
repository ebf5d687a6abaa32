import type { Page } from '@playwright/test';

import { onboardedAccount } from './support/accounts';
import { commandField, signIn } from './support/screens';
import { expect, test } from './support/test';

/**
 * The embedded player as far as the app deals with it (these machines reach no YouTube): a page
 * of the player's origin that speaks its postMessage API, tells when it plays, and pauses when told.
 */
const EMBED = `<!doctype html><html><body style="background:#000;color:#fff">
<button id="tocar">Tocar</button><p id="estado">pronto</p>
<script>
  var app = null;
  function tell(state) {
    if (app) app.source.postMessage(JSON.stringify({ event: 'onStateChange', info: state }), app.origin);
  }
  addEventListener('message', function (event) {
    var message = JSON.parse(event.data);
    if (message.event === 'listening') app = { source: event.source, origin: event.origin };
    if (message.event === 'command' && message.func === 'pauseVideo') {
      document.getElementById('estado').textContent = 'pausado';
      tell(2);
    }
  });
  document.getElementById('tocar').onclick = function () {
    document.getElementById('estado').textContent = 'tocando';
    tell(1);
  };
</script></body></html>`;

/** The one sound player's state: the audio line is the only media element on the page. */
function audioState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const audio = document.querySelector('video');
    if (audio === null) return 'none';
    if (audio.ended) return 'ended';
    return audio.paused ? 'paused' : 'playing';
  });
}

test('YouTube plays under the one-player rule: it pauses the audio, and the audio pauses it', async ({
  page,
}) => {
  test.setTimeout(60_000); // the ten lines of /midia at the bot's pace
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: EMBED }),
  );
  await signIn(page, await onboardedAccount('default', 'youtube'));
  await expect(page).toHaveURL(/\/chat$/);
  await commandField(page).fill('/midia');
  await commandField(page).press('Enter');
  await expect(commandField(page)).toBeVisible({ timeout: 30_000 });

  // The sound is short: each step follows the one before at once, long before it ends.
  const youtube = page.frameLocator('iframe[title="Vídeo do YouTube"]');
  await youtube.getByRole('button', { name: 'Tocar' }).click();
  await expect(youtube.getByText('tocando')).toBeVisible();
  await page.getByRole('button', { name: 'Reproduzir áudio' }).click();
  await expect(youtube.getByText('pausado')).toBeVisible();
  await expect.poll(() => audioState(page), { timeout: 20_000 }).toBe('playing');

  await youtube.getByRole('button', { name: 'Tocar' }).click();
  await expect.poll(() => audioState(page)).toBe('paused');
});
