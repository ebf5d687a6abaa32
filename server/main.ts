/**
 * `npm run server`: both stand-in servers on fixed ports, with a data file that survives
 * restarts. Settings come from the environment; see server/README.md.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { isLoopbackHost } from './core/http';
import { DEMO_USERS } from './core/seed';
import { DEFAULT_ACCESS_TTL_SECONDS, startStandIn } from './index';

function port(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

function seconds(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!(value > 0)) throw new Error(`${name} must be a positive number of seconds, got "${raw}"`);
  return value;
}

async function main(): Promise<void> {
  const wanted = process.env.STANDIN_DATA || resolve(__dirname, '.data', 'standin.sqlite');
  // ":memory:" keeps everything in memory (the browser tests start from the seed every run).
  const dataFile = wanted === ':memory:' ? wanted : resolve(wanted);
  if (dataFile !== ':memory:') mkdirSync(dirname(dataFile), { recursive: true });
  // Typed here: which of the global declarations of `process` wins (Node's or Expo's, whose
  // variables are loosely typed) shifts with the files in the program.
  const corsList: string = process.env.STANDIN_CORS_ORIGINS ?? '';
  const corsOrigins = corsList
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');

  const host = process.env.STANDIN_HOST || '127.0.0.1';
  const devPages = process.env.STANDIN_DEV_PAGES === '1' || isLoopbackHost(host);
  const standIn = await startStandIn({
    host,
    devPages,
    brevioPort: port('BREVIO_PORT', process.env.BREVIO_PORT, 8787),
    lumoraPort: port('LUMORA_PORT', process.env.LUMORA_PORT, 8788),
    dataFile,
    accessTtlSeconds: seconds(
      'STANDIN_ACCESS_TTL',
      process.env.STANDIN_ACCESS_TTL,
      DEFAULT_ACCESS_TTL_SECONDS,
    ),
    corsOrigins,
    log: (line) => console.log(line),
  });

  console.log(`Brevio back-end:  ${standIn.brevioUrl}`);
  console.log(`Lumora platform:  ${standIn.lumoraUrl}`);
  console.log(`Data file:        ${dataFile}`);
  if (!isLoopbackHost(host)) {
    console.log(
      devPages
        ? 'Development pages: ON for every machine that reaches this one (mailbox with every ' +
            'recovery code, sign-in as anyone). Use only on a network you trust.'
        : 'Development pages: off, since other machines can reach this one ' +
            '(STANDIN_DEV_PAGES=1 turns them on).',
    );
  }
  console.log(
    `Demo users:       ${Object.values(DEMO_USERS)
      .map((user) => user.email)
      .join(', ')} (passwords in server/README.md)`,
  );

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    standIn.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
