/*
 * Drives a real gate over a real session holder, with a restore that each test writes for itself.
 * A restore first puts sessions into the holder and then answers with a user or null, and the
 * tests check which of the two the gate goes by. Later changes are made on the holder directly, to
 * see the gate follow it.
 */
import { AuthTokens } from '../domain/models/auth-tokens';
import { Session } from '../domain/models/session';
import { User } from '../domain/models/user';
import { SessionProvider } from '../domain/providers/session-provider';
import { ana as anaOf } from '../testing/people';
import { SessionGate, SessionGateState } from './session-gate';

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * announcements waiting on promises have been heard by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ana = anaOf();
const tokens = AuthTokens.create({ access: 'a', refresh: 'r' });
const signedIn = (user: User) =>
  Session.create({ tokensOrNull: tokens, userOrNull: user, networkName: null });

/** The restore as the user service does it: the holder gets what was stored, then the answer. */
function setUp(restore: (session: SessionProvider) => Promise<User | null>) {
  const session = new SessionProvider();
  let restores = 0;
  const gate = new SessionGate(
    () => ({
      restoreSession: () => {
        restores += 1;
        return restore(session);
      },
    }),
    session,
  );
  const states: string[] = [];
  // Subscribed before the start, yet the first test expects no restoring entry in the list: a
  // subscriber hears changes, not the state it finds.
  gate.subscribe((state) => states.push(SessionGateState.describe(state)));
  return { session, gate, states, restores: () => restores };
}

describe('SessionGate', () => {
  it('is restoring until the restore has answered, then signed out without a stored session', async () => {
    const t = setUp(async () => null);
    expect(t.gate.state.kind).toBe('restoring');
    await t.gate.start();
    await settle();
    expect(t.states).toEqual(['SessionGateState.signedOut()']);
  });

  it('signs the restored user in, and restores once however often it is started', async () => {
    const t = setUp(async (session) => {
      session.update(signedIn(ana));
      return ana;
    });
    // The second call comes while the first restore is still running, and the one below after it
    // has ended; both get the promise the gate kept.
    await Promise.all([t.gate.start(), t.gate.start()]);
    await t.gate.start();
    await settle();
    expect(t.restores()).toBe(1);
    expect(t.gate.state).toEqual(SessionGateState.signedIn(ana));
  });

  it('opens by what the holder has when the restore answers: a refusal found behind it already counts', async () => {
    const t = setUp(async (session) => {
      // The stored session went into the holder, and the fetch behind it emptied it before the
      // gate was listening.
      session.update(signedIn(ana));
      session.update(Session.empty());
      // Both announcements go out during this wait, before the gate subscribes. It can learn of
      // the refusal only by reading the holder, and must not trust the user answered below.
      await settle();
      return ana;
    });
    await t.gate.start();
    await settle();
    expect(t.states).toEqual(['SessionGateState.signedOut()']);
  });

  it('keeps nobody signed in on a restore that failed with the stored session in the holder, until a sign-in', async () => {
    const t = setUp(async (session) => {
      // The stored session went into the holder; the user fetch then failed.
      session.update(signedIn(ana));
      // Lets the stored session's announcement pass before the gate subscribes; heard later, it
      // could sign ana in despite the failed restore.
      await settle();
      return null;
    });
    await t.gate.start();
    await settle();
    expect(t.gate.state.kind).toBe('signedOut');

    const fresh = User.copy(ana, { isOnboardingCompleted: false });
    // The tokens of the stored session are still in the holder, so a user announced beside them
    // completes a sign-in. The changed onboarding flag tells this user from the stored one.
    t.session.updateUser(fresh);
    await settle();
    expect(t.gate.state).toEqual(SessionGateState.signedIn(fresh));
  });

  it.each<[string, (session: SessionProvider) => void]>([
    ['a sign-out', (session) => session.update(Session.empty())],
    ['a refused token refresh', (session) => session.updateTokens(null)],
    // Even should a user be left without tokens, nobody's screens stay open for it.
    [
      'a user left without tokens',
      (session) => session.update(Session.copy(signedIn(ana), { tokensOrNull: null })),
    ],
  ])('follows the holder: %s signs out', async (_, change) => {
    const t = setUp(async (session) => {
      session.update(signedIn(ana));
      return ana;
    });
    await t.gate.start();
    await settle();
    expect(t.gate.state.kind).toBe('signedIn');
    change(t.session);
    await settle();
    expect(t.gate.state.kind).toBe('signedOut');
  });

  it("opens nobody's screens for a sign-in's tokens until its profile is in", async () => {
    const t = setUp(async () => null);
    await t.gate.start();
    // Tokens without a user count as signed out; the user added below then joins the tokens
    // already held.
    t.session.update(Session.copy(signedIn(ana), { userOrNull: null }));
    await settle();
    expect(t.gate.state.kind).toBe('signedOut');
    t.session.updateUser(ana);
    await settle();
    expect(t.gate.state).toEqual(SessionGateState.signedIn(ana));
  });
});
