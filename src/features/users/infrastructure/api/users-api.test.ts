import { DecodeError } from '@/features/commons/domain/record';
import { HttpError } from '@/platform/http-client';
import { recordedStandIn } from '@/platform/testing/recorded-stand-in';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { AuthTokens } from '../../domain/models/auth-tokens';
import {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
} from '../../domain/models/requests';
import { Session } from '../../domain/models/session';
import { SessionProvider } from '../../domain/providers/session-provider';
import { UsersApi } from './users-api';

/**
 * Shared by the first two groups. The refused sign-in test compares the whole list of received
 * requests, so it needs a record without requests from earlier tests.
 */
const server = recordedStandIn();

/**
 * Without a provider each call gets a new signed-out holder, so no session leaks from one client
 * to the next. The fixed system keeps the Apple flag independent of the machine that runs the
 * tests.
 */
const usersApi = (provider = new SessionProvider(), os = 'android') =>
  new UsersApi(server.url(), DEV_BREVIO_CLIENT_ID, provider, { platformOs: os });

/**
 * Compares bodies by content, not by text, so key order does not matter.
 */
const sentJson = (path: string): unknown => JSON.parse(server.sent(path).body);

async function signedInAs(email: string, password: string): Promise<SessionProvider> {
  const tokens = await usersApi().authenticateWithEmail(Authentication.email(email, password));
  return new SessionProvider(Session.copy(Session.empty(), { tokensOrNull: tokens }));
}

describe('UsersApi sign-in', () => {
  it('sends the e-mail sign-in as all eight keys, the client id filled in, without authorization', async () => {
    const tokens = await usersApi().authenticateWithEmail(
      Authentication.email('demo@corvexa.app', 'demo1234'),
    );

    expect(AuthTokens.toJson(tokens)).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    // The address travels twice, as `token` and as `email`, and the unused name, phone and
    // document go as null instead of being left out.
    expect(sentJson('/users/auth/email/sign-in')).toStrictEqual({
      provider: 'email',
      token: 'demo@corvexa.app',
      client_id: DEV_BREVIO_CLIENT_ID,
      name: null,
      phone: null,
      document: null,
      email: 'demo@corvexa.app',
      password: 'demo1234',
    });
    expect(server.sent('/users/auth/email/sign-in').headers.authorization).toBeUndefined();
  });

  it('passes a refused sign-in on as the 401 answer, without trying a refresh', async () => {
    // Catching into a value lets the class and the status be checked on the same error. A sign-in
    // that succeeded by mistake would yield tokens and fail the class check.
    const error = await usersApi()
      .authenticateWithEmail(Authentication.email('demo@corvexa.app', 'wrong'))
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 401 });
    // Comparing the full list is what proves the point: a refresh or a repeated call would add a
    // second entry.
    expect(server.received().map((r) => r.url)).toEqual(['/users/auth/email/sign-in']);
  });

  it.each([
    ['ios', '1'],
    ['android', '0'],
    ['web', '0'],
  ])('sends Apple on %s with isBundle=%s and exactly three keys', async (os, isBundle) => {
    await usersApi(new SessionProvider(), os).authenticateWithApple(
      Authentication.apple('Ana Maçã', 'dev-apple:ana.apple@example.com'),
    );

    // The lookup takes the path alone, while the recorded `url` keeps the query, so the flag is
    // checked here and not in the body.
    expect(server.sent('/users/auth/apple').url).toBe(`/users/auth/apple?isBundle=${isBundle}`);
    expect(sentJson('/users/auth/apple')).toStrictEqual({
      access_token: 'dev-apple:ana.apple@example.com',
      full_name: 'Ana Maçã',
      client_id: DEV_BREVIO_CLIENT_ID,
    });
  });

  it('sends Google as the access token and the client id only', async () => {
    await usersApi().authenticateWithGoogle(
      Authentication.google('dev-google:ana.google@example.com'),
    );

    expect(sentJson('/users/auth/google')).toStrictEqual({
      access_token: 'dev-google:ana.google@example.com',
      client_id: DEV_BREVIO_CLIENT_ID,
    });
  });

  it('sends a document sign-in as the full record with the client id', async () => {
    // Starts from an e-mail sign-in for its password, then replaces everything that held the
    // address: `token` gets the document number and `email` becomes null, so 'x' is never sent.
    const signIn = Authentication.create({
      ...Authentication.email('x', 'demo1234'),
      provider: 'document',
      token: '39053344705',
      email: null,
      document: '39053344705',
    });

    await expect(usersApi().authenticateWithDocument(signIn)).resolves.toBeDefined();
    expect(sentJson('/users/auth/document')).toMatchObject({
      provider: 'document',
      document: '39053344705',
      client_id: DEV_BREVIO_CLIENT_ID,
    });
  });
});

describe('UsersApi signed-in calls', () => {
  it('carries no authorization while signed out and the bearer token while signed in', async () => {
    // The request leaves the client id null, so the id in the body checked below can only have
    // come from the client.
    const request = RecoveryRequest.create({ email: 'demo@corvexa.app', clientId: null });
    await usersApi().recoveryRequest(request);
    const provider = await signedInAs('demo@corvexa.app', 'demo1234');
    await usersApi(provider).recoveryRequest(request);
    // Both calls went to the same path, so they are told apart by order of arrival: first the
    // signed-out one, then the signed-in one.
    const [signedOut, signedIn] = server
      .received()
      .filter((r) => r.url === '/users/auth/email/recovery-request');

    expect(signedOut?.headers.authorization).toBeUndefined();
    expect(signedIn?.headers.authorization).toBe(`Bearer ${provider.tokens.access}`);
    expect(JSON.parse(signedIn?.body ?? '')).toStrictEqual({
      email: 'demo@corvexa.app',
      client_id: DEV_BREVIO_CLIENT_ID,
    });
  });

  it('sends the network id as a JSON number, and the server then reports it', async () => {
    const provider = await signedInAs('demo@corvexa.app', 'demo1234');
    const api = usersApi(provider);

    await api.selectNetwork(7);

    // Compares the raw text, so the exact JSON form counts: an id sent as "7" in quotes would fail
    // here.
    expect(server.sent('/users/self/select-network').body).toBe('{"network_id":7}');
    expect((await api.getAuthenticatedUser()).activeNetworkId).toBe(7);
  });

  it('fails with a reading error naming "theme_id" when the user answer lacks it', async () => {
    // Drops one key from the answer and keeps the rest, so the failure can only be about that key.
    server.alterAnswers((body) => {
      const { theme_id: _dropped, ...rest } = body as Record<string, unknown>;
      return rest;
    });
    const provider = await signedInAs('demo@corvexa.app', 'demo1234');

    const error = await usersApi(provider)
      .getAuthenticatedUser()
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({ record: 'User', key: 'theme_id' });
  });

  // One account goes through the whole journey, and the order matters: sign-up creates it,
  // recovery needs its address, and the later sign-in needs the password set by the recovery.
  it('walks sign-up, recovery by code, onboarding and the deletion request', async () => {
    const email = 'journey@example.com';
    const up = await usersApi().signUp(
      SignUp.create({ name: 'Bia', email, password: 'first1', clientId: null }),
    );
    expect(sentJson('/users/auth/email/sign-up')).toStrictEqual({
      name: 'Bia',
      email,
      password: 'first1',
      client_id: DEV_BREVIO_CLIENT_ID,
    });

    await usersApi().recoveryRequest(RecoveryRequest.create({ email, clientId: null }));
    const mailbox = await fetch(`${server.brevioUrl()}dev/mailbox?email=${email}`);
    const { messages } = (await mailbox.json()) as { messages: { code: string }[] };
    const code = messages[0]?.code ?? '';
    const recovered = await usersApi().recoveryByCode(
      RecoveryCode.create({ code, email, password: 'second2', clientId: null }),
    );
    expect(recovered.access).not.toBe(up.access);

    // Signing in with 'second2' shows that the recovery replaced the password 'first1' given at
    // sign-up.
    const provider = await signedInAs(email, 'second2');
    const api = usersApi(provider);
    expect((await api.getAuthenticatedUser()).isOnboardingCompleted).toBe(false);
    await api.finishOnboarding({
      name: 'Bia',
      phone: '11912345678',
      document: '529.982.247-25',
      email,
      themeId: 'green',
    });
    expect(sentJson('/users/finish-onboarding')).toStrictEqual({
      name: 'Bia',
      phone: '11912345678',
      document: '529.982.247-25',
      email,
      theme_id: 'green',
    });
    expect(await api.getAuthenticatedUser()).toMatchObject({
      isOnboardingCompleted: true,
      themeId: 'green',
      onboardingName: 'Bia',
    });

    await api.accountDeleteRequest();
    // The call passes no body, so an empty string is recorded, not an empty JSON object.
    expect(server.sent('/users/self/delete-request').body).toBe('');
  });
});

describe('UsersApi with short-lived access tokens', () => {
  // The stand-in reads this clock, so the token expires when the test says and not when a busy
  // machine happens to be slow between the refresh and the repeated call.
  let clock = Date.now();
  const shortLived = recordedStandIn({ accessTtlSeconds: 0.5, now: () => clock });

  it('refreshes an expired access token once and repeats the call with the new one', async () => {
    const provider = new SessionProvider();
    const api = new UsersApi(shortLived.url(), DEV_BREVIO_CLIENT_ID, provider);
    const tokens = await api.authenticateWithEmail(
      Authentication.email('demo@corvexa.app', 'demo1234'),
    );
    // The client was built with this same holder, so storing the tokens here is enough to make its
    // next call a signed-in one.
    provider.updateTokens(tokens);
    // 700 ms is past the lifetime of 0.5 s (500 ms), so the access token has expired without any
    // real waiting.
    clock += 700;

    const user = await api.getAuthenticatedUser();

    expect(user.id).toBeTruthy();
    expect(shortLived.received().map((r) => [r.method, r.url])).toEqual([
      ['POST', '/users/auth/email/sign-in'],
      ['GET', '/users/self'],
      ['POST', '/o/token/'],
      ['GET', '/users/self'],
    ]);
    // The refresh must store both new tokens in the holder; keeping the old refresh token would
    // fail the second check.
    expect(provider.tokens.access).not.toBe(tokens.access);
    expect(provider.tokens.refresh).not.toBe(tokens.refresh);
  });
});
