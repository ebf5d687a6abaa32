/*
 * Runs the real AboutCubit on a real SessionProvider, with a fake service and router, and checks
 * the states it emits, the requests it sends and the moves it asks for. Each test builds its own
 * set with setUp, so no state passes between tests. The tests await settle() before they read the
 * recorded states.
 */
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { signedInAs } from '@/features/users/testing/people';

import {
  FakeRouter,
  FakeUserService,
  recordStates,
  settle,
} from '../../authentication/testing/fakes';
import { AboutCubit } from './about-cubit';
import { AboutState } from './about-state';

/**
 * Passing undefined for `load` keeps the default package information, so a test can replace the
 * session alone.
 */
function setUp(
  load = async () => ({ version: '1.2.0', buildNumber: '15' }),
  session = new SessionProvider(signedInAs('u1')),
) {
  const service = new FakeUserService();
  const router = new FakeRouter();
  const cubit = new AboutCubit({ deletion: service, session }, load, router, {
    termsOfUse: 'https://corvexa.test/terms/',
    licenceAgreement: 'https://corvexa.test/licence/',
  });
  const states = recordStates(cubit, AboutState.describe);
  let notices = 0;
  const init = () => cubit.init(() => (notices += 1));
  // `notices` is handed out as a function because the count grows later; a plain number would stay
  // at 0.
  return { service, session, router, cubit, states, init, notices: () => notices };
}

describe('AboutCubit', () => {
  it('loads the version as "version+build"', async () => {
    const t = setUp();
    expect(t.cubit.version).toBe('');
    await t.init();
    await settle();
    expect(t.states).toEqual(['AboutState.loading()', 'AboutState.idle()']);
    expect(t.cubit.version).toBe('1.2.0+15');
  });

  it('still shows the screen when the package information cannot be read', async () => {
    // init catches the rejection, so awaiting it does not throw and the version stays empty.
    const t = setUp(() => Promise.reject(new Error('no package')));
    await t.init();
    await settle();
    expect(t.states.at(-1)).toBe('AboutState.idle()');
    expect(t.cubit.version).toBe('');
  });

  it.each([
    {
      name: 'an accepted request shows the notice and starts afresh on the welcome screen',
      answer: true,
      end: 'idle',
      notices: 1,
      moves: ['/welcome'],
    },
    {
      name: 'a failed request shows the error',
      answer: false,
      end: 'error',
      notices: 0,
      moves: [],
    },
  ])('$name', async ({ answer, end, notices, moves }) => {
    const t = setUp();
    await t.init();
    // The fake's answer picks the branch: true leads to the notice and the welcome screen, false
    // to the error state.
    t.service.answer = answer;
    await t.cubit.accountDeleteRequest();
    await settle();
    // The first two states, loading and idle, come from init; slice(2) leaves those of the
    // request.
    expect(t.states.slice(2)).toEqual(['AboutState.loading()', `AboutState.${end}()`]);
    expect(t.service.sent).toEqual(['accountDeleteRequest']);
    expect(t.notices()).toBe(notices);
    expect(t.router.moves).toEqual(moves);
    t.cubit.backToIdle();
    await settle();
    expect(t.cubit.state.kind).toBe('idle');
  });

  it('offers the deletion request only while somebody is signed in, and tells of each change', async () => {
    const t = setUp();
    let changes = 0;
    const stop = t.cubit.watchSession(() => (changes += 1));
    expect(t.cubit.canRequestDeletion).toBe(true);
    t.session.update(Session.empty());
    await settle();
    expect(t.cubit.canRequestDeletion).toBe(false);
    expect(changes).toBe(1);
    stop();
    // After stop() the count stays at 1, yet canRequestDeletion turns true again because it reads
    // the session at each call.
    t.session.update(signedInAs('u2'));
    await settle();
    expect(t.cubit.canRequestDeletion).toBe(true);
    expect(changes).toBe(1);
  });

  it('sends no deletion request without a session', async () => {
    const t = setUp(undefined, new SessionProvider(Session.empty()));
    await t.init();
    await t.cubit.accountDeleteRequest();
    await settle();
    expect(t.service.sent).toEqual([]);
    // The request returns before it emits loading, so only init's two states are recorded.
    expect(t.states).toEqual(['AboutState.loading()', 'AboutState.idle()']);
    expect(t.router.moves).toEqual([]);
  });

  it('the back arrow returns to the chat', () => {
    const t = setUp();
    t.cubit.onBack();
    expect(t.router.moves).toEqual(['back, else /chat']);
  });
});
