/*
 * Drives the chat in a browser to check how media lines render, play and stay isolated, and how a
 * barcode is typed when the camera is refused. Each test opens the chat with the name `midia` and
 * sends a slash command whose answer it then inspects. Playback and openings are read from inside
 * the page: `mediaTime` and `playingMedia` query its `video` elements, and `recordOpenings`
 * replaces `window.open` with a recorder that `openings` reads back. The recorder must be in place
 * before the click it observes, and a page load removes it, since its list lives on `window`.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { commandField, conversation, openChatAs } from './support/screens';
import { expectCopyNotice } from './support/sightings';
import { expect, test } from './support/test';

/**
 * Unlike `send`, it does not wait for the command field afterwards: its caller goes on to the
 * scanner's own text and barcode field.
 */
async function askForScan(page: Page): Promise<void> {
  await openChatAs(page, 'midia');
  await commandField(page).fill('/produto');
  await commandField(page).press('Enter');
}

async function send(page: Page, command: string): Promise<void> {
  await commandField(page).fill(command);
  await commandField(page).press('Enter');
  // Gives the command field up to 30 s to be visible, so that a following `send` has somewhere to
  // type.
  await expect(commandField(page)).toBeVisible({ timeout: 30_000 });
}

/** The playing position of the n-th media element on the page, in seconds. */
function mediaTime(page: Page, index: number): Promise<number> {
  // The index follows document order. A missing element gives -1 instead of an error, so a poll
  // for more than 0.5 s keeps trying until the element exists and has played that far.
  return page.evaluate((i) => document.querySelectorAll('video')[i]?.currentTime ?? -1, index);
}

function playingMedia(page: Page): Promise<number> {
  // Audio lines count here too: with the video paused, the playback test expects 1 once the audio
  // runs.
  return page.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length,
  );
}

/** Keeps the addresses the app asks the browser to open, instead of opening them. */
async function recordOpenings(page: Page): Promise<void> {
  // The function runs in the page, where the test's variables are out of reach, so the list is
  // hung on `window`. Returning null is what `window.open` gives when no window was opened, and
  // `String` makes a URL object plain text that can be handed back to the test.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openings(page: Page): Promise<string[]> {
  // Without an earlier `recordOpenings` in the same page load this gives undefined, which fails
  // even the check for an empty list.
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test.describe('media lines', () => {
  test('every kind of content from /midia renders in the conversation', async ({
    page,
    context,
  }) => {
    // Needed by the clipboard read near the end of this test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChatAs(page, 'midia');
    await send(page, '/midia');

    // A screen reader hears what each media line is before its controls.
    for (const name of [
      'Vídeo',
      'Áudio: audio-boas-vindas.mp3',
      'Documento PDF: catalogo.pdf',
      'Imagem: Vitrine da semana',
      'Vídeo do YouTube',
      'Conteúdo HTML',
    ]) {
      // Without `exact`, the name "Vídeo" would also match the group "Vídeo do YouTube", and the
      // count would be 2 instead of 1.
      await expect(conversation(page).getByRole('group', { name, exact: true })).toHaveCount(1);
    }

    const youtube = page.locator('iframe[title="Vídeo do YouTube"]');
    await expect(youtube).toHaveAttribute('src', /youtube-nocookie\.com\/embed\/M7lc1UVf-VE/);

    // A link line is only its button; the address opens outside the app.
    await expect(conversation(page).getByText(/guia-negociacao/)).toHaveCount(0);
    await recordOpenings(page);
    await page.getByRole('button', { name: 'Acessar conteúdo' }).click();
    // The whole list is compared, so a second opening from the same click would fail the test too.
    expect(await openings(page)).toEqual([expect.stringMatching(/guia-negociacao\.html$/)]);

    const html = page.frameLocator('iframe[title="Conteúdo HTML"]');
    await expect(html.getByText('Mais vendidos da semana')).toBeVisible();

    // The PDF's first page is drawn: its text layer holds the catalogue's title.
    const pdf = page.getByTestId('pdf-document');
    await pdf.scrollIntoViewIfNeeded();
    // Attachment is enough: the question is whether the text layer holds the title, not whether
    // its text can be seen.
    await expect(pdf.getByText('Catálogo de produtos')).toBeAttached({ timeout: 20_000 });
    const inked = await pdf
      .locator('canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
        return dark;
      });
    expect(inked).toBeGreaterThan(100);

    const caption = conversation(page).getByText('Vitrine da semana', { exact: true });
    await caption.scrollIntoViewIfNeeded();
    await expectCopyNotice(page, () => caption.dblclick());
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Vitrine da semana');

    await expectAccessible(page, 'the chat with every media line');
  });

  test('video and audio play after a tap, and the sound stops far out of view and when the chat is left', async ({
    page,
  }) => {
    test.setTimeout(90_000); // three rounds of the bot's typing pauses
    await openChatAs(page, 'midia');
    await send(page, '/midia');

    await page.getByRole('button', { name: 'Reproduzir vídeo' }).click();
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 20_000 });
    // The position must move past half a second, so a button that merely changes to "Pausar" does
    // not pass for playback.
    await expect.poll(() => mediaTime(page, 0), { timeout: 20_000 }).toBeGreaterThan(0.5);
    // Pausing the video first leaves the audio as the only line that can account for the count of
    // 1 below.
    await page.getByRole('button', { name: 'Pausar' }).click();

    await page.getByRole('button', { name: 'Reproduzir áudio' }).click();
    // Index 1 is the audio: it is the second `video` element on the page, after the video line at
    // index 0.
    await expect.poll(() => mediaTime(page, 1), { timeout: 20_000 }).toBeGreaterThan(0.5);
    expect(await playingMedia(page)).toBe(1);

    // Two more screens full of media push the playing line far out of view: it falls silent.
    await send(page, '/midia');
    await send(page, '/midia');
    await expect.poll(() => playingMedia(page), { timeout: 10_000 }).toBe(0);

    // Several rounds of media can leave several buttons of this name, and a click needs a single
    // match; the last one belongs to the latest round.
    await page.getByRole('button', { name: 'Reproduzir áudio' }).last().click();
    await expect.poll(() => playingMedia(page), { timeout: 20_000 }).toBe(1);

    await page.getByRole('button', { name: 'Abrir o menu' }).click();
    await page.getByRole('button', { name: 'Sobre' }).click();
    await expect(page).toHaveURL(/\/about$/);
    // The count was brought back to 1 just before leaving, so this 0 is a change and not the
    // silence left by the earlier scrolling.
    await expect.poll(() => playingMedia(page)).toBe(0);
  });

  test('a hostile page reaches nothing of the app, and a script address opens nothing', async ({
    page,
    context,
  }) => {
    await openChatAs(page, 'midia');
    const dialogs: string[] = [];
    // Listening starts before the command is sent, so a dialog raised while the content loads is
    // caught. With a listener attached, Playwright leaves closing to it, and an open dialog would
    // block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await send(page, '/teste-seguranca');

    const frame = page.frameLocator('iframe[title="Conteúdo HTML"]');
    // Comes first because it shows that the frame's script ran: the "blocked" results below are
    // then attempts that failed, not attempts never made.
    await expect(frame.locator('#script')).toHaveText('script:ran');
    for (const attempt of ['localStorage', 'cookie', 'parent', 'top', 'indexedDB']) {
      await expect(frame.locator(`#${attempt}`)).toHaveText(`${attempt}:blocked`);
    }
    await expect(page).toHaveURL(/\/chat$/);

    // Openings are watched in two ways: the recorder sees calls to `window.open`, and the page
    // count sees a new tab that came about without it.
    const pagesBefore = context.pages().length;
    await recordOpenings(page);
    await page.getByRole('button', { name: 'Acessar conteúdo' }).click();
    expect(await openings(page)).toEqual([]);
    expect(context.pages().length).toBe(pagesBefore);
    expect(dialogs).toEqual([]);
    await expect(page).toHaveURL(/\/chat$/);

    // The session the frame could not read is still there: a reload stays in the chat.
    await page.reload();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(commandField(page)).toBeVisible();
  });
});

test.describe('the scanner without the camera permission', () => {
  test('a refused camera says the code can be typed, and takes it typed', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await askForScan(page);
    await expect(
      page.getByText('Sem a câmera, o código pode ser digitado: são os 13 números sob as barras.'),
    ).toBeVisible({ timeout: 20_000 });
    const field = page.getByRole('textbox', { name: 'Digite o código de barras' });
    // Thirteen digits, as the message asks. With the EAN-13 weights 1 and 3 in turn they add up to
    // 28 + 42 = 70, a multiple of ten, so the final 6 is a valid check digit.
    await field.fill('7891234000026');
    await field.press('Enter');
    await expect(
      conversation(page)
        .getByText(/^Achocolatado Nuvem 400 g/)
        .first(),
    ).toBeVisible();
  });
});
