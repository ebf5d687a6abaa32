/*
 * Drives a WelcomeCubit through fake providers, a fake user service and a fake router, then
 * compares what each of them recorded. Every test builds its own set with setUp, chooses the
 * outcomes, calls the cubit and reads the lists. The expected states start at the first change, so
 * the initial idle state is not in them.
 */
import { Authentication } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import type {
  AppleCredential,
  AppleSignInRequest,
  IAppleSignIn,
  IGoogleSignIn,
} from '../domain/sign-in-providers';
import { WelcomeCubit } from './welcome-cubit';
import { WelcomeState } from './welcome-state';

/**
 * An Error stands for a failing provider and is thrown; any other value is the provider's answer.
 */
type Outcome<T> = T | Error;

/**
 * Notes the scopes before it applies the outcome, so a failing sign-in still shows up in asked. As
 * signIn is async, the thrown outcome reaches the cubit as a rejected promise.
 */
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

/**
 * A complete credential with the given fields laid over it: credential({ familyName: null }) keeps
 * 'Ana' and both codes, and an explicit null replaces the default.
 */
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
  const cubit = new WelcomeCubit({
    userService: service,
    appleCallback: 'http://cb/',
    appleClientId: 'app.service',
    google,
    apple,
    router,
  });
  // Recording starts once the cubit is built, and before the test acts on it.
  const states = recordStates(cubit, WelcomeState.describe);
  return { service, google, apple, router, cubit, states };
}

it('offers the choices at once: the root has restored the session before it shows', () => {
  expect(WelcomeState.describe(setUp().cubit.state)).toBe('WelcomeState.idle()');
});

// The cubit itself must remember that it has prepared: the fakes count every call, so passing both
// on would give [2, 2].
it('fetches the sign-in flows once while the choices are read', () => {
  const t = setUp();
  t.cubit.prepare();
  t.cubit.prepare();
  expect([t.google.prepared, t.apple.prepared]).toEqual([1, 1]);
});

describe('WelcomeCubit with Google', () => {
  // A row without sent expects no request to the user service, and one without answer has the
  // service accept. The last two rows end in the same states but differ in sent: a failing picker
  // never reaches the service, while a refused token does. Success ends in the authenticating
  // state, with no return to idle.
  it.each([
    {
      name: 'a picked account signs in with its access token',
      outcome: 'google-access-token',
      states: ['WelcomeState.authenticatingWithGoogle()'],
      sent: [Authentication.google('google-access-token')],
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
  ])('$name', async ({ outcome, answer = true, states, sent = [] }) => {
    const t = setUp();
    t.google.outcome = outcome;
    t.service.answer = answer;
    await t.cubit.authenticateWithGoogle();
    // Gives queued callbacks a turn, so that late announcements are in the lists before they are
    // compared.
    await settle();
    expect(t.google.asked).toEqual([['email']]);
    expect(t.states).toEqual(states);
    expect(t.service.sent).toEqual(sent);
    expect(t.router.moves).toEqual([]);
  });

  // A dismissed picker must also lift the block on further sign-ins, or the second call would be
  // ignored. The first attempt sends nothing, so only 'token-2' is expected.
  it('works again after the picker was dismissed', async () => {
    const t = setUp();
    t.google.outcome = null;
    await t.cubit.authenticateWithGoogle();
    t.google.outcome = 'token-2';
    await t.cubit.authenticateWithGoogle();
    await settle();
    expect(t.service.sent).toEqual([Authentication.google('token-2')]);
  });

  // The held answer keeps the first sign-in running. The two later calls are awaited before
  // release, so they have to return without reaching the service, where they would wait at the
  // same gate.
  it('ignores a second choice while a sign-in runs', async () => {
    const t = setUp();
    const release = t.service.hold();
    const first = t.cubit.authenticateWithGoogle();
    await t.cubit.authenticateWithApple();
    await t.cubit.authenticateWithGoogle();
    release();
    await first;
    expect(t.google.asked).toHaveLength(1);
    expect(t.apple.asked).toHaveLength(0);
  });
});

describe('WelcomeCubit with Apple', () => {
  // The identity token is required but not sent: only the name and the authorization code go to
  // the service. Without the token the choices return, yet without the code the error shows. The
  // name is given, space, family, so a null family name leaves 'Ana ' with its trailing space.
  it.each([
    {
      name: 'a full name is sent with the authorization code',
      outcome: credential(),
      states: ['WelcomeState.authenticatingWithApple()'],
      sent: [Authentication.apple('Ana Lima', 'apple-code')],
    },
    {
      name: 'no given name (a later authorization) sends "Sem nome"',
      outcome: credential({ givenName: null, familyName: null }),
      states: ['WelcomeState.authenticatingWithApple()'],
      sent: [Authentication.apple('Sem nome', 'apple-code')],
    },
    {
      name: 'a given name without family name keeps its space',
      outcome: credential({ familyName: null }),
      states: ['WelcomeState.authenticatingWithApple()'],
      sent: [Authentication.apple('Ana ', 'apple-code')],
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
  ])('$name', async ({ outcome, states, sent = [] }) => {
    const t = setUp();
    t.apple.outcome = outcome;
    await t.cubit.authenticateWithApple();
    await settle();
    // The same single request is expected in every row, failures included, with the client id and
    // callback that setUp gave the cubit.
    expect(t.apple.asked).toEqual([
      { scopes: ['email', 'fullName'], clientId: 'app.service', redirectUri: 'http://cb/' },
    ]);
    expect(t.states).toEqual(states);
    expect(t.service.sent).toEqual(sent);
    // Signed in, the screen stays busy: the layout moves on.
    expect(t.router.moves).toEqual([]);
  });
});

// The move is made during the call itself, so there is nothing to await.
it('"Continuar com e-mail" goes to the login screen', () => {
  const t = setUp();
  t.cubit.loginWithEmail();
  expect(t.router.moves).toEqual(['/login']);
});
