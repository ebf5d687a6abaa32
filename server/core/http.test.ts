/*
 * Exercises the HTTP behaviour common to the servers by starting them for real and calling them
 * with `fetch`. Most tests share one instance, started before the first test and closed after the
 * last. Those that need a data file or a log start their own and close it themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type StandIn, startStandIn } from '../index';
import { CLIENT_ID, DEMO, post, signIn } from '../testing/client';

let standIn: StandIn;
beforeAll(async () => {
  // The extra origin is what the third row of the CORS table relies on.
  standIn = await startStandIn({ corsOrigins: ['http://192.168.0.10:8081'] });
});
afterAll(() => standIn.close());

describe('the starter', () => {
  it('gives loopback addresses ending in a slash', () => {
    expect(standIn.brevioUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(standIn.lumoraUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(standIn.lumoraUrl).not.toBe(standIn.brevioUrl);
  });

  it('seeds a data file once and keeps what was written across restarts', async () => {
    // A fresh folder per run, so no earlier data file can make the seeding look done.
    const folder = mkdtempSync(join(tmpdir(), 'standin-'));
    const dataFile = join(folder, 'data.sqlite');
    try {
      const first = await startStandIn({ dataFile });
      const body = {
        name: 'Nina',
        email: 'nina@example.com',
        password: 'segredo',
        client_id: CLIENT_ID,
      };
      expect((await post(`${first.brevioUrl}users/auth/email/sign-up`, body)).status).toBe(201);
      // Closed before the second start, so that what the second instance knows can only come from
      // the file.
      await first.close();

      const second = await startStandIn({ dataFile });
      // The account signed up before the restart is still there, and on the next line so is the
      // seeded demo account.
      expect(await signIn(second.brevioUrl, 'nina@example.com', 'segredo')).toBeTruthy();
      expect(await signIn(second.brevioUrl, DEMO.email, DEMO.password)).toBeTruthy();
      await second.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('CORS', () => {
  // Loopback origins pass on differing ports without being configured. The last row guards against
  // matching by prefix: its host merely begins with "localhost".
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:49152', true],
    ['http://192.168.0.10:8081', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('preflight from %s is allowed: %p', async (origin, allowed) => {
    for (const base of [standIn.brevioUrl, standIn.lumoraUrl]) {
      const answer = await fetch(`${base}chat/`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // Reading the body to its end frees the connection, which could otherwise delay closing the
      // server.
      await answer.arrayBuffer();
      // `get` returns null for an absent header, so a refused origin must receive no such header
      // at all.
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      if (allowed) {
        // `range` is in the answer although the preflight did not ask for it, so the list is fixed
        // and not an echo of the request.
        expect(answer.headers.get('access-control-allow-headers')).toBe(
          'authorization, content-type, range',
        );
      }
    }
  });
});

describe('pages and media', () => {
  it.each([
    ['legal/terms-of-use/', 'Termos de Uso e Política de Privacidade'],
    ['terms.html', 'Termos de Uso e Política de Privacidade'],
    ['legal/licence-agreement/', 'Contrato de Licença de Uso'],
  ])('serves the Portuguese page %s', async (path, title) => {
    const answer = await fetch(`${standIn.brevioUrl}${path}`);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await answer.text();
    expect(html).toContain('<html lang="pt-BR">');
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  // Both ends of a range are inclusive, so 0-99 is 100 bytes; -10 asks for the last ten. A start
  // beyond the end gives 416 and no bytes. The headers are matched in part, so the test does not
  // depend on the video's size.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=-10', 206, '-', 10],
    ['bytes=999999999-', 416, 'bytes */', 0],
  ])('answers the range %s of a video', async (range, status, contentRange, length) => {
    const answer = await fetch(`${standIn.lumoraUrl}media/video-demo.mp4`, { headers: { range } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toContain(contentRange);
    expect((await answer.arrayBuffer()).byteLength).toBe(length);
  });

  // The slashes are encoded because `fetch` would resolve a plain "../" before sending; this way
  // the server receives the climbing path and must refuse it itself.
  it.each([
    ['media/nao-existe.png'],
    ['media/..%2Fseed.ts'],
    ['media/%2E%2E%2F%2E%2E%2Fpackage.json'],
    ['media/'],
  ])('answers 404 for %s', async (path) => {
    const answer = await fetch(`${standIn.brevioUrl}${path}`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    await answer.arrayBuffer();
  });
});

describe('the request log', () => {
  it('names the path and status but leaves the query out, where a client may put a token', async () => {
    const lines: string[] = [];
    // Needs its own instance, since the shared one was started without a log.
    const logged = await startStandIn({ log: (line) => lines.push(line) });
    try {
      const answer = await fetch(`${logged.brevioUrl}users/self?access_token=s3cr3t-t0ken`);
      expect(answer.status).toBe(401);
      await answer.arrayBuffer();
    } finally {
      await logged.close();
    }
    // Comparing the whole array also proves that one request writes exactly one line. Only the
    // duration may vary.
    expect(lines).toEqual([expect.stringMatching(/^\[brevio\] GET \/users\/self 401 \d+ms$/)]);
  });
});

describe('bad input', () => {
  it('answers a body that is not JSON with 400 and a message', async () => {
    // The JSON is cut off on purpose, while the content type still sends it to the JSON parser.
    const answer = await fetch(`${standIn.brevioUrl}users/auth/email/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"provider":',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ detail: 'Invalid body: not valid JSON' });
  });

  it('answers an unknown path with a JSON 404', async () => {
    const answer = await fetch(`${standIn.lumoraUrl}v1/nothing-here`);
    expect(answer.status).toBe(404);
    // Checks only that the path is named, leaving the rest of the wording free to change.
    expect(((await answer.json()) as { detail: string }).detail).toContain('/v1/nothing-here');
  });
});
