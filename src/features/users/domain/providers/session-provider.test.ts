/*
 * Exercises the session holder through its public updates, checking both the state it ends in and
 * what subscribers hear. Announcements are checked only after a tick, while state and getters are
 * read straight after an update.
 */
import { AuthTokens } from '../models/auth-tokens';
import { Session } from '../models/session';
import { User } from '../models/user';
import { NotSignedInError, SessionProvider } from './session-provider';

/**
 * A zero timeout resolves after the pending microtasks, so announcements queued there have arrived
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds the pair on each call, so the tests compare tokens by value rather than through one
 * shared constant.
 */
const tokens = () => AuthTokens.create({ access: 'a1', refresh: 'r1' });
/**
 * The active network starts at 1, so the move to 9 in the updateNetwork case is visible.
 */
const user = User.fromJson({
  id: 'u1',
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p1', name: 'Pro', is_unlimited: false },
  active_network_id: 1,
});

describe('SessionProvider', () => {
  it('announces nothing for tokens equal to the current ones', async () => {
    const provider = new SessionProvider();
    provider.updateTokens(tokens());
    // Lets the first update's announcement pass before subscribing; otherwise it could land in the
    // list that must stay empty.
    await tick();
    const heard: Session[] = [];
    provider.subscribe((s) => heard.push(s));

    provider.updateTokens(tokens());
    await tick();

    expect(heard).toEqual([]);
  });

  it.each([
    ['without a user sets only the network name', null, null],
    ['with a user also makes the network the user’s active one', user, 9],
  ])('updateNetwork %s', (_, start, activeNetworkId) => {
    const provider = new SessionProvider(
      Session.create({ tokensOrNull: tokens(), userOrNull: start, networkName: null }),
    );
    provider.updateNetwork({ name: '@Pessoal', categoryId: 9 });

    const { state } = provider;
    expect(state.networkName).toBe('@Pessoal');
    expect(state.tokensOrNull).toEqual(tokens());
    // Without a user the chain gives undefined, which becomes the null that the first row expects.
    expect(state.userOrNull?.activeNetworkId ?? null).toBe(activeNetworkId);
    if (state.userOrNull !== null) {
      // Comparing the whole user shows that nothing but the active network changed.
      expect(state.userOrNull).toEqual(User.copy(user, { activeNetworkId: 9 }));
    }
  });

  it('fails to read tokens on the empty session; carries tokens alone, and is signed in only with a user too', () => {
    const provider = new SessionProvider();
    expect(() => provider.tokens).toThrow(NotSignedInError);
    expect(provider.isAuthenticated).toBe(false);
    expect(provider.isSignedIn).toBe(false);

    provider.update(
      Session.create({ tokensOrNull: tokens(), userOrNull: null, networkName: null }),
    );
    expect(provider.tokens).toEqual(tokens());
    expect(provider.isAuthenticated).toBe(true);
    expect(provider.isSignedIn).toBe(false);

    provider.updateUser(user);
    expect(provider.isSignedIn).toBe(true);
  });

  it('empties the session whole when the tokens go, user and network with them', async () => {
    const provider = new SessionProvider(
      Session.create({ tokensOrNull: tokens(), userOrNull: user, networkName: 'Vendas' }),
    );
    const heard: Session[] = [];
    provider.subscribe((s) => heard.push(s));

    provider.updateTokens(null);
    await tick();

    expect(provider.state).toEqual(Session.empty());
    expect(provider.isAuthenticated).toBe(false);
    expect(provider.user).toBeNull();
    // Exactly one announcement, already empty: subscribers see no half-cleared session with the
    // tokens gone but the user still there.
    expect(heard).toEqual([Session.empty()]);
  });
});
