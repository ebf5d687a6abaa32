/*
 * Checks LoginCubit's rules against fakes: which addresses pass, what is sent to the user service,
 * which states follow and where the buttons lead. setUp gives a test its own service, router and
 * recorded states. A successful sign-in is expected to end in authenticating with no move of the
 * router, since leaving the screen is not the cubit's job.
 */
import { Authentication } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import { LoginCubit } from './login-cubit';
import { LoginState } from './login-state';

function setUp() {
  const service = new FakeUserService();
  const router = new FakeRouter();
  let keyboardClosed = 0;
  // The third argument takes the place of the real keyboard call with a counter, so the tests can
  // see that it ran.
  const cubit = new LoginCubit(service, router, () => (keyboardClosed += 1));
  const states = recordStates(cubit, LoginState.describe);
  return { service, router, cubit, states, keyboardClosed: () => keyboardClosed };
}

describe('LoginCubit', () => {
  it('starts idle with an empty e-mail', () => {
    expect(LoginState.describe(setUp().cubit.state)).toBe('LoginState.idle(email: )');
  });

  it.each([
    {
      // Signed in, the screen stays busy: the layout moves on, by the user the sign-in fetched.
      name: 'capitals pass and are sent lower-cased as token and e-mail',
      email: 'Demo@Corvexa.App',
      password: 'demo1234',
      answer: true,
      states: ['LoginState.authenticating()'],
      sent: [Authentication.email('demo@corvexa.app', 'demo1234')],
      moves: [],
    },
    {
      name: 'an empty password is sent as it is',
      email: 'novo@corvexa.app',
      password: '',
      answer: true,
      states: ['LoginState.authenticating()'],
      sent: [Authentication.email('novo@corvexa.app', '')],
      moves: [],
    },
    {
      name: 'a trailing space fails the check and sends nothing',
      email: 'demo@corvexa.app ',
      password: 'demo1234',
      answer: true,
      states: ['LoginState.error()'],
      sent: [],
      moves: [],
    },
    {
      name: 'a refused sign-in shows the error',
      email: 'demo@corvexa.app',
      password: 'wrong',
      answer: false,
      states: ['LoginState.authenticating()', 'LoginState.error()'],
      sent: [Authentication.email('demo@corvexa.app', 'wrong')],
      moves: [],
    },
  ])('$name', async ({ email, password, answer, states, sent, moves }) => {
    const t = setUp();
    // Decides how the fake service replies. In the trailing-space case the reply is never used, as
    // the check fails before anything is sent.
    t.service.answer = answer;
    await t.cubit.onSignIn(email, password);
    await settle();
    expect(t.states).toEqual(states);
    expect(t.service.sent).toEqual(sent);
    expect(t.router.moves).toEqual(moves);
  });

  it('brings back the e-mail exactly as typed after "Fechar"', async () => {
    const t = setUp();
    t.service.answer = false;
    // The leading space fails the address check, so the error comes with no authenticating state
    // before it. The same space returns in the idle state, which is why two spaces follow "email:"
    // below.
    await t.cubit.onSignIn(' Demo@Corvexa.App', 'x');
    t.cubit.onErrorClose();
    await settle();
    expect(t.states).toEqual(['LoginState.error()', 'LoginState.idle(email:  Demo@Corvexa.App)']);
  });

  it('ignores a second "Entrar" while the first sign-in runs', async () => {
    const t = setUp();
    // Keeps the first sign-in pending until release() is called, so the second call finds the
    // cubit authenticating.
    const release = t.service.hold();
    const first = t.cubit.onSignIn('demo@corvexa.app', 'demo1234');
    // This await ends at once because the second call returns early; if it reached the held
    // service, the test would never get to release().
    await t.cubit.onSignIn('demo@corvexa.app', 'demo1234');
    release();
    await first;
    await settle();
    expect(t.service.sent).toHaveLength(1);
    expect(t.states).toEqual(['LoginState.authenticating()']);
  });

  // as const keeps the operation names as literal types, which lets t.cubit[operation]()
  // type-check.
  it.each([
    ['onSignUp', '/sign-up'],
    ['onPasswordRecovery', '/recovery'],
    ['onBack', '/welcome'],
  ] as const)('%s closes the keyboard and goes to %s', (operation, move) => {
    const t = setUp();
    t.cubit[operation]();
    expect(t.router.moves).toEqual([move]);
    expect(t.keyboardClosed()).toBe(1);
  });
});
