/*
 * Runs AuthenticatedApi against a local HTTP server and checks three things: the requests the
 * server received, what the caller gets back, and the session left in the SessionProvider. A test
 * starts the server with a handler that scripts the answers, builds a provider and an API on it,
 * then makes the call through getThing or refreshTokens. The shared server variable must be
 * assigned before apiFor runs, because the base URL comes from it. Later groups change the session
 * during a refresh, send ten calls at once, and supply a stored session that another tab may have
 * renewed.
 */
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import {
  NotSignedInError,
  SessionProvider,
} from '@/features/users/domain/providers/session-provider';
import { HttpError, NetworkError } from '@/platform/http-client';
import {
  type Reply,
  startTestHttpServer,
  type TestHttpServer,
} from '@/platform/testing/test-http-server';

import { AuthenticatedApi } from './authenticated-api';

/**
 * Letters and digits only, so form encoding leaves it as it is and the refresh body can be
 * compared as a literal string.
 */
const CLIENT_ID = 'client0000000000000000000000000000000040';
const OLD = AuthTokens.create({ access: 'a1', refresh: 'r1' });
/**
 * Must match the pair tokenAnswer(200) sends, since sessions are compared with it after a
 * successful refresh.
 */
const NEW = AuthTokens.create({ access: 'a2', refresh: 'r2' });
const user = User.fromJson({
  id: 'u1',
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p', name: 'Free', is_unlimited: false },
});
/**
 * User and network are the same whatever the tokens, so two sessions built here differ in their
 * tokens alone.
 */
const signedIn = (tokens: AuthTokens): Session =>
  Session.create({ tokensOrNull: tokens, userOrNull: user, networkName: 'Vendas' });

/**
 * Replaced by each test or its beforeEach and closed after each one, so no received request
 * carries over to the next test.
 */
let server: TestHttpServer;
afterEach(() => server.close());

/**
 * Matched by prefix because a query may follow, as in "/api/thing?i=3"; the token path below is
 * matched whole. Both filter the live list on every call, so the counts are current.
 */
const resourceCalls = () => server.received.filter((r) => r.url.startsWith('/api/thing'));
const refreshCalls = () => server.received.filter((r) => r.url === '/api/o/token/');

/** An API under a path prefix, as a deployment behind a gateway would have it. */
function apiFor(provider: SessionProvider): AuthenticatedApi {
  // The 300 ms limit ends the "hang" case quickly, yet stays above the longest delay a handler
  // here adds, 90 ms.
  return new AuthenticatedApi(`${server.url}api/`, CLIENT_ID, provider, { timeoutMs: 300 });
}

/**
 * The request goes through the client passed to the callback, so a second run of it can carry the
 * renewed access token.
 */
const getThing = (api: AuthenticatedApi, query: Record<string, string> = {}) =>
  api.validateTokens((client) => client.get<{ thing: number }>('/thing', { query }));

/**
 * Every status but 200 has the same error body, so cases with a refused refresh differ in status
 * alone.
 */
const tokenAnswer = (status: number): Reply =>
  status === 200
    ? { status, body: { access_token: 'a2', refresh_token: 'r2', expires_in: 3600 } }
    : { status, body: { error: 'invalid_grant' } };

describe('AuthenticatedApi headers', () => {
  beforeEach(async () => {
    server = await startTestHttpServer(() => ({ status: 200, body: {} }));
  });

  it('adds only "authorization: Bearer <access>" while signed in, and nothing while signed out', async () => {
    const provider = new SessionProvider();
    const api = apiFor(provider);

    // The order of these three requests matters: the destructuring below names them by position.
    await api.client().get('/thing');
    await api.authClient().get('/thing');
    provider.update(signedIn(OLD));
    await api.authClient().get('/thing');

    const [plain, signedOut, bearer] = resourceCalls().map((r) => r.headers);
    expect(signedOut).toEqual(plain);
    // With authorization taken out, the remaining headers must equal those of the plain client,
    // which shows that nothing else was added.
    const { authorization, ...rest } = bearer ?? {};
    expect(authorization).toBe('Bearer a1');
    expect(rest).toEqual(plain);
  });

  it('reading either token while signed out fails', () => {
    const api = apiFor(new SessionProvider());
    // The getters throw on access, so each read is wrapped in a function for the matcher to call.
    expect(() => api.accessToken).toThrow(NotSignedInError);
    expect(() => api.refreshToken).toThrow(NotSignedInError);
  });
});

/**
 * For an HTTP failure, `from` says whose error must reach the caller, the resource's or the token
 * endpoint's; a status of 401 alone could be either.
 */
type Outcome =
  | { kind: 'answer' }
  | { kind: 'http'; status: number; from: 'resource' | 'refresh' }
  | { kind: 'error'; type: typeof NotSignedInError | typeof NetworkError };

type Case = {
  situation: string;
  tokens: AuthTokens | null;
  first: number | 'hang';
  /**
   * Status of the token endpoint; when left out, the test expects no refresh request at all.
   */
  refresh?: number;
  second?: number;
  outcome: Outcome;
  session: 'new tokens' | 'tokens absent' | 'unchanged';
};

/**
 * The refresh status decides both the error and the session. A 401 hands the caller the resource's
 * own 401 and empties the session, while a 400 or 500 surfaces as the refresh's error and leaves
 * the session as it was.
 */
const cases: Case[] = [
  {
    situation: '401, refresh succeeds, second call succeeds',
    tokens: OLD,
    first: 401,
    refresh: 200,
    second: 200,
    outcome: { kind: 'answer' },
    session: 'new tokens',
  },
  {
    situation: '401, refresh succeeds, second call fails',
    tokens: OLD,
    first: 401,
    refresh: 200,
    second: 401,
    outcome: { kind: 'http', status: 401, from: 'resource' },
    session: 'new tokens',
  },
  {
    situation: '401, refresh answered with 401',
    tokens: OLD,
    first: 401,
    refresh: 401,
    outcome: { kind: 'http', status: 401, from: 'resource' },
    session: 'tokens absent',
  },
  {
    situation: '401, refresh token empty',
    tokens: AuthTokens.create({ access: 'a1', refresh: '' }),
    first: 401,
    outcome: { kind: 'http', status: 401, from: 'resource' },
    session: 'unchanged',
  },
  {
    situation: '401, refresh answered with 400',
    tokens: OLD,
    first: 401,
    refresh: 400,
    outcome: { kind: 'http', status: 400, from: 'refresh' },
    session: 'unchanged',
  },
  {
    situation: '401, refresh answered with 500',
    tokens: OLD,
    first: 401,
    refresh: 500,
    outcome: { kind: 'http', status: 500, from: 'refresh' },
    session: 'unchanged',
  },
  {
    situation: '401 while no tokens are present',
    tokens: null,
    first: 401,
    outcome: { kind: 'error', type: NotSignedInError },
    session: 'unchanged',
  },
  {
    situation: '403',
    tokens: OLD,
    first: 403,
    outcome: { kind: 'http', status: 403, from: 'resource' },
    session: 'unchanged',
  },
  {
    situation: '500',
    tokens: OLD,
    first: 500,
    outcome: { kind: 'http', status: 500, from: 'resource' },
    session: 'unchanged',
  },
  {
    situation: 'no answer within the time limit',
    tokens: OLD,
    first: 'hang',
    outcome: { kind: 'error', type: NetworkError },
    session: 'unchanged',
  },
];

describe('AuthenticatedApi.validateTokens', () => {
  it.each(cases)(
    '$situation',
    async ({ tokens, first, refresh, second, outcome, session }) => {
      let resourceAnswers = 0;
      server = await startTestHttpServer((request) => {
        // A case with no refresh status still gets an answer, 599, which no case expects.
        if (request.url === '/api/o/token/') return tokenAnswer(refresh ?? 599);
        // Token requests have returned by now, so this counts resource attempts only. The number
        // goes into the body: the first answer says thing 1, the retry thing 2.
        resourceAnswers += 1;
        const status = resourceAnswers === 1 ? first : (second ?? 599);
        return status === 'hang' ? 'hang' : { status, body: { thing: resourceAnswers } };
      });
      // Only the tokens are removed; user and network stay, and "unchanged" is later compared with
      // exactly this session.
      const initial =
        tokens === null ? Session.copy(signedIn(OLD), { tokensOrNull: null }) : signedIn(tokens);
      const provider = new SessionProvider(initial);

      // Both ways of settling become an object whose key tells them apart, so a rejection can be
      // inspected after the request counts.
      const result = await getThing(apiFor(provider)).then(
        (response) => ({ response }),
        (error: unknown) => ({ error }),
      );

      const retried = refresh === 200;
      expect(resourceCalls()).toHaveLength(retried ? 2 : 1);
      expect(refreshCalls()).toHaveLength(refresh === undefined ? 0 : 1);
      if (retried) expect(resourceCalls()[1]?.headers.authorization).toBe('Bearer a2');

      if (outcome.kind === 'answer') {
        expect('response' in result && result.response.data).toEqual({ thing: 2 });
      } else if (outcome.kind === 'http') {
        const error = 'error' in result ? result.error : undefined;
        expect(error).toBeInstanceOf(HttpError);
        expect(error).toMatchObject({ status: outcome.status });
        const path = outcome.from === 'refresh' ? '/api/o/token/' : '/api/thing';
        expect((error as HttpError).url).toContain(path);
        if (outcome.from === 'resource') {
          // After a retry the error must hold thing 2, proving it comes from the second attempt
          // and not from the first 401.
          expect((error as HttpError).body).toEqual({ thing: retried ? 2 : 1 });
        }
      } else {
        expect('error' in result && result.error).toBeInstanceOf(outcome.type);
      }

      const expected = {
        'new tokens': Session.copy(initial, { tokensOrNull: NEW }),
        // A refused refresh empties the session whole, user and network with the tokens.
        'tokens absent': Session.empty(),
        unchanged: initial,
      }[session];
      expect(provider.state).toEqual(expected);
    },
    10_000,
  );

  it('form-encodes the refresh with the client id, the grant type and the refresh token', async () => {
    server = await startTestHttpServer(() => tokenAnswer(200));
    const provider = new SessionProvider(signedIn(OLD));

    await expect(apiFor(provider).refreshTokens()).resolves.toBe(true);

    const [sent] = refreshCalls();
    expect(sent?.method).toBe('POST');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // The refresh must go out without the bearer header, even though the session still holds an
    // access token.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.body).toBe(`client_id=${CLIENT_ID}&grant_type=refresh_token&refresh_token=r1`);
  });

  it('fails the refresh on an answer without the two tokens, keeping the old ones', async () => {
    server = await startTestHttpServer(() => ({ status: 200, body: { access_token: 'a2' } }));
    const provider = new SessionProvider(signedIn(OLD));

    // The pattern is the wording DecodeError gives an absent key. The call has to reject, not
    // resolve to false.
    await expect(apiFor(provider).refreshTokens()).rejects.toThrow(/"refresh_token" is missing/);
    expect(provider.tokens).toEqual(OLD);
  });

  // Each row pairs a change with the answer that could undo it: a late 200 must not sign the user
  // back in after a sign-out, and a late 401 must not sign out the new session.
  it.each([
    ['a sign-out', 200, (): Session => Session.empty()],
    [
      'a sign-in with other tokens',
      401,
      (): Session => signedIn(AuthTokens.create({ access: 'b1', refresh: 'rb' })),
    ],
  ])(
    'leaves the session alone when %s happens while the refresh runs (answered %i)',
    async (_change, refreshStatus, meanwhile) => {
      let answerRefresh = () => {};
      const refreshHeld = new Promise<void>((resolve) => {
        answerRefresh = resolve;
      });
      server = await startTestHttpServer(async (request) => {
        if (request.url !== '/api/o/token/') return { status: 401, body: {} };
        await refreshHeld;
        return tokenAnswer(refreshStatus);
      });
      const provider = new SessionProvider(signedIn(OLD));

      // The catch is attached at once, so the later rejection becomes a plain value and is never
      // unhandled.
      const call = getThing(apiFor(provider)).catch((e: unknown) => e);
      // Waits until the server holds the refresh request, so the session change surely falls
      // between its sending and its answer.
      while (refreshCalls().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      const changed = meanwhile();
      provider.update(changed);
      answerRefresh();

      const error = await call;
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).url).toContain('/api/thing');
      expect(resourceCalls()).toHaveLength(1);
      // Identity, not equality: the provider must still hold the very object set during the
      // refresh.
      expect(provider.state).toBe(changed);
    },
  );

  it.each([
    [200, 'every call gets its answer', 'a2'],
    [401, 'every call gets its 401 and the session is signed out', null],
  ])(
    'ten calls meeting 401 together make one refresh; answered %i, %s',
    async (refreshStatus, _outcome, access) => {
      server = await startTestHttpServer(async (request) => {
        if (request.url === '/api/o/token/') {
          // Holds the refresh for 40 ms so that the earlier refusals arrive while it is still
          // running.
          await new Promise((resolve) => setTimeout(resolve, 40));
          // Rotation: only the current refresh token is accepted, and only once.
          return tokenAnswer(request.body.endsWith('refresh_token=r1') ? refreshStatus : 401);
        }
        if (request.headers.authorization === 'Bearer a2') return { status: 200, body: {} };
        // Spread the refusals so that some arrive while the refresh runs and some after it ended.
        const index = Number(new URL(request.url, server.url).searchParams.get('i'));
        // Call 0 is refused at once and call 9 after 90 ms, so the last ones meet their 401 when
        // the refresh is over.
        await new Promise((resolve) => setTimeout(resolve, index * 10));
        return { status: 401, body: {} };
      });
      const provider = new SessionProvider(signedIn(OLD));

      // A new API object per call, as the registry hands them out.
      const results = await Promise.allSettled(
        Array.from({ length: 10 }, (_, i) => getThing(apiFor(provider), { i: String(i) })),
      );

      // Late refusals of the old access token must not start a second refresh. As every call has
      // its own API object, this cannot rest on instance fields.
      expect(refreshCalls()).toHaveLength(1);
      expect(provider.state.tokensOrNull?.access ?? null).toBe(access);
      expect(provider.user).toEqual(access === null ? null : user);
      if (refreshStatus === 200) {
        expect(results.every((r) => r.status === 'fulfilled')).toBe(true);
        // Ten refused calls plus ten retries; after a refused refresh nothing is retried, so the
        // count stays at ten.
        expect(resourceCalls()).toHaveLength(20);
      } else {
        for (const r of results) {
          expect(r.status === 'rejected' && r.reason).toMatchObject({ status: 401 });
        }
        expect(resourceCalls()).toHaveLength(10);
      }
    },
  );
});

describe('AuthenticatedApi with tabs that share the stored session', () => {
  const otherUser = User.copy(user, { id: 'u2' });
  const renewedElsewhere = signedIn(NEW);

  it.each<{
    name: string;
    /** The session in the holder when the call is made; signed in with the old tokens if absent. */
    held?: Session;
    /** What the store holds at each read, the last one repeating. */
    stored: Session[];
    /**
     * How many refresh requests the server must see; `tokens` below is what the holder ends with,
     * null meaning signed out.
     */
    refreshes: number;
    tokens: AuthTokens | null;
  }>([
    {
      name: 'takes the tokens another tab renewed, without spending the refresh token again',
      stored: [renewedElsewhere],
      refreshes: 0,
      tokens: NEW,
    },
    {
      name: 'takes them when they land while its own refresh is refused for a spent token',
      stored: [signedIn(OLD), renewedElsewhere],
      refreshes: 1,
      tokens: NEW,
    },
    {
      name: 'signs out after a refusal when nothing newer is stored',
      stored: [signedIn(OLD)],
      refreshes: 1,
      tokens: null,
    },
    {
      name: "never takes another user's tokens",
      stored: [Session.copy(renewedElsewhere, { userOrNull: otherUser })],
      refreshes: 1,
      tokens: null,
    },
    {
      // A sign-in's profile read holds tokens and no user yet; a stored session without a user
      // is nobody's, whatever its tokens.
      name: 'never takes stored tokens when neither side knows its user',
      held: Session.create({ tokensOrNull: OLD, userOrNull: null, networkName: null }),
      stored: [Session.copy(renewedElsewhere, { userOrNull: null })],
      refreshes: 1,
      tokens: null,
    },
  ])('$name', async ({ held, stored, refreshes, tokens }) => {
    // The other tab already rotated r1: the server refuses it, and knows only a2.
    server = await startTestHttpServer((request) => {
      // Refreshing never succeeds here, so a call can only succeed with tokens taken from the
      // store.
      if (request.url === '/api/o/token/') return tokenAnswer(401);
      const known = request.headers.authorization === 'Bearer a2';
      return known ? { status: 200, body: { thing: 1 } } : { status: 401, body: {} };
    });
    const provider = new SessionProvider(held ?? signedIn(OLD));
    // Copied because shift() consumes the list, which belongs to the table row.
    const reads = [...stored];
    const api = new AuthenticatedApi(`${server.url}api/`, CLIENT_ID, provider, {
      timeoutMs: 300,
      // With two sessions stored, the first read gets the old tokens and every later one the
      // renewed ones, as if the other tab had saved in between.
      storedSession: async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null,
    });

    const outcome = await getThing(api).then(
      (response) => response.data,
      (error: unknown) => error,
    );

    expect(refreshCalls()).toHaveLength(refreshes);
    expect(provider.state.tokensOrNull).toEqual(tokens);
    // A refusal empties the session whole: no user is left for the next tokens to sign in.
    expect(provider.state).toEqual(tokens === null ? Session.empty() : signedIn(tokens));
    // A sign-out still gives the caller the resource's 401, not an error about missing tokens.
    if (tokens === null) expect(outcome).toMatchObject({ status: 401 });
    else expect(outcome).toEqual({ thing: 1 });
  });
});
