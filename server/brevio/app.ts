import type { FastifyInstance } from 'fastify';

import type { Db } from '../core/database';
import { createHttpApp, type Clock, type LogLine } from '../core/http';
import type { TokenStore } from '../core/tokens';

import { registerChatRoutes } from './chat/routes';
import { registerDevIdentityPages } from './dev-identity-pages';
import { registerLegalPages } from './legal';
import { registerNetworkRoutes } from './networks';
import { registerUserRoutes } from './users';

export type BrevioOptions = Readonly<{
  db: Db;
  tokens: TokenStore;
  clock: Clock;
  log?: LogLine;
  corsOrigins: readonly string[];
}>;

/** The Brevio back-end: users, tokens, networks, the bot, course access, legal pages, media. */
export async function buildBrevio(options: BrevioOptions): Promise<FastifyInstance> {
  const app = await createHttpApp({
    name: 'brevio',
    log: options.log,
    corsOrigins: options.corsOrigins,
  });
  registerUserRoutes(app, options);
  registerNetworkRoutes(app, options);
  registerChatRoutes(app, options);
  registerLegalPages(app);
  registerDevIdentityPages(app);
  return app;
}
