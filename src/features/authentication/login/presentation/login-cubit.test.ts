/*
 * Tests the login controller without any screen, over a fake service and a fake router. Each test
 * calls the controller as the form would, lets pending work settle, and then compares three
 * records: the states emitted, the requests sent and the router's moves. The table covers single
 * attempts, from local checks to server failures, and the tests after it cover what needs more
 * than one step: remembered input, retry, a double tap and leaving the screen.
 */
import { Authentication } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import { LoginCubit } from './login-cubit';
import { LoginState } from './login-state';

function setUp() {
  const service = new FakeUserService();
  const router = new FakeRouter();
  // Counts calls to the keyboard callback. It is returned as a function because a plain number
  // would be copied while still 0.
  let keyboardClosed = 0;
  const cubit = new LoginCubit(service, router, () => (keyboardClosed += 1));
  // Holds the text of states emitted from here on. The starting idle state is not among them,
  // which is why the expected lists begin with the first change.
  const states = recordStates(cubit, LoginState.describe);
  return { service, router, cubit, states, keyboardClosed: () => keyboardClosed };
}

describe('LoginCubit', () => {
  it('starts idle with an empty e-mail', () => {
    expect(LoginState.describe(setUp().cubit.state)).toBe(
      'LoginState.idle(email: , problem: null)',
    );
  });

  const idle = (email: string, problem: string) =>
    `LoginState.idle(email: ${email}, problem: ${problem})`;
  const demo = 'demo@corvexa.app';

  // Each row is one attempt on a fresh controller. A local problem yields a single idle state and
  // no request, while a server failure yields authenticating first and then idle with the problem.
  // The password limit is tested on both sides: "123" has 3 characters and is stopped, "1234" has
  // 4 and is sent.
  it.each([
    {
      // Signed in, the screen stays busy: the layout moves on, by the user the sign-in fetched.
      name: 'capitals pass and are sent lower-cased as token and e-mail',
      email: 'Demo@Corvexa.App',
      password: 'demo1234',
      answer: true,
      states: ['LoginState.authenticating()'],
      sent: [Authentication.email(demo, 'demo1234')],
    },
    {
      name: 'an empty e-mail names the e-mail field and sends nothing',
      email: '  ',
      password: 'demo1234',
      answer: true,
      states: [idle('  ', 'emptyEmail')],
      sent: [],
    },
    {
      name: 'a trailing space fails the check as typed and sends nothing',
      email: `${demo} `,
      password: 'demo1234',
      answer: true,
      states: [idle(`${demo} `, 'invalidEmail')],
      sent: [],
    },
    {
      name: 'the e-mail is checked before the password',
      email: 'demo',
      password: '',
      answer: true,
      states: [idle('demo', 'invalidEmail')],
      sent: [],
    },
    {
      name: 'a password below the rule names the rule and sends nothing',
      email: demo,
      password: '123',
      answer: true,
      states: [idle(demo, 'invalidPassword')],
      sent: [],
    },
    {
      name: 'a password of exactly 4 characters is sent',
      email: demo,
      password: '1234',
      answer: true,
      states: ['LoginState.authenticating()'],
      sent: [Authentication.email(demo, '1234')],
    },
    {
      name: 'refused credentials say so',
      email: demo,
      password: 'wrong',
      answer: false,
      failure: 'refused',
      states: ['LoginState.authenticating()', idle(demo, 'wrongCredentials')],
      sent: [Authentication.email(demo, 'wrong')],
    },
    {
      name: 'a server out of reach is told apart',
      email: demo,
      password: 'demo1234',
      answer: false,
      failure: 'unreachable',
      states: ['LoginState.authenticating()', idle(demo, 'unreachable')],
      sent: [Authentication.email(demo, 'demo1234')],
    },
    {
      name: 'a failing service is told apart',
      email: demo,
      password: 'demo1234',
      answer: false,
      failure: 'serverError',
      states: ['LoginState.authenticating()', idle(demo, 'serverError')],
      sent: [Authentication.email(demo, 'demo1234')],
    },
  ] as const)('$name', async ({ email, password, answer, states, sent, ...rest }) => {
    const t = setUp();
    t.service.answer = answer;
    // Only the failing rows carry a failure, so the key is looked for before it is read; the other
    // rows leave the fake's own default in place.
    if ('failure' in rest && rest.failure !== undefined) t.service.failure = rest.failure;
    await t.cubit.onSignIn(email, password);
    await settle();
    expect(t.states).toEqual(states);
    expect(t.service.sent).toEqual(sent);
    // Even a successful sign-in moves nothing here, since changing the screen belongs to the
    // layout.
    expect(t.router.moves).toEqual([]);
  });

  it('keeps the e-mail exactly as typed, and the password, after a problem', async () => {
    const t = setUp();
    t.service.answer = false;
    // The leading space makes the address invalid as typed. The controller stores both values
    // before checking them, so the password is still there after the early return.
    await t.cubit.onSignIn(' Demo@Corvexa.App', 'senha-errada');
    await settle();
    expect(t.states.at(-1)).toBe(idle(' Demo@Corvexa.App', 'invalidEmail'));
    expect(t.cubit.typedPassword).toBe('senha-errada');
  });

  it('"Tentar novamente" sends the same sign-in again', async () => {
    const t = setUp();
    t.service.answer = false;
    t.service.failure = 'unreachable';
    await t.cubit.onSignIn('Demo@Corvexa.App', 'demo1234');
    // The service recovers between the two attempts, so the retry can succeed.
    t.service.answer = true;
    await t.cubit.onRetry();
    await settle();
    expect(t.service.sent).toEqual([
      Authentication.email(demo, 'demo1234'),
      Authentication.email(demo, 'demo1234'),
    ]);
    expect(t.states.at(-1)).toBe('LoginState.authenticating()');
  });

  it('ignores a second "Entrar" while the first sign-in runs', async () => {
    const t = setUp();
    // Keeps the service's answer pending until release is called, so the first sign-in is still
    // running when the second one starts.
    const release = t.service.hold();
    const first = t.cubit.onSignIn('demo@corvexa.app', 'demo1234');
    // Awaiting this before the release does not hang: the state is already authenticating, so the
    // call returns without reaching the service.
    await t.cubit.onSignIn('demo@corvexa.app', 'demo1234');
    release();
    await first;
    await settle();
    expect(t.service.sent).toHaveLength(1);
    expect(t.states).toEqual(['LoginState.authenticating()']);
  });

  it.each([
    ['onSignUp', '/sign-up'],
    ['onPasswordRecovery', '/recovery'],
    ['onBack', 'back, else /welcome'],
  ] as const)('%s closes the keyboard and goes to %s', (operation, move) => {
    const t = setUp();
    // The operation names come from the table as literal types, so the compiler checks that each
    // one is a method of the controller.
    t.cubit[operation]();
    expect(t.router.moves).toEqual([move]);
    expect(t.keyboardClosed()).toBe(1);
  });
});
