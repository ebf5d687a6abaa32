/*
 * Runs one set of tests over four controllers that can sign a user in: login, sign-up, recovery by
 * code and welcome with Google. Each row wraps its controller in the same small shape, so the
 * tests can sign in, retry and read the states without knowing which one they drive. The rule they
 * share is that once the server has accepted the sign-in, a retry reads only the profile, and the
 * credentials or the code are not sent twice.
 */
import { Authentication, RecoveryCode, SignUp } from '@/features/users/domain/models/requests';

import { LoginCubit } from '../login/presentation/login-cubit';
import { LoginState } from '../login/presentation/login-state';
import { RecoveryCubit } from '../recovery/presentation/recovery-cubit';
import { RecoveryState } from '../recovery/presentation/recovery-state';
import { SignUpCubit } from '../signup/presentation/sign-up-cubit';
import { SignUpState } from '../signup/presentation/sign-up-state';
import { FakeRouter, FakeUserService, recordStates, settle } from '../testing/fakes';
import { WelcomeCubit } from '../welcome/presentation/welcome-cubit';
import { WelcomeState } from '../welcome/presentation/welcome-state';

/** A sign-in screen's controller, driven the way its view drives it. */
type Screen = Readonly<{
  /** The text form of every state it announces. */
  states: string[];
  /**
   * Runs the sign-in with input that passes the controller's own checks, so that it reaches the
   * service.
   */
  signIn: () => Promise<void>;
  retry: () => Promise<void>;
  /** What the sign-in sends; the retry must not send it again. */
  sent: unknown;
}>;

/**
 * unread and busy are the exact state texts a row expects, since each controller names its states
 * in its own way.
 */
const rows: {
  name: string;
  build: (service: FakeUserService) => Screen;
  unread: string;
  busy: string;
}[] = [
  {
    name: 'login',
    build: (service) => {
      // The last argument replaces the real keyboard call, which has no use in a test without a
      // screen.
      const cubit = new LoginCubit(service, new FakeRouter(), () => {});
      return {
        states: recordStates(cubit, LoginState.describe),
        signIn: () => cubit.onSignIn('ana@corvexa.app', 'senha123'),
        retry: () => cubit.onRetryProfile(),
        sent: Authentication.email('ana@corvexa.app', 'senha123'),
      };
    },
    unread: 'LoginState.profileUnread(email: ana@corvexa.app)',
    busy: 'LoginState.authenticating()',
  },
  {
    name: 'sign-up',
    build: (service) => {
      const cubit = new SignUpCubit(service, new FakeRouter(), () => {});
      return {
        states: recordStates(cubit, SignUpState.describe),
        // The password is given twice, as the form asks for it, but the expected request carries
        // it once.
        signIn: () => cubit.onSignUp('Ana', 'ana@corvexa.app', 'senha123', 'senha123'),
        retry: () => cubit.onRetryProfile(),
        sent: SignUp.create({
          name: 'Ana',
          email: 'ana@corvexa.app',
          password: 'senha123',
          clientId: null,
        }),
      };
    },
    unread: 'SignUpState.profileUnread(name: Ana, email: ana@corvexa.app)',
    busy: 'SignUpState.creating()',
  },
  {
    name: 'recovery by code',
    build: (service) => {
      const cubit = new RecoveryCubit(service, new FakeRouter(), () => {});
      return {
        states: recordStates(cubit, RecoveryState.describe),
        // The new password and its repetition have to match here too, and only one of them appears
        // in the request.
        signIn: () => cubit.onSubmitCode('123456', 'nova1234', 'nova1234'),
        retry: () => cubit.onRetryProfile(),
        sent: RecoveryCode.create({
          code: '123456',
          email: '',
          password: 'nova1234',
          clientId: null,
        }),
      };
    },
    unread: 'RecoveryState.profileUnread()',
    busy: 'RecoveryState.requesting()',
  },
  {
    name: 'welcome with Google',
    build: (service) => {
      // The Google stub answers with a fixed token, which must turn up in the request sent. The
      // Apple stub rejects, so taking that path by mistake could not pass for a sign-in.
      const cubit = new WelcomeCubit({
        userService: service,
        appleCallback: 'http://cb/',
        appleClientId: 'app.service',
        google: { prepare: () => {}, signIn: async () => 'google-token' },
        apple: {
          prepare: () => {},
          signIn: async () => Promise.reject(new Error('not used')),
        },
        router: new FakeRouter(),
      });
      return {
        states: recordStates(cubit, WelcomeState.describe),
        signIn: () => cubit.authenticateWithGoogle(),
        retry: () => cubit.onRetryProfile(),
        sent: Authentication.google('google-token'),
      };
    },
    unread: 'WelcomeState.profileUnread()',
    busy: 'WelcomeState.authenticating()',
  },
];

describe.each(rows)('$name, when the profile cannot be read after the sign-in', (row) => {
  function setUp() {
    // Fresh for each test, because the service keeps a list of what was sent and a shared one
    // would mix the tests.
    const service = new FakeUserService();
    const screen = row.build(service);
    return { service, screen, states: screen.states };
  }

  it('keeps its form with the retry, and the retry reads the profile alone until it is in', async () => {
    const { service, screen, states } = setUp();
    // The fake gives this answer to the profile retry as well as to the sign-in, so it stays in
    // force until it is changed below.
    service.answer = 'profileUnread';
    await screen.signIn();
    await settle();
    expect(states.at(-1)).toBe(row.unread);

    // Still unreadable: back to the form and its retry.
    await screen.retry();
    await settle();
    // Only the last two states belong to this retry. For login the full list is now
    // authenticating, profileUnread, authenticating, profileUnread.
    expect(states.slice(-2)).toEqual([row.busy, row.unread]);

    service.answer = true;
    // Marks where the last retry begins, so that the check after it sees only new states. For
    // login this is 4, and the one state expected sits at index 4.
    const before = states.length;
    await screen.retry();
    await settle();
    // Signed in, the screen stays busy until the layout replaces it.
    expect(states.slice(before)).toEqual([row.busy]);
    // Three attempts leave one sign-in and two profile reads. The order matters as well: the
    // sign-in comes first and is not repeated.
    expect(service.sent).toEqual([screen.sent, 'retryProfile', 'retryProfile']);
  });

  it('ignores a retry that is not on offer', async () => {
    const { service, screen } = setUp();
    // The controller is still in its starting state and no profile read has failed, so the retry
    // must return before it reaches the service.
    await screen.retry();
    expect(service.sent).toEqual([]);
  });
});
