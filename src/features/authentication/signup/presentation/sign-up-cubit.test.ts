/*
 * Drives the sign-up cubit against a fake user service and a fake router, with no screen drawn. A
 * test sets the fake's answer before it calls the cubit, since the fake reads that answer while
 * replying. The cubit's announcements are collected as text and compared with the expected states,
 * and the requests noted by the fake show what would have reached the server. The table covers the
 * form's checks and the server's answers; the single tests cover retry, a double tap, kept input
 * and leaving.
 */
import type { RequestFailure } from '@/features/users/domain/models/request-failure';
import { SignUp } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import { SignUpCubit } from './sign-up-cubit';
import { SignUpState } from './sign-up-state';

function setUp() {
  const service = new FakeUserService();
  const router = new FakeRouter();
  // The empty function takes the place of the default hideKeyboard, so no test touches a real
  // keyboard.
  const cubit = new SignUpCubit(service, router, () => {});
  // Recording starts after construction, so the first idle state is not in the list: a cubit that
  // announces nothing leaves it empty.
  const states = recordStates(cubit, SignUpState.describe);
  return { service, router, cubit, states };
}

/**
 * The cubit sends a null clientId, so the expected record needs one too for toEqual to match.
 */
const sent = (name: string, email: string, password: string) =>
  SignUp.create({ name, email, password, clientId: null });

describe('SignUpCubit', () => {
  const idle = (name: string, email: string, problem: string) =>
    `SignUpState.idle(name: ${name}, email: ${email}, problem: ${problem})`;

  it.each<{
    name: string;
    /**
     * Name, e-mail, password and confirmation, in the order onSignUp takes them.
     */
    form: [string, string, string, string];
    answer?: boolean;
    /**
     * Read by the fake only when the answer is false.
     */
    failure?: RequestFailure;
    states: string[];
    sent?: SignUp[];
  }>([
    {
      name: 'a two-letter name is reported before a bad e-mail',
      form: ['Al', 'not-an-address', '1', '2'],
      states: [idle('Al', 'not-an-address', 'invalidName')],
    },
    {
      name: 'three characters with spaces make a name; then the e-mail is checked as typed',
      form: ['A B', 'ana@corvexa.app ', '1234', '1234'],
      states: [idle('A B', 'ana@corvexa.app ', 'invalidEmail')],
    },
    {
      name: 'an empty e-mail',
      form: ['Ana', '', '1234', '1234'],
      states: [idle('Ana', '', 'emptyEmail')],
    },
    {
      name: 'a three-character password',
      form: ['Ana', 'ana@corvexa.app', '123', '123'],
      states: [idle('Ana', 'ana@corvexa.app', 'invalidPassword')],
    },
    {
      name: 'a confirmation that differs',
      form: ['Ana', 'ana@corvexa.app', '1234', '12345'],
      states: [idle('Ana', 'ana@corvexa.app', 'passwordsDoesntMatch')],
    },
    {
      name: 'an address the server refuses is one already in use',
      form: ['Ana', 'ana@corvexa.app', '1234', '1234'],
      answer: false,
      failure: 'refused',
      states: ['SignUpState.creating()', idle('Ana', 'ana@corvexa.app', 'emailAlreadyInUse')],
      sent: [sent('Ana', 'ana@corvexa.app', '1234')],
    },
    {
      name: 'a server out of reach is told apart',
      form: ['Ana', 'ana@corvexa.app', '1234', '1234'],
      answer: false,
      failure: 'unreachable',
      states: ['SignUpState.creating()', idle('Ana', 'ana@corvexa.app', 'unreachable')],
      sent: [sent('Ana', 'ana@corvexa.app', '1234')],
    },
    {
      name: 'a four-character password and an e-mail in capitals, sent as typed',
      form: ['Ana Lima', 'Ana@Corvexa.App', 'abcd', 'abcd'],
      states: ['SignUpState.creating()'],
      sent: [sent('Ana Lima', 'Ana@Corvexa.App', 'abcd')],
    },
  ])('$name', async ({ form, answer = true, failure = 'refused', states, sent = [] }) => {
    // A row that fails a check sets neither answer nor sent: the fake would then accept, so the
    // empty list of requests proves that the cubit stopped before asking.
    const t = setUp();
    t.service.answer = answer;
    t.service.failure = failure;
    const [name, email, password, confirmation] = form;
    await t.cubit.onSignUp(name, email, password, confirmation);
    await settle();
    expect(t.states).toEqual(states);
    // Here sent is the row's own list, which hides the helper of the same name.
    expect(t.service.sent).toEqual(sent);
    // A new account stays busy here: the layout moves on once the user is signed in.
    expect(t.router.moves).toEqual([]);
  });

  it('keeps everything as typed after a problem, the passwords too', async () => {
    const t = setUp();
    // ' Al' counts three characters with its space and passes the name check, so the e-mail is
    // reported first, although the passwords are both too short and different.
    await t.cubit.onSignUp(' Al', '  Ana@Corvexa.App ', 'ab', 'cd');
    await settle();
    expect(t.states.at(-1)).toBe(idle(' Al', '  Ana@Corvexa.App ', 'invalidEmail'));
    expect(t.cubit.typedPasswords).toEqual({ password: 'ab', confirmation: 'cd' });
  });

  it('"Tentar novamente" sends the same account again', async () => {
    const t = setUp();
    t.service.answer = false;
    t.service.failure = 'serverError';
    await t.cubit.onSignUp('Ana', 'ana@corvexa.app', '1234', '1234');
    t.service.answer = true;
    await t.cubit.onRetry();
    await settle();
    expect(t.service.sent).toEqual([
      sent('Ana', 'ana@corvexa.app', '1234'),
      sent('Ana', 'ana@corvexa.app', '1234'),
    ]);
    // Success announces nothing after creating, so the busy state is the last one recorded.
    expect(t.states.at(-1)).toBe('SignUpState.creating()');
  });

  it('ignores a second "Criar conta" while the account is being made', async () => {
    const t = setUp();
    // The gate must be set before the first call, because the fake looks for it as it replies.
    const release = t.service.hold();
    const first = t.cubit.onSignUp('Ana', 'ana@corvexa.app', '1234', '1234');
    // Were this call not ignored, it would wait at the gate, which opens only on the next line,
    // and the test would hang.
    await t.cubit.onSignUp('Ana', 'ana@corvexa.app', '1234', '1234');
    release();
    await first;
    expect(t.service.sent).toHaveLength(1);
  });

  it('"Voltar" returns to the sign-in screen without any check', async () => {
    const t = setUp();
    t.cubit.onBack();
    await settle();
    // The fake notes the fallback as well, which shows where the user lands when no screen lies
    // below.
    expect(t.router.moves).toEqual(['back, else /login']);
    expect(t.states).toEqual([]);
  });
});
