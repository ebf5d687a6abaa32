// The web start of the app's first screen against a hello world of the same stack (expo-router,
// react-native-web, the project's own installed packages), measured side by side in one run:
// both are exported, served, and opened in turn in Chromium at a phone's size, each time in a
// fresh browser context, nine times; the medians are printed with their ratios. Two moments of the
// first text: when some text is drawn fully opaque, and when some is drawn at all, at an opacity
// above zero (an entrance that fades in starts before it is fully opaque).
//
// Then the reopening of a signed-in user: the app signed in once in a browser profile of its own,
// and opened again at "/chat" in a new page of that profile, timed to the command field under the
// stored conversation; the hello world reopened the same way in a profile of its own, timed to its
// first text. Once with the back-end answering at once, and once with every back-end answer held
// back, as a slow phone network would. A browser context of that kind keeps its HTTP cache in
// memory but no cache of the code compiled from the scripts, so every reopening compiles them
// again, which a returning user's browser does not. The last row reopens each in a browser over a
// profile folder on disk, where the scripts (kept for good, being named by their content) and the
// code compiled from them come from the browser's caches.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';

import { measureStart, type StartMetrics } from '../e2e/start-metrics';
import { DEMO } from '../e2e/support/accounts';
import { signIn } from '../e2e/support/screens';
import { startStandIn } from '../server';

const ROUNDS = 9;
/** How long each back-end answer is held back in the slow rows. */
const SLOW_BACK_END_MS = 600;
const root = join(__dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(expo, ['export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed`);
}

/**
 * Listening on port 0 makes the system pick an unused port. The address is read before closing,
 * because a closed server no longer has one, and the promise settles only after the close, so the
 * port is free again for the server that takes it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Starts the static server as a child process and polls it up to 100 times with 100 ms between
 * tries, roughly ten seconds of waiting. An error status counts as not ready, just like a refused
 * connection. The caller gets the process back and has to kill it.
 */
async function serve(dir: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn('node', [join(root, 'scripts', 'serve-web.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The server for ${dir} did not start`);
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A variable that names a file that does not exist is passed over, and the search goes on
  // through the PATH.
  if (fromEnv !== undefined && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Sorts a copy, so the runs keep their order. With nine values it takes index 4, the true middle;
 * an even count would give the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const phone = devices['iPhone 13'];

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

const phoneOptions = (baseURL?: string) => ({
  baseURL,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: phone.isMobile,
  hasTouch: true,
  userAgent: phone.userAgent,
  locale: 'pt-BR',
});

function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext(phoneOptions(baseURL));
}

/** A browser of its own over a profile folder on disk, whose caches last between its pages. */
function keptProfile(folder: string, baseURL?: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(folder, {
    ...phoneOptions(baseURL),
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
  });
}

/**
 * How many reopenings a kept profile makes before it is timed: the browser keeps a script's
 * compiled code from its second run on and serves it from the third.
 */
const WARM_REOPENINGS = 2;

const commandFieldLabel = 'Comando para o bot';

/**
 * Notes the first frame in which the command field is laid out in view at an opacity above zero.
 * Plain text rather than a function: a compiler's helpers in a function's source would not exist
 * in the page.
 */
const watchCommandField = `(() => {
  const opacity = (element) => {
    let value = 1;
    for (let e = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      value *= Number(style.opacity);
    }
    return value;
  };
  const frame = () => {
    const field = document.querySelector('[aria-label=${JSON.stringify(commandFieldLabel)}]');
    const box = field === null ? null : field.getBoundingClientRect();
    if (box !== null && box.width > 0 && box.height > 0 && box.top < innerHeight && opacity(field) > 0) {
      window.__commandFieldMs = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** A new page of a signed-in profile opened at the chat: milliseconds to its command field. */
async function reopenChat(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: watchCommandField });
    await page.goto('/chat');
    await page.waitForFunction(
      () => (window as unknown as { __commandFieldMs?: number }).__commandFieldMs !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { __commandFieldMs: number }).__commandFieldMs,
    );
  } finally {
    await page.close();
  }
}

/** A new page of a profile that has opened the hello world before: milliseconds to its text. */
async function reopenHello(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    return (await measureStart(page, url)).shownTextMs;
  } finally {
    await page.close();
  }
}

/** Signs the demo user in, once, and waits for the chat's first line to be stored. */
async function signedInProfile(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return signInOnce(await phoneContext(browser, baseURL));
}

async function signInOnce(context: BrowserContext): Promise<BrowserContext> {
  const page: Page = await context.newPage();
  await signIn(page, DEMO);
  await page.getByRole('textbox', { name: commandFieldLabel }).waitFor({ state: 'visible' });
  // The greeting of a first visit, or the stored lines of a later one.
  await page.getByLabel('Conversa', { exact: true }).getByText(/\S/).first().waitFor();
  await page.close();
  return context;
}

/** Holds back every answer of the back-end by `ms`, as a slow network would. */
async function slowBackEnd(context: BrowserContext, origin: string, ms: number): Promise<void> {
  await context.route(`${origin}**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'corvexa-bench-start-'));
  const servers: ChildProcess[] = [];
  const stops: (() => Promise<void>)[] = [];
  try {
    const [brevioPort, lumoraPort] = [await freePort(), await freePort()];
    const standIn = await startStandIn({ brevioPort, lumoraPort, accessTtlSeconds: 3600 });
    stops.push(() => standIn.close());
    console.log('Exporting the hello world and the app for the web...');
    exportWeb(join(root, 'scripts', 'bench', 'hello-start'), join(work, 'hello'));
    exportWeb(root, join(work, 'app'), {
      EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: standIn.brevioUrl,
      EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: standIn.lumoraUrl,
    });
    const hello = await serve(join(work, 'hello'));
    const app = await serve(join(work, 'app'));
    servers.push(hello.server, app.server);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    const runs: Record<'hello' | 'app', StartMetrics[]> = { hello: [], app: [] };
    const reopened: Record<'hello' | 'app' | 'slowApp' | 'keptHello' | 'keptApp', number[]> = {
      hello: [],
      app: [],
      slowApp: [],
      keptHello: [],
      keptApp: [],
    };
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        // Interleaved, so whatever else the machine does weighs on both alike.
        for (const [name, url] of [
          ['hello', `${hello.url}/`],
          ['app', `${app.url}/welcome`],
        ] as const) {
          const context = await phoneContext(browser);
          const page = await context.newPage();
          runs[name].push(await measureStart(page, url));
          await context.close();
        }
      }
      const helloProfile = await phoneContext(browser);
      await reopenHello(helloProfile, `${hello.url}/`);
      const appProfile = await signedInProfile(browser, app.url);
      const slowProfile = await signedInProfile(browser, app.url);
      await slowBackEnd(slowProfile, standIn.brevioUrl, SLOW_BACK_END_MS);
      await slowBackEnd(slowProfile, standIn.lumoraUrl, SLOW_BACK_END_MS);
      for (let round = 0; round < ROUNDS; round += 1) {
        reopened.hello.push(await reopenHello(helloProfile, `${hello.url}/`));
        reopened.app.push(await reopenChat(appProfile));
        reopened.slowApp.push(await reopenChat(slowProfile));
      }
    } finally {
      await browser.close();
    }
    const keptHello = await keptProfile(join(work, 'hello-profile'));
    stops.push(() => keptHello.close());
    const keptApp = await signInOnce(await keptProfile(join(work, 'app-profile'), app.url));
    stops.push(() => keptApp.close());
    for (let round = 0; round < WARM_REOPENINGS; round += 1) {
      await reopenHello(keptHello, `${hello.url}/`);
      await reopenChat(keptApp);
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      reopened.keptHello.push(await reopenHello(keptHello, `${hello.url}/`));
      reopened.keptApp.push(await reopenChat(keptApp));
    }

    const figure = (name: 'hello' | 'app', pick: (m: StartMetrics) => number) =>
      median(runs[name].map(pick));
    const js = {
      hello: figure('hello', (m) => m.jsGzipBytes),
      app: figure('app', (m) => m.jsGzipBytes),
    };
    const media = {
      hello: figure('hello', (m) => m.fontBytes + m.imageBytes),
      app: figure('app', (m) => m.fontBytes + m.imageBytes),
    };
    const shown = {
      hello: figure('hello', (m) => m.shownTextMs),
      app: figure('app', (m) => m.shownTextMs),
    };
    const text = {
      hello: figure('hello', (m) => m.firstTextMs),
      app: figure('app', (m) => m.firstTextMs),
    };
    const last = runs.app[runs.app.length - 1];
    console.log(`\nMedians of ${ROUNDS} interleaved runs, a fresh browser context each:`);
    const row = (label: string, hello: string, app: string, ratio?: number | string) =>
      console.log(
        `${label.padEnd(38)}${hello.padStart(14)} ${app.padStart(10)}${ratio === undefined ? '' : `   ${typeof ratio === 'number' ? ratio.toFixed(2) : ratio}`}`,
      );
    row('', 'hello world', 'app', 'ratio');
    row('initial JavaScript (KB gzip)', kb(js.hello), kb(js.app), js.app / js.hello);
    row('fonts and images before text (KB)', kb(media.hello), kb(media.app));
    row(
      'first visible text, fully opaque (ms)',
      shown.hello.toFixed(0),
      shown.app.toFixed(0),
      shown.app / shown.hello,
    );
    row(
      'first text of any opacity above 0 (ms)',
      text.hello.toFixed(0),
      text.app.toFixed(0),
      text.app / text.hello,
    );
    if (last !== undefined) {
      console.log(`\nThe app's start fetched: ${[...last.jsFiles, ...last.fontFiles].join(', ')}`);
    }

    const helloAgain = median(reopened.hello);
    const chat = median(reopened.app);
    const slow = median(reopened.slowApp);
    console.log(`\nReopening, medians of ${ROUNDS} interleaved runs in a profile used before:`);
    row('', 'hello world', 'app', 'ratio');
    row(
      'chat command field / hello text (ms)',
      helloAgain.toFixed(0),
      chat.toFixed(0),
      chat / helloAgain,
    );
    row(
      `  back-end answers held ${SLOW_BACK_END_MS} ms`,
      helloAgain.toFixed(0),
      slow.toFixed(0),
      slow / helloAgain,
    );
    row(
      '  against its first start, fresh profile',
      shown.hello.toFixed(0),
      chat.toFixed(0),
      chat / shown.hello,
    );
    const kept = { hello: median(reopened.keptHello), app: median(reopened.keptApp) };
    row(
      '  in a profile kept on disk (cached code)',
      kept.hello.toFixed(0),
      kept.app.toFixed(0),
      kept.app / kept.hello,
    );
  } finally {
    for (const stop of stops) await stop().catch(() => undefined);
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

// The cleanup in main has already run when an error arrives here, so exiting at once cuts none of
// it short.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
