/*
 * Exercises what a user can do with the lines of the conversation: open their actions by a held
 * press, the pointer or the keyboard, double tap them, follow the links in them and read them in
 * order. Outcomes are read inside the browser, from the clipboard or from an array on `window`
 * that a replaced browser function fills. Such a replacement lives in the loaded page, so it is
 * made after the chat has opened; a page load would drop it.
 */
import type { Locator, Page } from '@playwright/test';

import { onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, commandField, conversation, replyTo, send, signIn } from './support/screens';
import { expectCopyNotice } from './support/sightings';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';

/**
 * With a string, `exact` asks for the whole text, so a longer line that merely contains it does
 * not match. A regular expression ignores the option and is tied down by its own anchors.
 */
const line = (page: Page, text: string | RegExp) =>
  conversation(page).getByText(text, { exact: true });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openChat(page: Page): Promise<void> {
  // Granted before the sign-in, so that it holds by the time a test copies a line or reads the
  // clipboard back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, await onboardedAccount('default', 'linhas'));
  await expect(page).toHaveURL(/\/chat$/);
  await expect(line(page, greeting)).toBeVisible();
  await expect(commandField(page)).toBeVisible();
}

/** Holds a press on the line until its actions show, as a finger would, then lets go. */
async function holdOn(page: Page, target: Locator): Promise<void> {
  // The box is measured against the visible part of the page, so the line is scrolled into it
  // first. A box at (20, 100), 200 wide and 40 high, is pressed in its middle, at (120, 120).
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Awaited with the button still down: the actions must come from the hold itself, not from
  // letting go.
  await expect(button(page, 'Copiar')).toBeVisible();
  await page.mouse.up();
}

/** Keeps what the app hands to the browser's share sheet, as a phone's browser would offer it. */
async function offerShareSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the user had finished sharing. Data without a text is kept as an
      // empty string, so the call still counts.
      value: async (data: ShareData) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

test('a held press on a line offers "Copiar", which copies exactly its text and says so', async ({
  page,
}) => {
  await openChat(page);
  await holdOn(page, line(page, greeting));
  await expect(button(page, 'Compartilhar')).toBeVisible();
  await expectAccessible(page, 'the actions of a line');
  await expectCopyNotice(page, () => button(page, 'Copiar').click());
  expect(await clipboard(page)).toBe(greeting);
  await expect(button(page, 'Copiar')).toHaveCount(0);
});

test('on the web a line shows its actions under the pointer and to the keyboard; "Compartilhar" uses the share sheet, or copies without one', async ({
  page,
}) => {
  await openChat(page);
  await send(page, '/inexistente');
  const mine = line(page, '/inexistente');
  await expect(mine).toBeVisible();
  await page.mouse.move(0, 0);
  await mine.hover();
  const actions = conversation(page).getByRole('button', { name: 'Ações da mensagem' });
  // Counted from zero: the greeting's actions are number 0 and those of the command just sent are
  // number 1.
  await expect(actions.nth(1)).toHaveCSS('opacity', '1');

  // Without a share sheet (a desktop browser), "Compartilhar" copies the line instead.
  await actions.nth(1).click();
  await expectCopyNotice(page, () => button(page, 'Compartilhar').click());
  expect(await clipboard(page)).toBe('/inexistente');

  await offerShareSheet(page);
  await actions.nth(1).focus();
  await page.keyboard.press('Enter');
  await button(page, 'Compartilhar').click();
  // Polled because the share may be called a moment after the click returns. The list must hold
  // this one text, so a second share would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['/inexistente']);
});

test("a media line's actions copy its address", async ({ page }) => {
  await openChat(page);
  await send(page, '/midia');
  const image = conversation(page).getByRole('group', { name: 'Imagem: Vitrine da semana' });
  await expect(image).toBeVisible({ timeout: 30_000 });
  // Lines still arriving scroll the list, and a scroll ends a press: hold once the bot is done.
  await expect(line(page, 'Lembrete: confirme a entrega do pedido de ontem.')).toBeVisible();
  await holdOn(page, image);
  await expectCopyNotice(page, () => button(page, 'Copiar').click());
  expect(await clipboard(page)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/vitrine\.png$/);
});

test('a double tap copies the line and leaves no word selected', async ({ page }) => {
  await openChat(page);
  await expectCopyNotice(page, () => line(page, greeting).dblclick());
  expect(await clipboard(page)).toBe(greeting);
  // A browser selects the word under a double click by itself, so an empty selection shows that
  // the app prevents or clears it.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test('the web address, e-mail address and phone number inside a bot line open from it', async ({
  page,
  context,
}) => {
  await openChat(page);
  await send(page, '/contato');
  const contact = line(page, /^Fale com o suporte/);
  await expect(contact).toBeVisible();
  await expectAccessible(page, 'a line with addresses in it');

  const guide = contact.getByRole('link', { name: /guia-negociacao\.html$/ });
  const opened = context.waitForEvent('page');
  await guide.click();
  const tab = await opened;
  await expect(tab).toHaveURL(/\/media\/guia-negociacao\.html$/);
  await tab.close();

  // Mail and phone go to the device's own apps: the addresses handed over are what counts.
  await page.evaluate(() => {
    const handed: string[] = [];
    (window as unknown as { handed: string[] }).handed = handed;
    // Put in place after the guide's real tab was opened and closed. It returns null, as the
    // browser does when no window opens.
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
  });
  await contact.getByRole('link', { name: 'suporte@corvexa.app' }).click();
  await contact.getByRole('link', { name: '(11) 4002-8922' }).click();
  // The order is that of the two clicks. The phone number loses its punctuation: "(11) 4002-8922"
  // becomes 1140028922.
  expect(await page.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual([
    'mailto:suporte@corvexa.app',
    'tel:1140028922',
  ]);
});

/** The user's lines drawn now, as a screen reader meets them and as they stand on the screen. */
function linesInOrder(page: Page): Promise<{ read: string[]; shown: string[] }> {
  return conversation(page).evaluate((list) => {
    const lines = [...list.querySelectorAll('[aria-label^="Você: /linha"]')].map((e) => ({
      name: e.getAttribute('aria-label') ?? '',
      top: e.getBoundingClientRect().top,
    }));
    // `read` keeps the order of the document and `shown` sorts a copy by the height on the screen.
    // Two lines standing in the document with tops 300 and 100 come out swapped in `shown`, and
    // the comparison in `inOrder` fails.
    return {
      read: lines.map((l) => l.name),
      shown: [...lines].sort((a, b) => a.top - b.top).map((l) => l.name),
    };
  });
}

/** Scrolls the conversation by `by` points at a time until it can go no further. */
async function scrollAll(page: Page, by: number): Promise<void> {
  for (;;) {
    const moved = await conversation(page).evaluate((list, step) => {
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10,
      );
      // With nothing that overflows by more than 10 points there is nothing to scroll, and the
      // caller's loop ends.
      if (scroller === undefined) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop += step;
      // The browser stops the offset at the end of its range, which is how the end is noticed.
      // From 150, a step of -400 lands on 0 and counts as moved; the next one stays at 0, and the
      // loop ends.
      return scroller.scrollTop !== before;
    }, by);
    if (!moved) return;
    // The list draws the lines the scroll brought in before the next step.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

test('a screen reader meets the lines in the order they are shown, however long the conversation and wherever it was scrolled', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openChat(page);
  for (let i = 1; i <= 12; i += 1) {
    await send(page, `/linha${i}`);
    await expect(line(page, replyTo(`/linha${i}`))).toBeVisible();
  }
  const inOrder = async () => {
    const { read, shown } = await linesInOrder(page);
    // Two empty lists would be equal, so a few lines must be drawn before their order says
    // anything.
    expect(read.length).toBeGreaterThan(3);
    expect(read).toEqual(shown);
  };
  await inOrder();
  await scrollAll(page, -400);
  // Shows that the scroll did reach the oldest line before the order is compared there.
  await expect(line(page, greeting)).toBeInViewport();
  await inOrder();
  await scrollAll(page, 400);
  await expect(line(page, '/linha12')).toBeInViewport();
  await inOrder();
});
