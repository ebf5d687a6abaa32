/*
 * Puts the platform's HTTP server together and leaves listening to the caller. The development
 * routes are registered first because that call returns the one-shot switches the ordinary routes
 * need, and it returns them even when the development pages are off.
 */
import type { FastifyInstance } from 'fastify';

import { createHttpApp, type ServerOptions } from '../core/http';
import { registerLumoraDevRoutes } from './dev';
import { registerLumoraRoutes } from './routes';

export type LumoraOptions = ServerOptions;

/** The learning platform: its token refresh, the demo course, views, answers and diagnosis. */
export async function buildLumora(options: LumoraOptions): Promise<FastifyInstance> {
  const app = await createHttpApp({
    name: 'lumora',
    log: options.log,
    corsOrigins: options.corsOrigins,
  });
  const refusals = registerLumoraDevRoutes(app, options.db, {
    now: options.clock,
    devPages: options.devPages,
  });
  registerLumoraRoutes(app, options, refusals);
  return app;
}
