/*
 * Checks what the persistence subscription writes when the session holder announces a change. A
 * real holder is joined to in-memory repositories that list their saves in order and can be told
 * to fail for given access tokens. The subscription does not hand its save promises back, so each
 * test changes the holder, waits a tick and then compares the list.
 */
import { AuthTokens } from '../models/auth-tokens';
import { Session } from '../models/session';
import { User } from '../models/user';
import { SessionProvider } from '../providers/session-provider';
import type { ISessionRepository } from '../repositories/i-session-repository';
import { subscribeSessionPersistence } from './session-persistence';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = User.fromJson({
  id: 'u1',
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p1', name: 'Pro', is_unlimited: false },
});
const signedIn = (access: string) =>
  Session.create({
    tokensOrNull: AuthTokens.create({ access, refresh: 'r' }),
    userOrNull: user,
    networkName: 'Vendas',
  });

/** Keeps what it saves; fails the saves whose access token is listed. */
function repository(failing: string[] = []): ISessionRepository & { saved: Session[] } {
  const saved: Session[] = [];
  return {
    saved,
    save: async (session) => {
      // Thrown inside an async function, so the caller gets a rejected promise, which is what the
      // subscription's catch handles.
      if (failing.includes(session.tokensOrNull?.access ?? '')) throw new Error('disk full');
      saved.push(session);
    },
    load: async () => saved.at(-1) ?? null,
    delete: async () => {},
  };
}

describe('subscribeSessionPersistence', () => {
  it('saves every announced session in order, through each subscription', async () => {
    const provider = new SessionProvider();
    const [one, two] = [repository(), repository()];
    subscribeSessionPersistence(provider, one);
    subscribeSessionPersistence(provider, two);

    // The two changes are made without a pause between them, so both repositories must receive
    // each state and not just the last one.
    provider.update(signedIn('a'));
    provider.updateTokens(null);
    await tick();

    const expected = [signedIn('a'), Session.empty()];
    expect(one.saved).toEqual(expected);
    expect(two.saved).toEqual(expected);
  });

  it('writes nothing for tokens equal to the current ones', async () => {
    const provider = new SessionProvider(signedIn('a'));
    provider.update(signedIn('a'));
    // Whatever the update above announces is over before the repository subscribes, so a save
    // found later could come only from the equal tokens.
    await tick();
    const repo = repository();
    subscribeSessionPersistence(provider, repo);

    provider.updateTokens(AuthTokens.create({ access: 'a', refresh: 'r' }));
    await tick();

    expect(repo.saved).toEqual([]);
  });

  it.each([
    ['tokens whose profile is still being read', { userOrNull: null }],
    ['a user without tokens', { tokensOrNull: null }],
  ])('stores %s as the empty session', async (_, change) => {
    const provider = new SessionProvider();
    const repo = repository();
    subscribeSessionPersistence(provider, repo);

    // Each case takes one half away from a whole session; the network name is still there, and the
    // stored session must lose that too.
    provider.update(Session.copy(signedIn('a'), change));
    await tick();

    expect(repo.saved).toEqual([Session.empty()]);
  });

  // Jest fails a test in which a rejection goes unhandled, so passing shows the failure was kept.
  it('keeps a failed save from surfacing and still writes the later states', async () => {
    const provider = new SessionProvider();
    const repo = repository(['bad']);
    subscribeSessionPersistence(provider, repo);

    // Both saves are started without waiting for each other: the first rejects and leaves no
    // entry, the second must still be written.
    provider.update(signedIn('bad'));
    provider.update(signedIn('good'));
    await tick();
    await tick();

    expect(repo.saved).toEqual([signedIn('good')]);
  });
});
