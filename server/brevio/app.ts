/*
 * Builds the Brevio server on a single Fastify instance: `createHttpApp` has to finish first, then
 * each register function adds its routes to the instance it returned. Nothing here opens a port.
 */
import type { FastifyInstance } from 'fastify';

import { createHttpApp, type ServerOptions } from '../core/http';
import { registerChatRoutes } from './chat/routes';
import { registerDevIdentityPages } from './dev-identity-pages';
import { registerLegalPages } from './legal';
import { registerNetworkRoutes } from './networks';
import { registerUserRoutes } from './users';

export type BrevioOptions = ServerOptions;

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
  // Without `devPages` these routes are never registered, rather than registered and refusing.
  if (options.devPages) registerDevIdentityPages(app);
  return app;
}
