// The web start of the app's first screen against a hello world of the same stack (expo-router,
// react-native-web, the project's own installed packages), measured side by side in one run:
// both are exported, served, and opened in turn in Chromium at a phone's size, each time in a
// fresh browser context, nine times; the medians are printed with their ratios. Two moments of the
// first text: when some text is drawn fully opaque, and when some is drawn at all, at an opacity
// above zero (an entrance that fades in starts before it is fully opaque).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';

import { measureStart, type StartMetrics } from '../e2e/start-metrics';

const ROUNDS = 9;
const root = join(__dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

/**
 * Blocks until the export ends, so two calls never compete for the machine. Normal output is
 * dropped, while stderr still reaches the terminal to explain a failure.
 */
function exportWeb(cwd: string, outDir: string): void {
  const result = spawnSync(expo, ['export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  // The status is null when the command could not be started or was ended by a signal, so
  // comparing with 0 catches those cases as well as a nonzero exit.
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

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'corvexa-bench-start-'));
  const servers: ChildProcess[] = [];
  try {
    console.log('Exporting the hello world and the app for the web...');
    exportWeb(join(root, 'scripts', 'bench', 'hello-start'), join(work, 'hello'));
    exportWeb(root, join(work, 'app'));
    const hello = await serve(join(work, 'hello'));
    const app = await serve(join(work, 'app'));
    servers.push(hello.server, app.server);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const phone = devices['iPhone 13'];
    const runs: Record<'hello' | 'app', StartMetrics[]> = { hello: [], app: [] };
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        // Interleaved, so whatever else the machine does weighs on both alike.
        for (const [name, url] of [
          ['hello', `${hello.url}/`],
          ['app', `${app.url}/welcome`],
        ] as const) {
          // A new context starts with no cache or storage, so no run profits from files fetched in
          // an earlier one. Only the mobile flag and user agent come from the device preset; size
          // and scale are set here.
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            deviceScaleFactor: 2,
            isMobile: phone.isMobile,
            hasTouch: true,
            userAgent: phone.userAgent,
          });
          const page = await context.newPage();
          runs[name].push(await measureStart(page, url));
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }

    // Each metric gets its own median, so the figures in one column may come from different
    // rounds.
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
    // A number is printed with two decimals, a string as it stands, which lets the header share
    // this layout, and a missing ratio leaves the column blank.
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
  } finally {
    // The servers read from the work directory, so they are told to stop before it is deleted.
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
