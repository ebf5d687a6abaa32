import { Authentication } from '@/features/users/domain/models/requests';
import type { User } from '@/features/users/domain/models/user';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import type {
  AppleCredential,
  AppleSignInRequest,
  IAppleSignIn,
  IGoogleSignIn,
} from '../domain/sign-in-providers';
import { WelcomeCubit } from './welcome-cubit';
import { WelcomeState } from './welcome-state';

type Outcome<T> = T | Error;

class FakeGoogle implements IGoogleSignIn {
  readonly asked: (readonly string[])[] = [];
  outcome: Outcome<string | null> = 'google-access-token';
  prepared = 0;
  prepare() {
    this.prepared += 1;
  }
  async signIn(scopes: readonly string[]) {
    this.asked.push(scopes);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

const credential = (fields: Partial<AppleCredential> = {}): AppleCredential => ({
  identityToken: 'id-token',
  authorizationCode: 'apple-code',
  givenName: 'Ana',
  familyName: 'Lima',
  ...fields,
});

class FakeApple implements IAppleSignIn {
  readonly asked: AppleSignInRequest[] = [];
  outcome: Outcome<AppleCredential> = credential();
  prepared = 0;
  prepare() {
    this.prepared += 1;
  }
  async signIn(request: AppleSignInRequest) {
    this.asked.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

function setUp() {
  const service = new FakeUserService();
  const google = new FakeGoogle();
  const apple = new FakeApple();
  const router = new FakeRouter();
  const cubit = new WelcomeCubit(service, 'http://cb/', 'app.service', google, apple);
  const states = recordStates(cubit, WelcomeState.describe);
  return { service, google, apple, router, cubit, states };
}

/** A signed-in welcome controller resting on its choices. */
async function atChoices() {
  const t = setUp();
  await t.cubit.start(t.router);
  await settle();
  t.states.length = 0;
  return t;
}

const someUser = { id: 1 } as unknown as User;

describe('WelcomeCubit.start', () => {
  it('without a stored session shows the choices after the loader', async () => {
    const t = setUp();
    expect(WelcomeState.describe(t.cubit.state)).toBe('WelcomeState.loading()');
    await t.cubit.start(t.router);
    await settle();
    expect(t.states).toEqual(['WelcomeState.loading()', 'WelcomeState.idle()']);
    expect([t.google.prepared, t.apple.prepared]).toEqual([1, 1]);
  });

  it('with a stored session goes on without showing the choices', async () => {
    const t = setUp();
    t.service.restored = someUser;
    t.service.initialScreen = 'onboarding';
    await t.cubit.start(t.router);
    await settle();
    expect(t.states).toEqual(['WelcomeState.loading()']);
    expect(t.router.moves).toEqual(['/onboarding']);
    // Nobody will tap a choice: nothing is fetched for them.
    expect([t.google.prepared, t.apple.prepared]).toEqual([0, 0]);
  });

  it('restores once though the view calls it again while the first call runs', async () => {
    const t = setUp();
    t.service.restored = someUser;
    const release = t.service.hold();
    const first = t.cubit.start(t.router);
    await t.cubit.start(t.router);
    release();
    await first;
    await settle();
    expect(t.service.sent).toEqual(['restoreSession']);
    expect(t.router.moves).toEqual(['/chat']);
  });

  it('shows the error when the restored user cannot be fetched, and "Fechar" the choices', async () => {
    const t = setUp();
    t.service.restored = someUser;
    t.service.initialScreen = 'fails';
    await t.cubit.start(t.router);
    await settle();
    t.cubit.onErrorClose();
    await settle();
    expect(t.states).toEqual([
      'WelcomeState.loading()',
      'WelcomeState.error()',
      'WelcomeState.idle()',
    ]);
  });
});

describe('WelcomeCubit with Google', () => {
  it.each([
    {
      name: 'a picked account signs in with its access token',
      outcome: 'google-access-token',
      states: ['WelcomeState.authenticatingWithGoogle()'],
      sent: [Authentication.google('google-access-token')],
      moves: ['/chat'],
    },
    {
      name: 'a dismissed picker offers the choices again',
      outcome: null,
      states: ['WelcomeState.authenticatingWithGoogle()', 'WelcomeState.idle()'],
    },
    {
      name: 'an empty access token offers the choices again',
      outcome: '',
      states: ['WelcomeState.authenticatingWithGoogle()', 'WelcomeState.idle()'],
    },
    {
      name: 'a failing sign-in shows the error',
      outcome: new Error('play services missing'),
      states: ['WelcomeState.authenticatingWithGoogle()', 'WelcomeState.error()'],
    },
    {
      name: 'a token the server refuses shows the error',
      outcome: 'google-access-token',
      answer: false,
      states: ['WelcomeState.authenticatingWithGoogle()', 'WelcomeState.error()'],
      sent: [Authentication.google('google-access-token')],
    },
  ])('$name', async ({ outcome, answer = true, states, sent = [], moves = [] }) => {
    const t = await atChoices();
    t.google.outcome = outcome;
    t.service.answer = answer;
    await t.cubit.authenticateWithGoogle(t.router);
    await settle();
    expect(t.google.asked).toEqual([['email']]);
    expect(t.states).toEqual(states);
    expect(t.service.sent.slice(1)).toEqual(sent);
    expect(t.router.moves).toEqual(moves);
  });

  it('works again after the picker was dismissed', async () => {
    const t = await atChoices();
    t.google.outcome = null;
    await t.cubit.authenticateWithGoogle(t.router);
    t.google.outcome = 'token-2';
    await t.cubit.authenticateWithGoogle(t.router);
    await settle();
    expect(t.router.moves).toEqual(['/chat']);
  });

  it('ignores a second choice while a sign-in runs', async () => {
    const t = await atChoices();
    const release = t.service.hold();
    const first = t.cubit.authenticateWithGoogle(t.router);
    await t.cubit.authenticateWithApple(t.router);
    await t.cubit.authenticateWithGoogle(t.router);
    release();
    await first;
    expect(t.google.asked).toHaveLength(1);
    expect(t.apple.asked).toHaveLength(0);
  });
});

describe('WelcomeCubit with Apple', () => {
  it.each([
    {
      name: 'a full name is sent with the authorization code',
      outcome: credential(),
      states: ['WelcomeState.authenticatingWithApple()'],
      sent: [Authentication.apple('Ana Lima', 'apple-code')],
      moves: ['/chat'],
    },
    {
      name: 'no given name (a later authorization) sends "Sem nome"',
      outcome: credential({ givenName: null, familyName: null }),
      states: ['WelcomeState.authenticatingWithApple()'],
      sent: [Authentication.apple('Sem nome', 'apple-code')],
      moves: ['/chat'],
    },
    {
      name: 'a given name without family name keeps its space',
      outcome: credential({ familyName: null }),
      states: ['WelcomeState.authenticatingWithApple()'],
      sent: [Authentication.apple('Ana ', 'apple-code')],
      moves: ['/chat'],
    },
    {
      name: 'a credential without identity token offers the choices again',
      outcome: credential({ identityToken: null }),
      states: ['WelcomeState.authenticatingWithApple()', 'WelcomeState.idle()'],
    },
    {
      name: 'a credential without authorization code shows the error',
      outcome: credential({ authorizationCode: null }),
      states: ['WelcomeState.authenticatingWithApple()', 'WelcomeState.error()'],
    },
    {
      name: 'a cancelled dialog shows the error',
      outcome: new Error('ERR_REQUEST_CANCELED'),
      states: ['WelcomeState.authenticatingWithApple()', 'WelcomeState.error()'],
    },
    {
      name: 'a signed-in user who cannot be fetched shows the error',
      outcome: credential(),
      initial: 'fails' as const,
      states: ['WelcomeState.authenticatingWithApple()', 'WelcomeState.error()'],
      sent: [Authentication.apple('Ana Lima', 'apple-code')],
    },
  ])(
    '$name',
    async ({ outcome, initial = 'chat' as 'chat' | 'fails', states, sent = [], moves = [] }) => {
      const t = await atChoices();
      t.apple.outcome = outcome;
      t.service.initialScreen = initial;
      await t.cubit.authenticateWithApple(t.router);
      await settle();
      expect(t.apple.asked).toEqual([
        { scopes: ['email', 'fullName'], clientId: 'app.service', redirectUri: 'http://cb/' },
      ]);
      expect(t.states).toEqual(states);
      expect(t.service.sent.slice(1)).toEqual(sent);
      expect(t.router.moves).toEqual(moves);
    },
  );
});

it('"Continuar com e-mail" goes to the login screen', () => {
  const t = setUp();
  t.cubit.loginWithEmail(t.router);
  expect(t.router.moves).toEqual(['/login']);
});
