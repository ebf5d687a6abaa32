/*
 * Drives RecoveryCubit through both recovery steps against a fake service, a fake router and a
 * clock moved by hand, then checks the states emitted, the requests sent and the router moves.
 * Each test builds its own cubit and fakes through setUp, so none depends on another. States are
 * compared as the strings RecoveryState.describe gives, and requests as values built by the same
 * create calls the cubit uses. Tests of the code step go through onSubmitEmail first, because that
 * call is where the cubit learns the address it sends with the code.
 */
import type { RequestFailure } from '@/features/users/domain/models/request-failure';
import { RecoveryCode, RecoveryRequest } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import { RecoveryCubit, RESEND_INTERVAL_MS } from './recovery-cubit';
import { RecoveryState } from './recovery-state';

/**
 * Replaces the cubit's last two constructor defaults: hiding the keyboard does nothing here, and
 * the clock reads the local `now`, so the resend wait can be tested without real time passing.
 */
function setUp() {
  const service = new FakeUserService();
  const router = new FakeRouter();
  let now = 1_000_000;
  const cubit = new RecoveryCubit(
    service,
    router,
    () => {},
    () => now,
  );
  // The cubit is already in its empty e-mail state by now, and the expected lists leave that state
  // out: they begin with the first one emitted by a call.
  const states = recordStates(cubit, RecoveryState.describe);
  // Moves the cubit's clock and nothing else: no timer fires, since the cubit compares times when
  // it is called.
  const wait = (ms: number) => {
    now += ms;
  };
  return { service, router, cubit, states, wait };
}

/**
 * The clientId is null because the cubit sends null, and the comparison covers that field too.
 */
const request = (email: string) => RecoveryRequest.create({ email, clientId: null });
const emailStep = (email: string, problem: string) =>
  `RecoveryState.email(email: ${email}, problem: ${problem})`;
const codeStep = (problem: string, resent = false) =>
  `RecoveryState.code(email: ana@corvexa.app, problem: ${problem}, resent: ${resent})`;

describe('RecoveryCubit', () => {
  it('sends step 1 as typed and the code with the lower-cased, trimmed e-mail', async () => {
    const t = setUp();
    await t.cubit.onSubmitEmail('Ana@Corvexa.App');
    // 'nova' has 4 characters and passes the length check, where the '123' of the table below
    // fails it.
    await t.cubit.onSubmitCode('123456', 'nova', 'nova');
    await settle();
    // The list ends on requesting: a successful sign-in emits nothing more, so the loader stays up
    // until the layout replaces the screen.
    expect(t.states).toEqual([
      'RecoveryState.requesting()',
      codeStep('null'),
      'RecoveryState.requesting()',
    ]);
    expect(t.cubit.sentTo).toBe('ana@corvexa.app');
    expect(t.service.sent).toEqual([
      request('Ana@Corvexa.App'),
      RecoveryCode.create({
        code: '123456',
        email: 'ana@corvexa.app',
        password: 'nova',
        clientId: null,
      }),
    ]);
    // Signed in by the code: the layout moves on.
    expect(t.router.moves).toEqual([]);
  });

  // Rows without a failure stop at the cubit's own check. Their single state shows that nothing
  // was sent, because 'requesting' is emitted before the service is called. Of the service
  // failures, 'refused' becomes 'unknownEmail' on this step, while the other two keep their names.
  it.each<{ name: string; email: string; failure?: RequestFailure; states: string[] }>([
    {
      name: 'an empty e-mail names the field and sends nothing',
      email: ' ',
      states: [emailStep(' ', 'emptyEmail')],
    },
    {
      name: 'a malformed e-mail names the field and sends nothing',
      email: 'ana@',
      states: [emailStep('ana@', 'invalidEmail')],
    },
    {
      name: 'a leading space fails the check, and the step keeps the e-mail as typed',
      email: ' Ana@Corvexa.App',
      states: [emailStep(' Ana@Corvexa.App', 'invalidEmail')],
    },
    {
      name: 'an e-mail without an account says so and stays on the step',
      email: 'ana@corvexa.app',
      failure: 'refused',
      states: ['RecoveryState.requesting()', emailStep('ana@corvexa.app', 'unknownEmail')],
    },
    {
      name: 'a server out of reach is told apart',
      email: 'ana@corvexa.app',
      failure: 'unreachable',
      states: ['RecoveryState.requesting()', emailStep('ana@corvexa.app', 'unreachable')],
    },
    {
      name: 'a failing service is told apart',
      email: 'ana@corvexa.app',
      failure: 'serverError',
      states: ['RecoveryState.requesting()', emailStep('ana@corvexa.app', 'serverError')],
    },
  ])('e-mail step: $name', async ({ email, failure, states }) => {
    const t = setUp();
    if (failure !== undefined) {
      t.service.answer = false;
      t.service.failure = failure;
    }
    await t.cubit.onSubmitEmail(email);
    await settle();
    expect(t.states).toEqual(states);
  });

  // Passes all three checks of the code step, so each row below changes just what it needs to fail
  // on.
  const typed = { code: '123456', password: 'nova1234', confirmation: 'nova1234' };
  it.each<{
    name: string;
    code?: string;
    password?: string;
    confirmation?: string;
    failure?: RequestFailure;
    problem: string;
    /**
     * What the cubit must still hold afterwards, since the form that comes back is filled from it.
     */
    kept: typeof typed;
  }>([
    {
      name: 'a 5-digit code',
      code: '12345',
      problem: 'invalidCode',
      kept: { ...typed, code: '12345' },
    },
    { name: 'an empty code', code: '', problem: 'invalidCode', kept: { ...typed, code: '' } },
    {
      name: 'a short password',
      password: '123',
      confirmation: '123',
      problem: 'invalidPassword',
      kept: { ...typed, password: '123', confirmation: '123' },
    },
    {
      name: 'a confirmation that differs',
      confirmation: 'other',
      problem: 'passwordsDoesntMatch',
      kept: { ...typed, confirmation: 'other' },
    },
    {
      // Only the code is typed anew: the new passwords stay.
      name: 'a wrong or expired code',
      failure: 'refused',
      problem: 'wrongCode',
      kept: { ...typed, code: '' },
    },
    { name: 'a server out of reach', failure: 'unreachable', problem: 'unreachable', kept: typed },
    { name: 'a failing service', failure: 'serverError', problem: 'serverError', kept: typed },
  ])('code step: $name stays on the step with what was typed', async (row) => {
    const t = setUp();
    // The e-mail step has to succeed before the failure is set below, so that the failure hits the
    // code request and not this one.
    await t.cubit.onSubmitEmail('ana@corvexa.app');
    if (row.failure !== undefined) {
      t.service.answer = false;
      t.service.failure = row.failure;
    }
    // A row's own values win over the typed ones, an empty code included, because the spread goes
    // by the key being present and not by its value.
    const { code, password, confirmation } = { ...typed, ...row };
    await t.cubit.onSubmitCode(code, password, confirmation ?? password);
    await settle();
    // Just the last state is compared: rows stopped by a check go straight back to the code step,
    // while rows that reach the service pass through requesting.
    expect(t.states.at(-1)).toBe(codeStep(row.problem));
    expect(t.cubit.typed).toEqual({ email: 'ana@corvexa.app', ...row.kept });
    expect(t.router.moves).toEqual([]);
  });

  it('"Tentar novamente" sends the step\'s request again', async () => {
    const t = setUp();
    t.service.answer = false;
    // The kind of failure matters for the code step below: 'refused' would clear the typed code,
    // and the retry would then stop at the length check instead of sending again.
    t.service.failure = 'unreachable';
    await t.cubit.onSubmitEmail('Ana@Corvexa.App');
    t.service.answer = true;
    // The failed request left the cubit on the e-mail step, so the retry submits the kept e-mail,
    // with its capitals as typed.
    await t.cubit.onRetry();
    t.service.answer = false;
    await t.cubit.onSubmitCode('123456', 'nova', 'nova');
    t.service.answer = true;
    // Now the state is the code step, so the same method sends the code and password again.
    await t.cubit.onRetry();
    await settle();
    expect(t.service.sent).toEqual([
      request('Ana@Corvexa.App'),
      request('Ana@Corvexa.App'),
      ...Array.from({ length: 2 }, () =>
        RecoveryCode.create({
          code: '123456',
          email: 'ana@corvexa.app',
          password: 'nova',
          clientId: null,
        }),
      ),
    ]);
  });

  it('sends a new code only once the wait since the last one is over, and says so', async () => {
    const t = setUp();
    await t.cubit.onSubmitEmail('Ana@Corvexa.App');
    // The clock starts at 1,000,000 and the wait is 30,000, so this is 1,030,000.
    const first = t.cubit.resendAvailableAt;
    // Brings the clock to 1,029,999, one millisecond short, and the resend returns without a
    // request.
    t.wait(RESEND_INTERVAL_MS - 1);
    await t.cubit.onResendCode();
    expect(t.service.sent).toEqual([request('Ana@Corvexa.App')]);

    // At exactly 1,030,000 the resend goes through: the cubit refuses while now is less than the
    // limit, not when equal.
    t.wait(1);
    await t.cubit.onResendCode();
    await settle();
    expect(t.service.sent).toEqual([request('Ana@Corvexa.App'), request('Ana@Corvexa.App')]);
    expect(t.states.slice(-2)).toEqual(['RecoveryState.requesting()', codeStep('null', true)]);
    // The new wait counts from the moment of the resend: 1,030,000 + 30,000 = 1,060,000.
    expect(t.cubit.resendAvailableAt).toBe(first + RESEND_INTERVAL_MS);

    // Too soon again; then a failed resend says why and keeps the wait as it was.
    await t.cubit.onResendCode();
    expect(t.service.sent).toHaveLength(2);
    t.wait(RESEND_INTERVAL_MS);
    t.service.answer = false;
    t.service.failure = 'unreachable';
    await t.cubit.onResendCode();
    expect(t.states.at(-1)).toBe(codeStep('unreachable'));
    // The clock stands at 1,060,000 and a successful send would have given 1,090,000. The limit
    // moves on success alone, so the person may try again at once.
    expect(t.cubit.resendAvailableAt).toBe(first + RESEND_INTERVAL_MS);
  });

  it('ignores a second "Enviar" while a request runs', async () => {
    const t = setUp();
    const release = t.service.hold();
    // Left without an await on purpose: the call runs up to the held request, and awaiting it
    // before release() would never finish. By then the state is already requesting, which is what
    // makes the second call return at once.
    const first = t.cubit.onSubmitEmail('ana@corvexa.app');
    await t.cubit.onSubmitEmail('ana@corvexa.app');
    release();
    await first;
    expect(t.service.sent).toHaveLength(1);
  });

  it('"Voltar" returns to the sign-in screen', () => {
    const t = setUp();
    t.cubit.onBack();
    // The login route is the fallback handed to the router's back.
    expect(t.router.moves).toEqual(['back, else /login']);
  });
});
