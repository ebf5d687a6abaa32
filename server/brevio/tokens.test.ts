/*
 * Tests trading a refresh token for a new pair at `/o/token/`, and how long an access token lives.
 * The first group runs on a server with default settings; the second starts its own, with a very
 * short lifetime and a clock that the test moves by hand. Tests sign in afresh because a refresh
 * token works only once, so sharing one would tie them to each other's order.
 */
import { type StandIn, startStandIn } from '../index';
import { CLIENT_ID, DEMO, get, post, postForm, signIn } from '../testing/client';

describe('token refresh at /o/token/', () => {
  let standIn: StandIn;
  let refreshUrl: string;
  beforeAll(async () => {
    standIn = await startStandIn();
    refreshUrl = `${standIn.brevioUrl}o/token/`;
  });
  afterAll(() => standIn.close());

  const grant = (refresh: string) => ({
    client_id: CLIENT_ID,
    grant_type: 'refresh_token',
    refresh_token: refresh,
  });

  it('rotates the refresh token: the new pair works and the old refresh token is refused', async () => {
    const first = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const rotated = await postForm(refreshUrl, grant(first.refresh));
    expect(rotated.status).toBe(200);
    const access = String(rotated.body.access_token);
    const refresh = String(rotated.body.refresh_token);
    expect(refresh).not.toBe(first.refresh);
    expect((await get(`${standIn.brevioUrl}users/self`, access)).status).toBe(200);

    const reused = await postForm(refreshUrl, grant(first.refresh));
    expect(reused.status).toBe(401);
    expect(reused.body.error).toBe('invalid_grant');
    // The replay of the old token just above did not revoke its successor: the rotated refresh
    // token can still be used.
    expect((await postForm(refreshUrl, grant(refresh))).status).toBe(200);
  });

  it('lets only one of two simultaneous refreshes with the same token through', async () => {
    const { refresh } = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const answers = await Promise.all([
      postForm(refreshUrl, grant(refresh)),
      postForm(refreshUrl, grant(refresh)),
    ]);
    // Which request wins is not fixed, hence the sort. The loser gets the same 401 as a token that
    // was already used.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 401]);
  });

  // This table is built before `beforeAll` runs, when no real access token exists yet. `undefined`
  // marks the case whose fields the test fills in after signing in.
  it.each([
    ['an unknown refresh token', grant('made-up'), 401],
    ['an access token in place of the refresh token', undefined, 401],
    ['another grant type', { ...grant('x'), grant_type: 'password' }, 400],
    ['no refresh token', { client_id: CLIENT_ID, grant_type: 'refresh_token' }, 400],
  ])('answers %s with %i', async (_case, fields, status) => {
    const tokens = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const answer = await postForm(refreshUrl, fields ?? grant(tokens.access));
    expect(answer.status).toBe(status);
  });

  it('takes only a form-encoded body', async () => {
    const { refresh } = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const asJson = await post(refreshUrl, grant(refresh));
    expect(asJson.status).toBe(400);
    // The same token still works as a form, so the refused JSON request did not spend it.
    expect((await postForm(refreshUrl, grant(refresh))).status).toBe(200);
  });
});

describe('access token lifetime', () => {
  // The stand-in reads this clock, so the token's age is what the test says rather than however
  // long a busy machine took between two requests.
  let clock = Date.now();
  let standIn: StandIn;
  beforeAll(async () => {
    // 0.3 seconds is 300 ms on the clock above.
    standIn = await startStandIn({ accessTtlSeconds: 0.3, now: () => clock });
  });
  afterAll(() => standIn.close());

  it('expires the access token after the configured time; a refresh gives a working one', async () => {
    const self = `${standIn.brevioUrl}users/self`;
    const tokens = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    expect((await get(self, tokens.access)).status).toBe(200);
    // The token is now 299 ms old, one millisecond short of its limit; the next step takes it to
    // 301 ms, past the limit.
    clock += 299;
    expect((await get(self, tokens.access)).status).toBe(200);
    clock += 2;
    const expired = await get(self, tokens.access);
    expect(expired.status).toBe(401);
    // A 401 has to name the authentication scheme the client should use.
    expect(expired.headers.get('www-authenticate')).toBe('Bearer');

    const refreshed = await postForm(`${standIn.brevioUrl}o/token/`, {
      client_id: CLIENT_ID,
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh,
    });
    // The lifetime is reported in whole seconds: 0.3 comes out as 1, not as 0 or a fraction.
    expect(refreshed.body.expires_in).toBe(1);
    // The clock has not moved since the refresh, so the new token has its full 300 ms left.
    expect((await get(self, String(refreshed.body.access_token))).status).toBe(200);
  });
});
