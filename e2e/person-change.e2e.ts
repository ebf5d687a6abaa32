import type { BrowserContext, Page } from '@playwright/test';

import { type StandIn, startStandIn } from '../server';
import { type Account, brevioUrl, onboardedAccount } from './support/accounts';
import { button, commandField, field, replyTo, signIn } from './support/screens';
import { watchForTexts } from './support/sightings';
import { expect, test } from './support/test';

const greeting =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';
const profileUnread =
  'Não foi possível carregar o seu perfil. Verifique a sua conexão e tente novamente.';

const line = (page: Page, text: string) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });

type Tokens = { access: string; refresh: string };

test.describe('one person after another on the same browser, with access tokens of three seconds', () => {
  let standIn: StandIn;
  test.beforeAll(async () => {
    standIn = await startStandIn({ accessTtlSeconds: 3 });
  });
  test.afterAll(() => standIn.close());

  /**
   * Sends the context's back-end calls to this journey's own stand-in. While `down` is set the
   * user's fetch finds no network; `tokens` follows the newest pair the app was given.
   */
  async function ownServer(context: BrowserContext) {
    const link = { down: false, tokens: null as Tokens | null, reads: [] as Promise<void>[] };
    await context.route(`${brevioUrl}**`, async (route) => {
      const url = route.request().url();
      if (link.down && new URL(url).pathname === '/users/self') {
        await route.abort('internetdisconnected');
        return;
      }
      await route.continue({ url: url.replace(brevioUrl, standIn.brevioUrl) });
    });
    context.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!['/users/auth/email/sign-in', '/o/token/'].includes(path) || !response.ok()) return;
      const read = response.json().then(
        (body: { access_token?: string; refresh_token?: string }) => {
          if (body.access_token && body.refresh_token) {
            link.tokens = { access: body.access_token, refresh: body.refresh_token };
          }
        },
        () => undefined,
      );
      link.reads.push(read);
    });
    return link;
  }

  /**
   * The order in which the browser saw B's sign-in leave, B's profile arrive and the chat open:
   * the chat must never come before the profile, not even for a moment as someone else.
   */
  function watchOrder(page: Page): () => string[] {
    const events: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/users/auth/email/sign-in') events.push('sign-in');
    });
    page.on('requestfinished', async (request) => {
      const answered = await request.response();
      const path = new URL(request.url()).pathname;
      if (path === '/users/self' && answered?.ok() && events.includes('sign-in')) {
        events.push('profile');
      }
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/chat') {
        events.push('chat');
      }
    });
    return () => events.filter((event, i) => events.indexOf(event) === i);
  }

  /** A signs in and sends a line that only A ever wrote; gives the line. */
  async function aChats(page: Page, a: Account): Promise<string> {
    const own = `/linha-de-a-${Date.now()}`;
    await signIn(page, a);
    await expect(page).toHaveURL(/\/chat$/);
    await commandField(page).fill(own);
    await commandField(page).press('Enter');
    await expect(line(page, replyTo(own))).toBeVisible();
    return own;
  }

  /**
   * A's refresh token is spent outside the app (another device, a revocation), and A's access
   * token runs out: the next start finds a session the server no longer takes.
   */
  async function spendOutside(link: Awaited<ReturnType<typeof ownServer>>): Promise<void> {
    await Promise.all(link.reads);
    const tokens = link.tokens;
    expect(tokens).not.toBeNull();
    const spent = await fetch(`${standIn.brevioUrl}o/token/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'outra-parte',
        grant_type: 'refresh_token',
        refresh_token: tokens!.refresh,
      }).toString(),
    });
    expect(spent.status).toBe(200);
    await expect
      .poll(
        async () =>
          (
            await fetch(`${standIn.brevioUrl}users/self`, {
              headers: { authorization: `Bearer ${tokens!.access}` },
            })
          ).status,
        { timeout: 15_000 },
      )
      .toBe(401);
  }

  /**
   * A restart: A's tab is closed and the app opens again in a new one. A's stored session opens
   * A's screens at once while it is checked behind them; the refusal then empties it whole and the
   * choices come. From there on, which is when B takes the browser, the page is watched for A's
   * line and for the order of B's sign-in.
   */
  async function restart(context: BrowserContext, page: Page, aLine: string) {
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByRole('button', { name: 'Continuar com e-mail' })).toBeVisible();
    await expect(next).toHaveURL(/\/welcome$/);
    const seen = await watchForTexts(next, [aLine]);
    const order = watchOrder(next);
    // A reload signs nobody in: the refused session was emptied in the store too.
    await next.reload();
    await expect(next.getByRole('button', { name: 'Continuar com e-mail' })).toBeVisible();
    await expect(next).toHaveURL(/\/welcome$/);
    return { next, seen, order };
  }

  test("B signs in while B's profile cannot be read: B stays on the sign-in form with a retry, never sees A's line, and lands on B's own chat once it can", async ({
    context,
    page,
  }) => {
    test.setTimeout(90_000);
    const link = await ownServer(context);
    const [a, b] = await Promise.all([
      onboardedAccount('default', 'pessoa-a', standIn.brevioUrl),
      onboardedAccount('default', 'pessoa-b', standIn.brevioUrl),
    ]);
    const aLine = await aChats(page, a);
    await spendOutside(link);
    const { next, seen, order } = await restart(context, page, aLine);

    link.down = true;
    await signIn(next, b);
    await expect(next.getByText(profileUnread, { exact: true })).toBeVisible();
    await expect(next).toHaveURL(/\/login$/);
    await expect(field(next, 'E-mail')).toHaveValue(b.email);
    await expect(field(next, 'Senha')).toHaveValue(b.password);

    link.down = false;
    await button(next, 'Tentar novamente').click();
    await expect(next).toHaveURL(/\/chat$/);
    await expect(line(next, greeting)).toBeVisible();
    // What is stored is B's session, whole: a reload opens B's chat again.
    await next.reload();
    await expect(line(next, greeting)).toBeVisible();
    await expect(commandField(next)).toBeVisible();
    expect(seen()).toEqual([]);
    expect(order()).toEqual(['sign-in', 'profile', 'chat']);
  });

  test("B signs in after A's refused session without any failure: B's chat opens, and A's line never shows", async ({
    context,
    page,
  }) => {
    test.setTimeout(90_000);
    const link = await ownServer(context);
    const [a, b] = await Promise.all([
      onboardedAccount('default', 'pessoa-a', standIn.brevioUrl),
      onboardedAccount('default', 'pessoa-b', standIn.brevioUrl),
    ]);
    const aLine = await aChats(page, a);
    await spendOutside(link);
    const { next, seen, order } = await restart(context, page, aLine);

    await signIn(next, b);
    await expect(next).toHaveURL(/\/chat$/);
    await expect(line(next, greeting)).toBeVisible();
    await expect(commandField(next)).toBeVisible();
    expect(seen()).toEqual([]);
    expect(order()).toEqual(['sign-in', 'profile', 'chat']);
  });

  test("B signs in after A signed out: B's chat opens, and A's line never shows", async ({
    context,
    page,
  }) => {
    test.setTimeout(90_000);
    await ownServer(context);
    const [a, b] = await Promise.all([
      onboardedAccount('default', 'pessoa-a', standIn.brevioUrl),
      onboardedAccount('default', 'pessoa-b', standIn.brevioUrl),
    ]);
    // The watch itself is seen to work: on A's own screens it catches A's line.
    await page.goto('/welcome');
    const onA = await watchForTexts(page, ['/linha-de-a-']);
    const aLine = await aChats(page, a);
    expect(onA()).toEqual(['/linha-de-a-']);
    await button(page, 'Abrir o menu').click();
    await page.getByRole('button', { name: 'Desconectar. Sair da sua conta.' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    const seen = await watchForTexts(page, [aLine]);
    const order = watchOrder(page);

    await signIn(page, b);
    await expect(page).toHaveURL(/\/chat$/);
    await expect(line(page, greeting)).toBeVisible();
    await expect(commandField(page)).toBeVisible();
    expect(seen()).toEqual([]);
    expect(order()).toEqual(['sign-in', 'profile', 'chat']);
  });
});
