/*
 * Drives the recovery cubit against a fake service and a fake router, checking three records: the
 * states emitted, the requests sent and the routes opened. Most cases submit one step, close the
 * error and look at which step comes back. That return step depends on whether a code was stored,
 * so the code cases must first get through the e-mail step.
 */
import { RecoveryCode, RecoveryRequest } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import { RecoveryCubit } from './recovery-cubit';
import { RecoveryState } from './recovery-state';

/**
 * The no-op third argument stands in for the default keyboard hiding. Recording starts after
 * construction, so the initial e-mail state is absent from the expected lists.
 */
function setUp() {
  const service = new FakeUserService();
  const router = new FakeRouter();
  const cubit = new RecoveryCubit(service, router, () => {});
  const states = recordStates(cubit, RecoveryState.describe);
  return { service, router, cubit, states };
}

describe('RecoveryCubit', () => {
  it('sends step 1 as typed and the code with the lower-cased, trimmed e-mail', async () => {
    const t = setUp();
    await t.cubit.onSubmitEmail('Ana@Corvexa.App');
    await t.cubit.onSubmitCode('123456', 'nova', 'nova');
    await settle();
    // The list ends on requesting because an accepted code emits nothing further; the cubit stays
    // busy while the layout takes over.
    expect(t.states).toEqual([
      'RecoveryState.requesting()',
      'RecoveryState.code(code: )',
      'RecoveryState.requesting()',
    ]);
    // Step 1 forwards its argument untouched, while step 2 uses the address stored in normalised
    // form, hence the two spellings.
    expect(t.service.sent).toEqual([
      RecoveryRequest.create({ email: 'Ana@Corvexa.App', clientId: null }),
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

  // Only the last row reaches the service, so answer matters there alone; the first two fail the
  // local check, which runs on the raw text before any request.
  it.each([
    {
      name: 'a malformed e-mail, back to the e-mail step',
      email: 'ana@',
      states: ['RecoveryState.error(err: invalidEmail)', 'RecoveryState.email(email: ana@)'],
    },
    {
      name: 'a leading space fails the check; the e-mail step gets it back trimmed, lower-cased',
      email: ' Ana@Corvexa.App',
      answer: false,
      states: [
        'RecoveryState.error(err: invalidEmail)',
        'RecoveryState.email(email: ana@corvexa.app)',
      ],
    },
    {
      name: 'a refused code request (unknown e-mail, server down), back to the e-mail step',
      email: 'ana@corvexa.app',
      answer: false,
      states: [
        'RecoveryState.requesting()',
        'RecoveryState.error(err: unknownError)',
        'RecoveryState.email(email: ana@corvexa.app)',
      ],
    },
  ])('$name', async ({ email, answer = true, states }) => {
    const t = setUp();
    t.service.answer = answer;
    await t.cubit.onSubmitEmail(email);
    // Submitting an e-mail resets the stored code to empty, so closing the error here leads to the
    // e-mail step.
    t.cubit.onErrorClose();
    await settle();
    expect(t.states).toEqual(states);
  });

  // The stored code picks the way back: '12345' is too short but not empty, so it returns to the
  // code step, while '' returns to the e-mail step.
  it.each([
    { name: 'a 5-digit code', code: '12345', err: 'invalidCode', back: 'code(code: 12345)' },
    { name: 'an empty code', code: '', err: 'invalidCode', back: 'email(email: ana@corvexa.app)' },
    {
      name: 'a short password',
      code: '123456',
      password: '123',
      err: 'invalidPassword',
      back: 'code(code: 123456)',
    },
    {
      name: 'a confirmation that differs',
      code: '123456',
      confirmation: 'other',
      err: 'passwordsDoesntMatch',
      back: 'code(code: 123456)',
    },
    {
      name: 'a used or wrong code',
      code: '999999',
      answer: false,
      err: 'unknownError',
      back: 'code(code: 999999)',
    },
  ])(
    'code step: $name',
    async ({ code, password = 'nova', confirmation, answer = true, err, back }) => {
      const t = setUp();
      await t.cubit.onSubmitEmail('ana@corvexa.app');
      // Set only after step 1, which must succeed for the refusal to hit the code request.
      t.service.answer = answer;
      // Rows without a confirmation repeat the password, so the two match. The default 'nova' has
      // four characters, the shortest length accepted.
      await t.cubit.onSubmitCode(code, password, confirmation ?? password);
      await settle();
      expect(t.states.at(-1)).toBe(`RecoveryState.error(err: ${err})`);
      t.cubit.onErrorClose();
      await settle();
      expect(t.states.at(-1)).toBe(`RecoveryState.${back}`);
      expect(t.router.moves).toEqual([]);
    },
  );

  it('ignores a second "Enviar" while a request runs', async () => {
    const t = setUp();
    const release = t.service.hold();
    const first = t.cubit.onSubmitEmail('ana@corvexa.app');
    // The first call runs synchronously up to its service call, so the state is already requesting
    // and this one returns at the guard. That is why it can be awaited before the release.
    await t.cubit.onSubmitEmail('ana@corvexa.app');
    release();
    await first;
    expect(t.service.sent).toHaveLength(1);
  });

  it('"Voltar" goes to the sign-in screen', () => {
    const t = setUp();
    t.cubit.onBack();
    expect(t.router.moves).toEqual(['/login']);
  });
});
