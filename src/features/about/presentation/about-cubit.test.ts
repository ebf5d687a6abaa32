import {
  FakeRouter,
  FakeUserService,
  recordStates,
  settle,
} from '../../authentication/testing/fakes';
import { AboutCubit } from './about-cubit';
import { AboutState } from './about-state';

function setUp(load = async () => ({ version: '1.2.0', buildNumber: '15' })) {
  const service = new FakeUserService();
  const router = new FakeRouter();
  const cubit = new AboutCubit(service, load, router, {
    termsOfUse: 'https://corvexa.test/terms/',
    licenceAgreement: 'https://corvexa.test/licence/',
  });
  const states = recordStates(cubit, AboutState.describe);
  let notices = 0;
  const init = () => cubit.init(() => (notices += 1));
  return { service, router, cubit, states, init, notices: () => notices };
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
    t.service.answer = answer;
    await t.cubit.accountDeleteRequest();
    await settle();
    expect(t.states.slice(2)).toEqual(['AboutState.loading()', `AboutState.${end}()`]);
    expect(t.service.sent).toEqual(['accountDeleteRequest']);
    expect(t.notices()).toBe(notices);
    expect(t.router.moves).toEqual(moves);
    t.cubit.backToIdle();
    await settle();
    expect(t.cubit.state.kind).toBe('idle');
  });

  it('the back arrow returns to the chat', () => {
    const t = setUp();
    t.cubit.onBack();
    expect(t.router.moves).toEqual(['back, else /chat']);
  });
});
