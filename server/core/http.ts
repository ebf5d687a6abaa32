import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { type z } from 'zod';

import type { Clock } from './clock';
import type { Db } from './database';
import { HttpError } from './errors';
import { registerMedia } from './media';
import type { TokenStore } from './tokens';

export type { Clock };
export { HttpError };

export type LogLine = (line: string) => void;

/** What each of the two servers is built from; both share one database and token store. */
export type ServerOptions = Readonly<{
  db: Db;
  tokens: TokenStore;
  clock: Clock;
  log?: LogLine;
  corsOrigins: readonly string[];
  /**
   * Whether the development pages exist: the mailbox with every recovery code, the identity pages
   * and tokens that sign in as anyone, and the switches that make the servers fail on purpose.
   */
  devPages: boolean;
}>;

function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) =>
      issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
    )
    .join('; ');
}

/** Checks request input against a schema; a mismatch is a 400 that names the fields. */
export function parseInput<T extends z.ZodType>(
  schema: T,
  value: unknown,
  where: 'body' | 'query' | 'path',
): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    throw new HttpError(400, {
      detail: `Invalid ${where}: ${describeIssues(result.error)}`,
      fields: result.error.issues.map((issue) => ({
        field: issue.path.join('.'),
        message: issue.message,
      })),
    });
  }
  return result.data;
}

/** Web builds of the app run on localhost (Expo's dev server) or on 127.0.0.1 in tests. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin);
}

/**
 * Whether an address to bind reaches only this machine: "localhost", 127.0.0.0/8 or ::1. Anything
 * else (0.0.0.0, a network address) lets other machines in.
 */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** The address the caller used to reach this server, so media links work from a phone too. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

/** The path of a request without its query, which may carry a token (OAuth allows one there). */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '';
}

/** The bearer token of a request, or null when the header is missing or of another scheme. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

export type HttpAppOptions = Readonly<{
  name: string;
  log?: LogLine;
  corsOrigins: readonly string[];
}>;

/** A fastify instance with what both servers share: CORS, bodies, media, errors and logging. */
export async function createHttpApp(options: HttpAppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Closing must not wait for clients that keep connections open (tests, browsers).
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 256 * 1024,
  });

  // Clients send "application/json" on bodiless POSTs too; treat an empty body as no body
  // instead of refusing it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(HttpError.badRequest('Invalid body: not valid JSON'), undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, origin !== undefined && isAllowedOrigin(origin, options.corsOrigins));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    // Range and the length headers let the web build's PDF viewer fetch documents in parts.
    allowedHeaders: ['authorization', 'content-type', 'range'],
    exposedHeaders: ['accept-ranges', 'content-length', 'content-range'],
    maxAge: 600,
  });
  await app.register(formbody);
  registerMedia(app);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.status === 401) reply.header('www-authenticate', 'Bearer');
      return reply.status(error.status).send(error.body);
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(status).send({ detail: error.message });
    }
    // Only the path and the stack: the query, bodies and headers may hold passwords or tokens.
    options.log?.(
      `[${options.name}] ${request.method} ${pathOf(request)} failed: ${error.stack ?? error.message}`,
    );
    return reply.status(500).send({ detail: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ detail: `Not found: ${request.method} ${pathOf(request)}` });
  });

  const log = options.log;
  if (log !== undefined) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      log(`[${options.name}] ${request.method} ${pathOf(request)} ${reply.statusCode} ${ms}ms`);
    });
  }

  return app;
}
