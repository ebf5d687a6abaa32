/**
 * The local stand-in of the two servers the app talks to: the Brevio back-end and the Lumora
 * learning platform, each on its own port, sharing one SQLite database.
 *
 * In tests, start both in-process on free ports with a fresh in-memory database:
 *
 *   import { startStandIn, type StandIn } from '../server';   // path relative to the test
 *
 *   let standIn: StandIn;
 *   beforeAll(async () => { standIn = await startStandIn({ accessTtlSeconds: 1 }); });
 *   afterAll(() => standIn.close());
 *   // standIn.brevioUrl and standIn.lumoraUrl look like "http://127.0.0.1:PORT/"
 *
 * Options (all optional): host (default "127.0.0.1"), brevioPort and lumoraPort (default 0: a
 * free port), dataFile (default ":memory:"), accessTtlSeconds (default 3600; fractions work,
 * so a test can watch a token expire), now (a clock in milliseconds, for tests that jump
 * ahead, such as recovery codes expiring), log (a line printer; silent by default),
 * corsOrigins (browser origins allowed besides localhost and 127.0.0.1), devPages (whether the
 * development pages exist: by default only when bound to a loopback address).
 * The demo data (users, networks, catalogue, course) is seeded into a new database.
 * `npm run server` runs the same thing on fixed ports with a data file: see server/main.ts.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

import { buildBrevio } from './brevio/app';
import { openDatabase } from './core/database';
import { type Clock, isLoopbackHost, type LogLine } from './core/http';
import { seedDemoData } from './core/seed';
import { TokenStore } from './core/tokens';
import { buildLumora } from './lumora/app';
import { seedDemoProgress } from './lumora/dev';

export type StandInOptions = Readonly<{
  host?: string;
  brevioPort?: number;
  lumoraPort?: number;
  dataFile?: string;
  accessTtlSeconds?: number;
  now?: Clock;
  log?: LogLine;
  corsOrigins?: readonly string[];
  devPages?: boolean;
}>;

export type StandIn = Readonly<{
  brevioUrl: string;
  lumoraUrl: string;
  close(): Promise<void>;
}>;

export const DEFAULT_ACCESS_TTL_SECONDS = 3600;

function urlOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  // A server listening on every interface is reached locally through the loopback address.
  const shown =
    host === '0.0.0.0'
      ? '127.0.0.1'
      : host === '::'
        ? '[::1]'
        : host.includes(':')
          ? `[${host}]`
          : host;
  return `http://${shown}:${port}/`;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.now ?? Date.now;
  const ttlSeconds = options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS;
  if (!(ttlSeconds > 0)) throw new Error(`accessTtlSeconds must be positive, got ${ttlSeconds}`);

  const db = openDatabase(options.dataFile ?? ':memory:', clock(), (fresh, now) => {
    seedDemoData(fresh, now);
    seedDemoProgress(fresh, now);
  });
  const tokens = new TokenStore(db, clock, ttlSeconds * 1000);
  const shared = {
    db,
    tokens,
    clock,
    log: options.log,
    corsOrigins: options.corsOrigins ?? [],
    // The mailbox and the identity pages hand out every account: never to the network unasked.
    devPages: options.devPages ?? isLoopbackHost(host),
  };
  const started: FastifyInstance[] = [];
  try {
    const brevio = await buildBrevio(shared);
    started.push(brevio);
    const lumora = await buildLumora(shared);
    started.push(lumora);
    await brevio.listen({ host, port: options.brevioPort ?? 0 });
    await lumora.listen({ host, port: options.lumoraPort ?? 0 });
    return {
      brevioUrl: urlOf(brevio, host),
      lumoraUrl: urlOf(lumora, host),
      close: async () => {
        await Promise.all(started.map((app) => app.close()));
        db.close();
      },
    };
  } catch (error) {
    await Promise.all(started.map((app) => app.close()));
    db.close();
    throw error;
  }
}
