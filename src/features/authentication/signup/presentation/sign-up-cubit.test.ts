/*
 * Exercises the sign-up cubit with fakes for the service and the router, comparing emitted states,
 * sent requests and opened routes. The table covers the order of the form checks and both service
 * answers; the separate cases cover refilling after an error, repeated taps and going back.
 */
import { SignUp } from '@/features/users/domain/models/requests';

import { FakeRouter, FakeUserService, recordStates, settle } from '../../testing/fakes';
import { SignUpCubit } from './sign-up-cubit';
import { SignUpState } from './sign-up-state';

/**
 * The keyboard callback is a no-op, and recording begins after construction, so the initial idle
 * state does not show up in the expectations.
 */
function setUp() {
  const service = new FakeUserService();
  const router = new FakeRouter();
  const cubit = new SignUpCubit(service, router, () => {});
  const states = recordStates(cubit, SignUpState.describe);
  return { service, router, cubit, states };
}

const sent = (name: string, email: string, password: string) =>
  SignUp.create({ name, email, password, clientId: null });

describe('SignUpCubit', () => {
  // Each row breaks a check while the earlier ones pass, which proves the order. The first row
  // breaks all of them, since '1' and '2' are short and differ too, yet only the name is reported.
  it.each([
    {
      name: 'a two-letter name is reported before a bad e-mail',
      form: ['Al', 'not-an-address', '1', '2'],
      states: ['SignUpState.error(error: invalidName)'],
    },
    {
      name: 'three characters with spaces make a name; then the e-mail is checked as typed',
      form: ['A B', 'ana@corvexa.app ', '1234', '1234'],
      states: ['SignUpState.error(error: invalidEmail)'],
    },
    {
      name: 'a three-character password',
      form: ['Ana', 'ana@corvexa.app', '123', '123'],
      states: ['SignUpState.error(error: invalidPassword)'],
    },
    {
      name: 'a confirmation that differs',
      form: ['Ana', 'ana@corvexa.app', '1234', '12345'],
      states: ['SignUpState.error(error: passwordsDoesntMatch)'],
    },
    {
      name: 'a refused account (e-mail in use, no connection)',
      form: ['Ana', 'ana@corvexa.app', '1234', '1234'],
      answer: false,
      states: ['SignUpState.creating()', 'SignUpState.error(error: emailAlreadyInUse)'],
      sent: [sent('Ana', 'ana@corvexa.app', '1234')],
    },
    {
      name: 'a four-character password and an e-mail in capitals, sent as typed',
      form: ['Ana Lima', 'Ana@Corvexa.App', 'abcd', 'abcd'],
      states: ['SignUpState.creating()'],
      sent: [sent('Ana Lima', 'Ana@Corvexa.App', 'abcd')],
    },
  ])('$name', async ({ form, answer = true, states, sent = [] }) => {
    const t = setUp();
    t.service.answer = answer;
    // All rows give four values, so these defaults never apply; they only keep the types plain
    // strings.
    const [name = '', email = '', password = '', confirmation = ''] = form;
    await t.cubit.onSignUp(name, email, password, confirmation);
    await settle();
    expect(t.states).toEqual(states);
    // Rows without a sent list fall back to an empty one, so they also assert that a failed check
    // sends no request.
    expect(t.service.sent).toEqual(sent);
    // A new account stays busy here: the layout moves on once the user is signed in.
    expect(t.router.moves).toEqual([]);
  });

  it('refills the name as typed and the e-mail lower-cased and trimmed after "Fechar"', async () => {
    const t = setUp();
    // ' Al' counts as three characters with its space and passes the name check; the spaces around
    // the address then cause the error that gets closed.
    await t.cubit.onSignUp(' Al', '  Ana@Corvexa.App ', '1', '1');
    t.cubit.onErrorClose();
    await settle();
    // The double space after "name:" is the separator followed by the name's own leading space.
    expect(t.states.at(-1)).toBe('SignUpState.idle(name:  Al, email: ana@corvexa.app)');
  });

  it('ignores a second "Criar conta" while the account is being made', async () => {
    const t = setUp();
    const release = t.service.hold();
    const first = t.cubit.onSignUp('Ana', 'ana@corvexa.app', '1234', '1234');
    // The state is already creating by now, so this call returns at once without waiting for the
    // held request.
    await t.cubit.onSignUp('Ana', 'ana@corvexa.app', '1234', '1234');
    release();
    await first;
    expect(t.service.sent).toHaveLength(1);
  });

  it('"Voltar" goes to the sign-in screen without any check', async () => {
    const t = setUp();
    t.cubit.onBack();
    await settle();
    expect(t.router.moves).toEqual(['/login']);
    expect(t.states).toEqual([]);
  });
});
