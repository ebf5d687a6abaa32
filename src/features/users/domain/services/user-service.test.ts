/*
 * Runs the user service with its real repositories, API client, session holder and theme holder
 * against a local test server, keeping only the stored session in memory. A helper wires one
 * complete set per call, so a test can make a stored session with one set and restore it in
 * another as a later start would. The session flows from the service into the holder and from
 * there, through the persistence subscription, into the store; many tests therefore wait briefly
 * before reading the store. Failures are made by altering the server's answers or by overriding
 * the profile read in the repository.
 */
import { LumoraSession } from '@/features/lumora/domain/models/lumora-session';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { LumoraRepository } from '@/features/lumora/infrastructure/repositories/lumora-repository';
import { Network } from '@/features/networks/domain/models/network';
import { AppTheme } from '@/features/theme/domain/models/app-theme';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { UserRepository } from '@/features/users/infrastructure/repositories/user-repository';
import { HttpError, NetworkError } from '@/platform/http-client';
import { recordedStandIn } from '@/platform/testing/recorded-stand-in';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { AuthTokens } from '../models/auth-tokens';
import { Authentication, RecoveryCode, RecoveryRequest, SignUp } from '../models/requests';
import { Session } from '../models/session';
import type { User } from '../models/user';
import { SessionProvider } from '../providers/session-provider';
import type { ISessionRepository } from '../repositories/i-session-repository';
import type { IUserRepository } from '../repositories/i-user-repository';
import { AccountDeletion } from './account-deletion';
import { subscribeSessionPersistence } from './session-persistence';
import { UserService } from './user-service';

const server = recordedStandIn();

/** The stored session in memory, with the order of what was done to it. */
class MemorySessionRepository implements ISessionRepository {
  /**
   * Calls are noted by name so that tests can check their order, or that nothing was written at
   * all.
   */
  readonly log: string[] = [];

  constructor(public stored: Session | null = null) {}

  async save(session: Session): Promise<void> {
    this.log.push('save');
    this.stored = session;
  }

  async load(): Promise<Session | null> {
    this.log.push('load');
    return this.stored;
  }

  async delete(): Promise<void> {
    this.log.push('delete');
    this.stored = null;
  }
}

/**
 * The ids the theme holder knows in these tests. 'neon', used further down, is missing from them,
 * which makes it the unknown theme.
 */
const themeTable = new Map(
  ['default', 'blue', 'orange', 'black', 'red', 'green'].map((id) => [
    id,
    AppTheme.copy(AppTheme.empty, { id, name: id }),
  ]),
);

/** Lets the announcements and the subscription's writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function setup(
  options: {
    stored?: Session | null;
    users?: (api: UsersApi) => IUserRepository;
  } = {},
) {
  // The holder starts empty even when `stored` is given: that session sits only in the repository
  // until a restore loads it or the test puts it in.
  const provider = new SessionProvider();
  const sessions = new MemorySessionRepository(options.stored ?? null);
  const themes = new ThemeProvider();
  themes.init(themeTable);
  // The API client gets the same holder as the service, so the tokens a sign-in puts there are the
  // ones its later requests carry.
  const api = new UsersApi(server.url(), DEV_BREVIO_CLIENT_ID, provider);
  // A test's own factory receives the API client made here, so an overridden repository still
  // works with this holder and server.
  const users = options.users?.(api) ?? new UserRepository(api);
  const lumora = new LumoraSessionProvider();
  // Only the session hand-over is used here; the platform itself is never called.
  const platform = new LumoraGeneralApi('http://127.0.0.1:9/', 'lumora', lumora);
  const lumoraService = new LumoraService(lumora, new LumoraRepository(platform, lumora));
  const service = new UserService({
    sessionRepository: sessions,
    userRepository: users,
    sessionProvider: provider,
    themeProvider: themes,
    lumoraService,
  });
  // Opened before a test can touch the holder, so every change a test makes is announced to the
  // store as well.
  subscribeSessionPersistence(provider, sessions);
  return { service, provider, sessions, themes, lumora };
}

const demo = Authentication.email('demo@corvexa.app', 'demo1234');
const novo = Authentication.email('novo@corvexa.app', 'novo1234');

/** A session as an earlier start stored it, signed in through the stand-in. */
async function storedSessionOf(authentication: Authentication, changes: Partial<User> = {}) {
  // A set of its own does the signing in, so the caller's holder, store and log stay untouched;
  // only the server is shared.
  const { service, provider } = setup();
  expect(await service.authenticate(authentication)).toMatchObject({ kind: 'signedIn' });
  const user = provider.user as User;
  // The changes go over the user alone and the tokens stay valid, so a test can tell the stored
  // copy from the server's record, as with `{ themeId: 'green' }`.
  return Session.copy(provider.state, { userOrNull: { ...user, ...changes } });
}

const onboardingData = {
  name: 'Vera',
  phone: '11912345678',
  // A CPF of its own: the server takes each one for one account only.
  document: '11144477735',
  email: 'vera@example.com',
  themeId: 'blue',
};

let accounts = 0;
async function newAccount(): Promise<{ email: string; password: string }> {
  // The counter keeps the addresses apart: vendedor1, then vendedor2, and so on, one account per
  // call.
  accounts += 1;
  const account = { email: `vendedor${accounts}@example.com`, password: 'senha123' };
  // Signed up with a separate empty holder, so the new account's tokens do not end up in the
  // session under test.
  await new UsersApi(server.url(), DEV_BREVIO_CLIENT_ID, new SessionProvider()).signUp(
    SignUp.create({ name: 'Vendedor', ...account, clientId: null }),
  );
  return account;
}

describe('UserService with the session persistence', () => {
  it('stores every whole session the holder announces, and the empty one for any other', async () => {
    const { provider, sessions } = setup();
    const whole = await storedSessionOf(demo);

    provider.update(whole);
    await settle();
    expect(sessions.stored).toEqual(whole);

    // Tokens without a user are not a whole session, so the store must swap the whole one it has
    // for the empty one.
    provider.update(Session.copy(whole, { userOrNull: null }));
    await settle();
    expect(sessions.stored).toEqual(Session.empty());

    provider.update(Session.empty());
    await settle();
    expect(sessions.stored).toEqual(Session.empty());
  });
});

describe('UserService sign-in', () => {
  it('puts tokens and the server user into the holder, applies the theme and saves', async () => {
    const { service, provider, sessions, themes } = setup();
    // Starting from another theme shows that the sign-in itself applies 'default'.
    themes.updateThemeById('black');

    await expect(service.authenticate(demo)).resolves.toMatchObject({ kind: 'signedIn' });

    expect(provider.isSignedIn).toBe(true);
    expect(service.user).toMatchObject({ providerName: 'Ana Demo', themeId: 'default' });
    expect(themes.state.id).toBe('default');
    // Compared by identity and without settling first: when the sign-in resolves, the store must
    // already have the very session the holder has.
    expect(sessions.stored).toBe(provider.state);
  });

  it('tells refused credentials apart and leaves the holder empty', async () => {
    const { service, provider, sessions } = setup();

    await expect(
      service.authenticate(Authentication.email('demo@corvexa.app', 'errada')),
    ).resolves.toEqual({ kind: 'failed', failure: 'refused' });
    await settle();

    expect(provider.state).toEqual(Session.empty());
    // Either outcome is accepted, nothing written at all or the empty session written, since both
    // leave nobody to restore.
    expect(sessions.stored ?? Session.empty()).toEqual(Session.empty());
  });

  it("starts from an empty session: nobody's user, network or tokens survive into the new one", async () => {
    const earlier = await storedSessionOf(novo);
    const { service, provider } = setup();
    // What is left of an earlier person: a user and a network name without tokens. The sign-in has
    // to clear both before its own tokens arrive.
    provider.update(Session.copy(earlier, { tokensOrNull: null, networkName: 'Vendas' }));
    // Lets the leftover's own announcement pass, so that the first session heard below belongs to
    // the sign-in.
    await settle();
    const heard: Session[] = [];
    provider.subscribe((session) => heard.push(session));

    await service.authenticate(demo);
    await settle();

    expect(heard[0]).toEqual(Session.empty());
    // No session of the sign-in pairs its tokens with the earlier user.
    expect(
      heard.every((s) => s.userOrNull === null || s.userOrNull.id !== earlier.userOrNull?.id),
    ).toBe(true);
    expect(provider.state.networkName).toBeNull();
    expect(provider.user?.providerName).toBe('Ana Demo');
  });

  it('holds the tokens without storing them while their profile cannot be read, and the retry signs in', async () => {
    // Only the profile read is made to fail; the request for tokens still reaches the server,
    // which leaves the sign-in halfway.
    class UserFetchFails extends UserRepository {
      down = true;
      override getAuthenticatedUser(): Promise<User> {
        if (!this.down) return super.getAuthenticatedUser();
        return Promise.reject(new NetworkError('GET', 'users/self', 'offline'));
      }
    }
    // Filled by the factory while setup runs, so the test can later switch `down` on the very
    // repository the service uses.
    let users: UserFetchFails | null = null;
    const { service, provider, sessions } = setup({
      users: (api) => (users = new UserFetchFails(api)),
    });

    await expect(service.authenticate(demo)).resolves.toEqual({ kind: 'profileUnread' });
    await settle();
    // Tokens are present but no user is, so requests can be authenticated while no screens may
    // open; the store gets the empty session for this state.
    expect(provider.isAuthenticated).toBe(true);
    expect(provider.isSignedIn).toBe(false);
    expect(sessions.stored).toEqual(Session.empty());
    // The tokens are kept after a failed retry too, which is why the one after it can still
    // succeed without a new sign-in.
    await expect(service.retryProfile()).resolves.toEqual({ kind: 'profileUnread' });

    users!.down = false;
    const outcome = await service.retryProfile();
    expect(outcome).toMatchObject({ kind: 'signedIn', user: { providerName: 'Ana Demo' } });
    expect(provider.isSignedIn).toBe(true);
    expect(sessions.stored).toEqual(provider.state);
    // Nothing is left to retry once signed in.
    await expect(service.retryProfile()).resolves.toMatchObject({ kind: 'failed' });
  });

  it('gives up the retry when the tokens went meanwhile', async () => {
    class UserFetchFails extends UserRepository {
      override getAuthenticatedUser(): Promise<User> {
        return Promise.reject(new NetworkError('GET', 'users/self', 'offline'));
      }
    }
    const { service, provider } = setup({ users: (api) => new UserFetchFails(api) });
    await service.authenticate(demo);

    // Null tokens empty the whole session, so the retry finds none to read a profile with and must
    // report a failure instead of 'profileUnread'.
    provider.updateTokens(null);

    await expect(service.retryProfile()).resolves.toMatchObject({ kind: 'failed' });
    expect(provider.state).toEqual(Session.empty());
  });

  it.each(['authenticate', 'restoreSession'] as const)(
    '%s with a theme this app does not know signs in with the default one, keeping the id',
    async (operation) => {
      // The stored session is made before the answers are altered, so it has the theme the server
      // gave and 'neon' can come only from the fetch during the restore.
      const stored = operation === 'restoreSession' ? await storedSessionOf(demo) : null;
      server.alterAnswers((body, url) =>
        url === '/users/self' ? { ...(body as object), theme_id: 'neon' } : body,
      );
      const { service, provider, themes, sessions } = setup({ stored });
      // Neither the default nor the server's theme, so ending on 'default' shows that the fallback
      // was applied and not that the theme was left alone.
      themes.updateThemeById('black');

      const result =
        operation === 'authenticate'
          ? await service.authenticate(demo)
          : await service.restoreSession();

      // A restore gives a user or null and has no `kind`, so a fixed value passes this check for
      // it; the next check is the one that tests it.
      expect(operation === 'authenticate' ? result : { kind: 'signedIn' }).toMatchObject({
        kind: 'signedIn',
      });
      expect(result).toBeTruthy();
      expect(provider.user?.themeId).toBe('neon');
      expect(provider.isAuthenticated).toBe(true);
      expect(themes.state.id).toBe('default');
      // The unknown id is kept in the store as well: the fallback changes what is shown, not what
      // the user's record says.
      expect(sessions.stored?.userOrNull?.themeId).toBe('neon');
    },
  );

  it('signs up, and a new account has not finished onboarding', async () => {
    const { service } = setup();

    await expect(
      service.signUp(
        SignUp.create({
          name: 'Caio',
          email: 'caio@example.com',
          password: 'abcd',
          clientId: null,
        }),
      ),
    ).resolves.toMatchObject({ kind: 'signedIn' });

    expect(service.user).toMatchObject({ providerName: 'Caio', isOnboardingCompleted: false });
  });

  it.each([
    ['an account', 'demo@corvexa.app', 'sent'],
    ['an address without an account', 'ninguem@example.com', 'refused'],
  ])('asks for a recovery code for %s (%s)', async (_which, email, result) => {
    const { service } = setup();
    await expect(
      service.passwordRecoveryRequest(RecoveryRequest.create({ email, clientId: null })),
    ).resolves.toBe(result);
  });

  describe('a server that fails or cannot be reached', () => {
    const email = 'demo@corvexa.app';
    // An answer with status 200 whose body lacks the expected shape counts as a failure of the
    // server, the same as a 500.
    it.each([
      {
        name: 'a failure of its own',
        reply: { status: 500, body: { detail: 'boom' } },
        failure: 'serverError',
      },
      {
        name: 'an answer that does not decode',
        reply: { status: 200, body: { token: 1 } },
        failure: 'serverError',
      },
    ] as const)('tells $name apart', async ({ reply, failure }) => {
      const { service } = setup();
      server.answerWith(() => reply);
      await expect(service.authenticate(demo)).resolves.toEqual({ kind: 'failed', failure });
      // The undecodable body is tried on the sign-in alone, which has tokens to read from it; a
      // recovery request promises no value.
      if (reply.status === 500) {
        await expect(
          service.passwordRecoveryRequest(RecoveryRequest.create({ email, clientId: null })),
        ).resolves.toBe(failure);
      }
    });

    it('tells a server that cannot be reached apart', async () => {
      // The repository points at a local port where no server is expected, so the connection
      // itself fails and no status ever comes back.
      const { service } = setup({
        users: () =>
          new UserRepository(
            new UsersApi('http://127.0.0.1:9/', DEV_BREVIO_CLIENT_ID, new SessionProvider()),
          ),
      });
      await expect(service.authenticate(demo)).resolves.toEqual({
        kind: 'failed',
        failure: 'unreachable',
      });
      await expect(
        service.passwordRecoveryRequest(RecoveryRequest.create({ email, clientId: null })),
      ).resolves.toBe('unreachable');
    });
  });

  it('resets the password with the mailed code and signs in; a wrong code gives false', async () => {
    // A new account, because the reset changes its password and the shared accounts must keep
    // theirs for the other tests.
    const { email } = await newAccount();
    const { service, provider } = setup();
    // The code read from the mailbox below exists only once this request has been made.
    await service.passwordRecoveryRequest(RecoveryRequest.create({ email, clientId: null }));
    const answer = await fetch(`${server.brevioUrl()}dev/mailbox?email=${email}`);
    const code = ((await answer.json()) as { messages: { code: string }[] }).messages[0]?.code;
    const reset = (c: string) =>
      service.passwordRecoveryByCode(
        RecoveryCode.create({ code: c, email, password: 'nova1234', clientId: null }),
      );

    // The wrong code is picked against the real one: normally 000000, but 111111 if the mailed
    // code happens to be 000000, so the two cannot match.
    await expect(reset(code === '000000' ? '111111' : '000000')).resolves.toEqual({
      kind: 'failed',
      failure: 'refused',
    });
    expect(provider.isAuthenticated).toBe(false);
    // The same code must still work after the wrong attempt before it.
    await expect(reset(code ?? '')).resolves.toMatchObject({ kind: 'signedIn' });
    expect(provider.user).not.toBeNull();
  });
});

describe('UserService restore', () => {
  it('gives nothing when nothing is stored', async () => {
    const { service, sessions } = setup();
    await expect(service.restoreSession()).resolves.toBeNull();
    // One load and nothing more: with no stored session the restore neither saves nor deletes.
    expect(sessions.log).toEqual(['load']);
  });

  // The layouts choose the first screen by this user.
  it.each([
    ['says onboarding is done while the server says it is not', novo, true],
    ['says onboarding is not done while the server says it is', demo, false],
  ])('gives the server record when the stored copy %s', async (_case, who, storedCompleted) => {
    // The stored flag is the opposite of the server's, so the result shows which of the two the
    // restore gave back.
    const stored = await storedSessionOf(who, { isOnboardingCompleted: storedCompleted });
    const { service, provider, sessions } = setup({ stored });

    const user = await service.restoreSession();

    expect(user?.isOnboardingCompleted).toBe(!storedCompleted);
    expect(provider.user).toEqual(user);
    expect(sessions.stored).toBe(provider.state);
  });

  it.each([
    ['the empty session stored at sign-out', () => Promise.resolve(Session.empty())],
    [
      'a user stored without tokens, as after a refused refresh before',
      async () => Session.copy(await storedSessionOf(demo), { tokensOrNull: null }),
    ],
    [
      'tokens stored without their user',
      async () => Session.copy(await storedSessionOf(demo), { userOrNull: null }),
    ],
  ])(
    'gives nothing for %s, asks the server nothing and stores the empty session',
    async (_, stored) => {
      const { service, provider, sessions } = setup({ stored: await stored() });
      // Making the stored session may already have sent requests, a profile read among them, so
      // only those after this count are looked at.
      const asked = server.received().length;

      await expect(service.restoreSession()).resolves.toBeNull();
      await settle();

      expect(
        server
          .received()
          .slice(asked)
          .some((r) => r.url === '/users/self'),
      ).toBe(false);
      expect(provider.state).toEqual(Session.empty());
      expect(sessions.stored).toEqual(Session.empty());
    },
  );

  it('empties the session whole, in the holder and the store, when the restore meets a refused refresh', async () => {
    const stored = await storedSessionOf(demo);
    // The user stays whole and only the tokens are replaced, so the restore gets as far as asking
    // the server, is refused and then fails to refresh.
    const spent = Session.copy(stored, {
      tokensOrNull: AuthTokens.create({ access: 'expired', refresh: 'spent' }),
    });
    const { service, provider, sessions } = setup({ stored: spent });

    await expect(service.restoreSession()).resolves.toBeNull();
    await settle();

    // The user was valid and only the tokens were refused, yet both must go: an emptied session
    // keeps no half.
    expect(provider.state).toEqual(Session.empty());
    expect(sessions.stored).toEqual(Session.empty());
  });
});

describe('UserService restore behind the screens', () => {
  /** The users API whose first user fetch waits until `release` is called. */
  function firstFetchHeld(api: UsersApi) {
    const repository = new UserRepository(api);
    // Bound before the method is replaced below, so the wrapper reaches the original and does not
    // call itself.
    const getUser = repository.getAuthenticatedUser.bind(repository);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `release` is the real resolver before anyone can
      // call it.
      release = resolve;
    });
    let calls = 0;
    repository.getAuthenticatedUser = async () => {
      calls += 1;
      // Only the first fetch waits. A sign-in made meanwhile reads a profile too and would hang
      // here if every call were held.
      if (calls === 1) await gate;
      return getUser();
    };
    return { repository, release: () => release() };
  }

  it('puts the stored session and its scheme back without asking the server, then fetches the user', async () => {
    // Both values differ from the server's: the green theme shows that the stored copy was
    // applied, and the old name shows later that the fetch replaced it.
    const stored = await storedSessionOf(demo, { themeId: 'green', providerName: 'Antigo' });
    const { service, provider, sessions, themes } = setup({ stored });
    const asked = server.received().length;

    await expect(service.loadStoredSession()).resolves.toEqual({
      kind: 'stored',
      user: stored.userOrNull,
    });
    // Only requests made after the count are compared, as preparing the stored session sent some
    // of its own.
    expect(server.received().slice(asked)).toEqual([]);
    expect(provider.state).toEqual(stored);
    expect(themes.state.id).toBe('green');

    const done = await service.completeRestore();
    expect(done).toMatchObject({ kind: 'restored', user: { id: stored.userOrNull?.id } });
    expect(provider.user?.providerName).not.toBe('Antigo');
    expect(sessions.stored).toBe(provider.state);
  });

  it("empties the session whole when the stored tokens turn out to be another person's", async () => {
    const novoSession = await storedSessionOf(novo);
    // Tokens of one account beside the user of another, so the profile the server gives for them
    // has a different id from the stored user.
    const mixed = Session.copy(await storedSessionOf(demo), { userOrNull: novoSession.userOrNull });
    const { service, provider, sessions } = setup({ stored: mixed });

    await service.loadStoredSession();
    const seen: (string | null)[] = [];
    provider.subscribe((session) => seen.push(session.userOrNull?.id ?? null));
    // The tokens are valid here; it is the mismatch of persons that has to be reported as a
    // refusal.
    await expect(service.completeRestore()).resolves.toEqual({ kind: 'refused' });
    await settle();

    // The other person was never held, not even for a moment.
    expect(seen).toEqual([null]);
    expect(provider.state).toEqual(Session.empty());
    expect(sessions.stored).toEqual(Session.empty());
  });

  // The last column is the account that should be signed in afterwards, with null for nobody.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown>, Authentication | null]>([
    ['a sign-out', (t) => t.service.logout(), null],
    ['a sign-in as another person', (t) => t.service.authenticate(novo), novo],
  ])(
    'leaves alone what %s made of the session while the user was on its way',
    async (_, change, whoAfter) => {
      const expected = whoAfter === null ? null : (await storedSessionOf(whoAfter)).userOrNull;
      let held = { release: () => {} };
      const t = setup({
        stored: await storedSessionOf(demo),
        // The factory hands the gate out through `held`, since the repository is made inside
        // setup.
        users: (api) => {
          const first = firstFetchHeld(api);
          held = first;
          return first.repository;
        },
      });
      await t.service.loadStoredSession();
      // Left without an await on purpose: the fetch stops at the gate, and waiting for it here
      // would block before the change is made.
      const completing = t.service.completeRestore();
      await change(t);
      // Taken once the change is complete and before the fetch is let go, so any later difference
      // comes from the late profile.
      const after = t.provider.state;
      held.release();

      // The exact kind is left open; what counts is that a profile arriving too late does not
      // claim to have restored the session.
      expect((await completing).kind).not.toBe('restored');
      await settle();
      expect(t.provider.state).toEqual(after);
      expect(t.provider.user?.id ?? null).toBe(expected?.id ?? null);
    },
  );
});

describe('UserService restore without a network', () => {
  /** The users API behind a network that is down until `up` is set. */
  function behindNetwork(api: UsersApi) {
    const repository = new UserRepository(api);
    // An object and not a plain boolean, so that a test setting `up` changes what the next fetch
    // does.
    const link = { up: false };
    const getUser = repository.getAuthenticatedUser.bind(repository);
    repository.getAuthenticatedUser = () =>
      link.up
        ? getUser()
        : Promise.reject(new NetworkError('GET', '/users/self', 'the connection failed'));
    return { repository, link };
  }

  it('keeps the stored session and its scheme while the server cannot be reached, then completes', async () => {
    const stored = await storedSessionOf(demo, { themeId: 'green' });
    let link = { up: false };
    const { service, provider, sessions, themes } = setup({
      stored,
      users: (api) => {
        const down = behindNetwork(api);
        // Replaces the placeholder above with the link this repository reads; without that,
        // setting `up` later would have no effect.
        link = down.link;
        return down.repository;
      },
    });

    const outcome = await service.restoreStoredSession();
    expect(outcome).toEqual({ kind: 'offline', user: stored.userOrNull });
    // A missing network says nothing about the tokens, so the session stays as stored and can be
    // tried again.
    expect(provider.state).toEqual(stored);
    expect(themes.state.id).toBe('green');
    // A second try that is still offline must leave the way open for the one after the network is
    // back.
    await expect(service.completeRestore()).resolves.toMatchObject({ kind: 'offline' });

    link.up = true;
    const done = await service.completeRestore();
    expect(done.kind).toBe('restored');
    expect(sessions.stored).toBe(provider.state);
    await expect(service.restoreSession()).resolves.toMatchObject({ id: stored.userOrNull?.id });
  });

  it('tells a refusal the refresh cannot mend from a missing network', async () => {
    const stored = await storedSessionOf(demo);
    // The same user as the one stored, but with tokens the server refuses. The network works, so
    // the failure has to come out as 'refused' and not 'offline'.
    const spent = Session.copy(stored, {
      tokensOrNull: AuthTokens.create({ access: 'expired', refresh: 'spent' }),
    });
    const { service, provider } = setup({ stored: spent });

    await expect(service.restoreStoredSession()).resolves.toEqual({ kind: 'refused' });
    expect(provider.isAuthenticated).toBe(false);
    // Asking again after the refusal must not bring the old user back.
    await expect(service.restoreSession()).resolves.toBeNull();
  });
});

describe('every way the tokens go', () => {
  /** The access token expired and its refresh token was spent elsewhere. */
  const refusedTokens = AuthTokens.create({ access: 'expired', refresh: 'spent' });

  // A null in the second column keeps the valid tokens. The refresh case swallows its request's
  // error, as only the session is checked, and the deletion case has no stores, so the sign-out is
  // all that follows it.
  it.each<[string, AuthTokens | null, (service: UserService) => Promise<unknown>]>([
    ['a sign-out', null, (service) => service.logout()],
    [
      'a refused refresh',
      refusedTokens,
      (service) => service.selectNetwork(Network.personal('@Pessoal')).catch(() => undefined),
    ],
    [
      'an accepted deletion request',
      null,
      (service) => new AccountDeletion({ userService: service, stores: [] }).accountDeleteRequest(),
    ],
  ])('%s empties the session whole, in memory and in the store', async (_, tokens, goes) => {
    const whole = await storedSessionOf(demo);
    const held = Session.copy(whole, {
      tokensOrNull: tokens ?? whole.tokensOrNull,
      networkName: 'Vendas',
    });
    const { service, provider, sessions } = setup({ stored: held });
    // Put into the holder directly: a restore would fetch the user and already meet the refusal
    // there, before the action under test.
    provider.update(held);
    await settle();
    // Makes sure there was a whole session in the store to lose; without it the last check could
    // pass on an empty one.
    expect(sessions.stored).toEqual(held);

    await goes(service);
    await settle();

    expect(provider.state).toEqual(Session.empty());
    expect(sessions.stored ?? Session.empty()).toEqual(Session.empty());
  });
});

describe('UserService account operations', () => {
  it('signs out: the stored session is deleted first, then the holder is emptied and stored so', async () => {
    const { service, provider, sessions } = setup();
    await service.authenticate(demo);
    await settle();
    // Clears the log in place, so the first entry below belongs to the sign-out and not to the
    // sign-in.
    sessions.log.length = 0;

    await service.logout();
    await settle();

    expect(service.user).toBeNull();
    expect(provider.isAuthenticated).toBe(false);
    // The deletion comes first, and the emptied holder then announces itself and is saved, which
    // is why the store ends with the empty session and not with null.
    expect(sessions.log[0]).toBe('delete');
    expect(sessions.stored).toEqual(Session.empty());
  });

  it('asks for the account deletion while signed in and stays signed in; gives false signed out', async () => {
    const { service, provider } = setup();
    await expect(service.accountDeleteRequest()).resolves.toBe(false);

    await service.authenticate(demo);
    await expect(service.accountDeleteRequest()).resolves.toBe(true);
    // The service only passes the request on; removing the data and signing out are the work of
    // AccountDeletion.
    expect(provider.isAuthenticated).toBe(true);
  });

  it('finishes onboarding and holds the server user; refused data gives false', async () => {
    const account = await newAccount();
    const { service, sessions } = setup();
    await service.authenticate(Authentication.email(account.email, account.password));
    const data = {
      name: 'Vera',
      phone: '11912345678',
      document: '1111111111',
      email: account.email,
      themeId: 'blue',
    };

    // The two calls differ in the document alone, so it is what the server refuses, and a refusal
    // must leave the onboarding open to a second try.
    await expect(service.finishOnboarding(data)).resolves.toBe(false);
    await expect(service.finishOnboarding({ ...data, document: '52998224725' })).resolves.toBe(
      true,
    );
    await settle();

    expect(service.user).toMatchObject({ isOnboardingCompleted: true, onboardingName: 'Vera' });
    expect(sessions.stored?.userOrNull?.isOnboardingCompleted).toBe(true);
  });

  it('updates the user from the server, or gives false while signed out', async () => {
    const { service, provider } = setup();
    await expect(service.updateUser()).resolves.toBe(false);

    // The session comes from another set, so this service has not signed in itself and works only
    // from what the holder has.
    provider.update(await storedSessionOf(demo));
    await expect(service.updateUser()).resolves.toBe(true);
    expect(service.user?.providerName).toBe('Ana Demo');
  });

  it.each<[string, (service: UserService) => Promise<boolean>]>([
    ['finishing the onboarding', (service) => service.finishOnboarding(onboardingData)],
    ['updating the user', (service) => service.updateUser()],
  ])(
    'keeps the profile out of the session when the person signs out while it is read for %s',
    async (_, call) => {
      const account = await newAccount();
      // Does nothing at first, because the sign-in below reads the profile through the same method
      // and must not be undone by it.
      let signOut = async () => {};
      const { service, provider, sessions } = setup({
        users: (api) => {
          const repository = new UserRepository(api);
          // The new object inherits everything from the real repository and replaces one method.
          // The inner call goes to the original, so it does not end up back here.
          return Object.assign(Object.create(repository) as UserRepository, {
            getAuthenticatedUser: async () => {
              const user = await repository.getAuthenticatedUser();
              // Falls after the server has answered and before the service gets the profile, the
              // moment at which a late write could bring back a user who has left.
              await signOut();
              return user;
            },
          });
        },
      });
      await service.authenticate(Authentication.email(account.email, account.password));
      // Armed only now, so the next profile read is the one that signs the person out.
      signOut = () => service.logout();

      await expect(call(service)).resolves.toBe(false);
      await settle();

      expect(provider.state).toEqual(Session.empty());
      expect(sessions.stored?.userOrNull ?? null).toBeNull();
    },
  );
});

describe('UserService.selectNetwork', () => {
  const academia = Network.create({
    categoryId: 3,
    name: 'Academia',
    iconUrl: null,
    commands: new Set(['/curso']),
  });

  it('sends nothing and changes nothing without a user', async () => {
    const { service, provider, sessions } = setup();

    await service.selectNetwork(academia);

    // The check for a user has to come before the request, not after it.
    expect(server.received()).toEqual([]);
    expect(provider.state).toEqual(Session.empty());
    expect(sessions.log).toEqual([]);
  });

  it('tells the server, then holds and saves the network', async () => {
    const { service, provider, sessions } = setup();
    await service.authenticate(demo);

    await service.selectNetwork(academia);

    // 3 is the category id of the chosen network: it becomes the user's active network, while the
    // name is kept beside the user in the session.
    expect(provider.user?.activeNetworkId).toBe(3);
    expect(provider.state.networkName).toBe('Academia');
    expect(sessions.stored).toBe(provider.state);
    // Asks the server again, so the choice is known to be recorded there and not only in the
    // holder.
    expect((await service.getAuthenticatedUser()).activeNetworkId).toBe(3);
  });

  it('raises the server refusal and changes nothing here', async () => {
    const { service, provider, sessions } = setup();
    await service.authenticate(demo);
    await settle();
    const before = provider.state;
    // The sign-in's own saves are cleared away, so an empty log afterwards means the refused
    // choice wrote nothing.
    sessions.log.length = 0;

    // The catch turns the rejection into a value to inspect; if the call succeeded the value would
    // be undefined and the instance check would fail.
    const error = await service
      .selectNetwork(Network.create({ ...academia, categoryId: 99, name: 'Outra' }))
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    // Identity and not equality: the holder must still have the same session object, not an equal
    // one put in its place.
    expect(provider.state).toBe(before);
    expect(sessions.log).toEqual([]);
  });
});

describe('UserService.authenticateWithLumoraByCourse', () => {
  const COURSE = 'c0a8e1f2-7b3d-4e5f-9a10-2b3c4d5e6f70';

  it("asks with the app's own token and the course id only as a query, and holds the session", async () => {
    const { service, provider, lumora } = setup();
    await service.authenticate(demo);
    // Read before the call, to be compared both with the header that was sent and with the
    // platform's token received.
    const appToken = provider.tokens.access;

    await expect(service.authenticateWithLumoraByCourse(COURSE)).resolves.toBe(true);

    const sent = server.sent('/lumora/course-access');
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe(`Bearer ${appToken}`);
    expect(new URL(sent.url, 'http://x').searchParams.get('course_id')).toBe(COURSE);
    expect(sent.body).toBe('');
    expect(lumora.hasTokens).toBe(true);
    // The learning platform has tokens of its own; the app's token must not be passed off as one
    // of them.
    expect(lumora.tokens.access).not.toBe(appToken);
    expect([...lumora.studentCoursesIds.keys()]).toEqual([COURSE]);
  });

  it('gives false for an answer without the course map and keeps the session held before', async () => {
    const { service, lumora } = setup();
    await service.authenticate(demo);
    await service.authenticateWithLumoraByCourse(COURSE);
    const before = lumora.state;
    // Altered only after a successful first call, so there is a held session to lose. The tokens
    // in the answer remain valid and only the course map is gone.
    server.alterAnswers((body, url) =>
      url.startsWith('/lumora/') ? { auth: (body as { auth: unknown }).auth } : body,
    );

    await expect(service.authenticateWithLumoraByCourse(COURSE)).resolves.toBe(false);
    // Nothing may be taken from a partial answer, not even its tokens, so the held state must be
    // the same object.
    expect(lumora.state).toBe(before);
  });

  it('replaces the tokens and the whole course map, even with a map that lacks the course', async () => {
    const { service, lumora } = setup();
    await service.authenticate(demo);
    await service.authenticateWithLumoraByCourse(COURSE);
    const first = lumora.tokens;
    // The new map has one other course and lacks the one asked for, which tells a replaced map
    // from a merged one.
    server.alterAnswers((body, url) =>
      url.startsWith('/lumora/')
        ? { ...(body as object), student_courses_ids: { 'outro-curso': 77 } }
        : body,
    );

    await expect(service.authenticateWithLumoraByCourse(COURSE)).resolves.toBe(true);
    // An exact match: had the maps been merged, the earlier course would still be listed beside
    // this one.
    expect(LumoraSession.toJson(lumora.state).student_courses_ids).toEqual({ 'outro-curso': 77 });
    expect(lumora.tokens).not.toEqual(first);
  });

  it('gives false while signed out, holding nothing', async () => {
    const { service, lumora } = setup();
    await expect(service.authenticateWithLumoraByCourse(COURSE)).resolves.toBe(false);
    expect(lumora.state).toEqual(LumoraSession.empty());
  });
});
