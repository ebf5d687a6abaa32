/*
 * Checks how addresses are joined, then drives HttpClient over real HTTP against a local test
 * server, so encoding, decoding and error mapping run through the real fetch. Each client test
 * starts with a fresh server that answers 200 with a small JSON body; a test swaps the handler
 * before its call when it needs another answer. What the client sent is read back from the
 * server's `received` list after the call has settled.
 */
import { HttpClient, HttpError, joinUrl, NetworkError } from './http-client';
import { startTestHttpServer, type TestHttpServer } from './testing/test-http-server';

describe('joinUrl', () => {
  it.each([
    ['http://h/', '/users/self', 'http://h/users/self'],
    ['http://h/', 'users/self', 'http://h/users/self'],
    ['http://h', '/users/self', 'http://h/users/self'],
    ['http://h/api/v2/', '/o/token/', 'http://h/api/v2/o/token/'],
    ['http://h/api/v2', 'o/token/', 'http://h/api/v2/o/token/'],
  ])('%s + %s = %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('HttpClient', () => {
  let server: TestHttpServer;

  beforeEach(async () => {
    server = await startTestHttpServer(() => ({ status: 200, body: { ok: true } }));
  });
  afterEach(() => server.close());

  it('sends a map as JSON with the default headers and decodes the JSON answer', async () => {
    const client = new HttpClient({ baseUrl: `${server.url}api/`, headers: { 'x-app': 'c' } });

    const response = await client.post('/users/self', { n: 1, s: null }, { query: { a: 'b c' } });

    expect(response).toMatchObject({ status: 200, data: { ok: true } });
    const [sent] = server.received;
    expect(sent).toMatchObject({ method: 'POST', url: '/api/users/self?a=b+c' });
    expect(sent?.headers['x-app']).toBe('c');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ n: 1, s: null });
  });

  it('form-encodes a map, in its order, when the content type asks for it', async () => {
    const client = new HttpClient({ baseUrl: server.url });

    // The charset suffix still selects form encoding, because the client compares only the start
    // of the content type. In the value, `/` becomes `%2F`, `+` becomes `%2B`, the space becomes
    // `+`, and `é` becomes its two UTF-8 bytes.
    await client.post(
      'o/token/',
      { client_id: 'id', grant_type: 'refresh_token', refresh_token: 'r/+ é' },
      { headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' } },
    );

    const [sent] = server.received;
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(sent?.body).toBe('client_id=id&grant_type=refresh_token&refresh_token=r%2F%2B+%C3%A9');
  });

  it('sends no body and no content type on a bare GET, and gives null for an empty answer', async () => {
    server.setHandler(() => ({ status: 204 }));
    const client = new HttpClient({ baseUrl: server.url });

    const response = await client.get('ping');

    expect(response.data).toBeNull();
    expect(server.received[0]?.headers['content-type']).toBeUndefined();
    expect(server.received[0]?.body).toBe('');
  });

  // The 302 row gives fetch no location to follow, so the status reaches the client and counts as
  // outside 200-299.
  it.each([
    [401, { detail: 'expired' }],
    [403, { detail: 'forbidden' }],
    [500, 'Internal Server Error'],
    [302, 'moved'],
  ])('raises HttpError carrying status %i and the decoded body', async (status, body) => {
    server.setHandler(() => ({ status, body }));
    const client = new HttpClient({ baseUrl: server.url });

    // Turning the rejection into a value lets both class and fields be checked; a call that
    // wrongly succeeded would fail the class check.
    const error: unknown = await client.get('x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status, body });
  });

  it('raises NetworkError when nothing listens at the address', async () => {
    const address = server.url;
    await server.close();
    // Gives `afterEach` a running server to close, since the first one is already shut.
    server = await startTestHttpServer(() => ({ status: 200 }));
    const client = new HttpClient({ baseUrl: address });

    await expect(client.get('x')).rejects.toBeInstanceOf(NetworkError);
  });

  it('raises NetworkError when the answer does not come within the time limit', async () => {
    server.setHandler(() => 'hang');
    const client = new HttpClient({ baseUrl: server.url, timeoutMs: 150 });

    const started = Date.now();
    const error: unknown = await client.get('slow').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).reason).toContain('150 ms');
    // The loose bound tolerates a slow machine yet stays far below the default limit of 30,000 ms.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
