import type { FastifyInstance } from 'fastify';

import type { Db } from '../core/database';
import { createHttpApp, type Clock, type LogLine } from '../core/http';
import type { TokenStore } from '../core/tokens';

import { registerLumoraRoutes } from './routes';

export type LumoraOptions = Readonly<{
  db: Db;
  tokens: TokenStore;
  clock: Clock;
  log?: LogLine;
  corsOrigins: readonly string[];
}>;

/** The learning platform: its token refresh, the demo course, views, answers and diagnosis. */
export async function buildLumora(options: LumoraOptions): Promise<FastifyInstance> {
  const app = await createHttpApp({
    name: 'lumora',
    log: options.log,
    corsOrigins: options.corsOrigins,
  });
  registerLumoraRoutes(app, options);
  return app;
}
