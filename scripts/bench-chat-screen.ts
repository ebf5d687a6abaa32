// The chat screen in Chromium on the web build, at 500 stored lines against 10, side by side in
// one run: (P3) from navigation to the newest line on screen, and (P4) the work of appending one
// bot line, from the timer that reveals it to the line in the page. Medians of several runs.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { E2E_PORTS } from '../e2e/ports';
import { type Account, onboardedAccount } from '../e2e/support/accounts';
import { chromiumLaunchOptions } from '../e2e/support/browser';
import { signIn } from '../e2e/support/screens';
import { startStandIn } from '../server';

const RUNS = 7;
const PROBES = 7;
const SMALL = 10;
const LARGE = 500;
const baseUrl = `http://127.0.0.1:${E2E_PORTS.web}`;
const marker = 'fim-de-medida';

const commandField = (page: Page) => page.getByRole('textbox', { name: 'Comando para o bot' });
const answerField = (page: Page) => page.getByRole('textbox', { name: 'Entre com a resposta' });
const notFound = (term: string) => `Não encontrei nenhum produto para "${term}".`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Waits for the answer field of the search's follow-up question, ready for the next answer. */
async function answerReady(page: Page): Promise<void> {
  await answerField(page).waitFor({ state: 'visible' });
}

/**
 * Grows the account's conversation to at least `lines` lines with searches that find nothing:
 * each answer adds the user's line and two bot lines. The page's clock is jumped past every
 * typing pause, so this takes seconds rather than minutes.
 */
async function fillConversation(
  browser: Browser,
  account: Account,
  lines: number,
): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.clock.install();
  await signIn(page, account);
  await commandField(page).waitFor({ state: 'visible' });
  await page.clock.fastForward(3000);
  let count = 1;
  await commandField(page).fill('/buscar:zzz');
  await commandField(page).press('Enter');
  count += 3;
  for (let i = 0; count < lines; i += 1) {
    await page.clock.fastForward(8000);
    await answerReady(page);
    const last = count + 3 >= lines;
    await answerField(page).fill(last ? marker : `zzz-${i}`);
    await answerField(page).press('Enter');
    count += 3;
  }
  await page.clock.fastForward(8000);
  await page.getByText(notFound(marker), { exact: true }).first().waitFor();
  await answerReady(page);
  // The session, the store's key and the conversation all live in the page's IndexedDB.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

type Opened = { context: BrowserContext; page: Page; ms: number };

/** Opens the chat in a new page of the account's browser profile and times the newest line. */
async function openChat(context: BrowserContext): Promise<Opened> {
  const page = await context.newPage();
  // Plain script text: the functions this file is compiled to would carry helper calls that the
  // page does not have.
  await page.addInitScript({
    content: `(() => {
      const text = ${JSON.stringify(notFound(marker))};
      const look = () => {
        for (const node of document.querySelectorAll('div[dir="auto"]')) {
          if (node.textContent !== text) continue;
          const box = node.getBoundingClientRect();
          if (box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
            window.__newestShownAt = performance.now();
            return;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });
  await page.goto('/chat');
  await page.waitForFunction('window.__newestShownAt !== undefined');
  const ms = await page.evaluate(
    () => (window as unknown as { __newestShownAt: number }).__newestShownAt,
  );
  return { context, page, ms };
}

/**
 * Times, in an open chat, the reveal of one bot line: from the start of the timer callback that
 * ends its typing pause to the moment the line is in the page. Every timer callback of 100 ms or
 * more notes when it starts; the typing pause is the last such one before the line appears.
 */
async function appendMs(page: Page, term: string): Promise<number> {
  // A reopened chat offers the command field; after the first search, its follow-up question.
  const command = commandField(page);
  const answer = answerField(page);
  await command.or(answer).waitFor({ state: 'visible' });
  const asCommand = await command.isVisible();
  await page.evaluate(`(() => {
    const text = ${JSON.stringify(notFound(term))};
    window.__appendMs = undefined;
    const observer = new MutationObserver(() => {
      for (const node of document.querySelectorAll('div[dir="auto"]')) {
        if (node.textContent === text && window.__lastPause !== undefined) {
          window.__appendMs = performance.now() - window.__lastPause;
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  const field = asCommand ? command : answer;
  await field.fill(asCommand ? `/buscar:${term}` : term);
  await field.press('Enter');
  await page.waitForFunction('window.__appendMs !== undefined');
  return (await page.evaluate('window.__appendMs')) as number;
}

async function timerProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const original = window.setTimeout.bind(window);
      window.setTimeout = (handler, delay, ...args) => {
        if (typeof handler !== 'function' || (delay ?? 0) < 100) return original(handler, delay, ...args);
        return original((...callArgs) => {
          window.__lastPause = performance.now();
          handler(...callArgs);
        }, delay, ...args);
      };
    })();`,
  });
}

function serveWeb(): ChildProcess {
  return spawn('node', ['scripts/serve-web.mjs', 'dist-e2e', String(E2E_PORTS.web)], {
    stdio: 'ignore',
  });
}

async function waitForWeb(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${baseUrl}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the web build did not come up');
}

async function main(): Promise<void> {
  if (!existsSync('dist-e2e/index.html')) throw new Error('Run npm run build:e2e first.');
  const standIn = await startStandIn({
    brevioPort: E2E_PORTS.brevio,
    lumoraPort: E2E_PORTS.lumora,
    accessTtlSeconds: 3600,
  });
  const web = serveWeb();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await waitForWeb();
    const sizes = [SMALL, LARGE] as const;
    // Each size gets a browser profile of its own with the filled conversation, on a real clock.
    const contexts = new Map<number, BrowserContext>();
    for (const size of sizes) {
      const storageState = await fillConversation(
        browser,
        await onboardedAccount('default', 'medida'),
        size,
      );
      const context = await browser.newContext({
        baseURL: baseUrl,
        viewport: { width: 390, height: 844 },
        storageState,
      });
      await timerProbe(context);
      contexts.set(size, context);
    }

    const opens = new Map<number, number[]>(sizes.map((s) => [s, []]));
    const appends = new Map<number, number[]>(sizes.map((s) => [s, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const size of sizes) {
        const opened = await openChat(contexts.get(size)!);
        opens.get(size)!.push(opened.ms);
        await opened.page.close();
      }
    }
    for (const size of sizes) {
      const opened = await openChat(contexts.get(size)!);
      for (let probe = 0; probe < PROBES; probe += 1) {
        appends.get(size)!.push(await appendMs(opened.page, `sonda-${size}-${probe}`));
      }
      await opened.page.close();
    }

    const row = (name: string, values: Map<number, number[]>, goal: number) => {
      const small = median(values.get(SMALL)!);
      const large = median(values.get(LARGE)!);
      const ratio = large / small;
      const verdict = ratio <= goal ? 'within' : 'above';
      console.log(
        `${name.padEnd(44)} ${small.toFixed(1).padStart(8)} ms ${large.toFixed(1).padStart(8)} ms ` +
          `${ratio.toFixed(2).padStart(6)}x  (goal <= ${goal}x: ${verdict})`,
      );
    };
    console.log(
      `Chat screen in Chromium, web build, median of ${RUNS} opens and ${PROBES} appends`,
    );
    console.log(
      `${''.padEnd(44)} ${`${SMALL} lines`.padStart(11)} ${`${LARGE} lines`.padStart(11)}  ratio`,
    );
    row('P3 navigation to the newest line on screen', opens, 1.2);
    row('P4 appending one bot line (timer to page)', appends, 1.5);
  } finally {
    await browser.close();
    web.kill();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
