import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a test server received. */
export type ReceivedRequest = Readonly<{
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}>;

export type Reply = Readonly<{
  status: number;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
}>;

/** Returns the reply, or 'hang' to keep the request open until the server closes. */
export type Handler = (request: ReceivedRequest) => Reply | 'hang' | Promise<Reply | 'hang'>;

export type TestHttpServer = Readonly<{
  /** Ends in "/". */
  url: string;
  received: ReceivedRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}>;

function send(response: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string';
  const text =
    reply.body === undefined ? '' : isText ? String(reply.body) : JSON.stringify(reply.body);
  response.writeHead(reply.status, {
    ...(reply.body === undefined
      ? {}
      : { 'content-type': isText ? 'text/plain' : 'application/json' }),
    ...reply.headers,
  });
  response.end(text);
}

/** A throwaway server on 127.0.0.1 and a free port, for answers a real back-end rarely gives. */
export async function startTestHttpServer(initial: Handler): Promise<TestHttpServer> {
  let handler = initial;
  const received: ReceivedRequest[] = [];
  const hanging = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      Promise.resolve(handler(request)).then(
        (reply) => {
          if (reply === 'hang') hanging.add(res);
          else send(res, reply);
        },
        (error: unknown) => send(res, { status: 599, body: String(error) }),
      );
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    setHandler(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Passes every request on to `target` and hands back its answer, so a test sees exactly what the
 * client sent while a real server answers it. `alter` may change a JSON answer on its way back.
 */
export function forwardTo(
  target: string,
  alter?: (body: unknown, url: string) => unknown,
): Handler {
  return async (request) => {
    const headers = Object.entries(request.headers).flatMap(([name, value]): [string, string][] =>
      value === undefined || ['host', 'connection', 'content-length'].includes(name)
        ? []
        : [[name, Array.isArray(value) ? value.join(', ') : value]],
    );
    const response = await fetch(new URL(request.url.replace(/^\/+/, ''), target), {
      method: request.method,
      headers,
      body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
    });
    const contentType = response.headers.get('content-type') ?? 'text/plain';
    const text = await response.text();
    const json = contentType.includes('json') && text !== '';
    return {
      status: response.status,
      body: json
        ? JSON.stringify(alter ? alter(JSON.parse(text), request.url) : JSON.parse(text))
        : text,
      headers: { 'content-type': contentType },
    };
  };
}
