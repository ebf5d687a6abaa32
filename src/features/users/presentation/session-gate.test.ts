/*
 * Drives the session gate with a restore function chosen by each test and a real session holder,
 * and checks which state the gate ends in. The restore may write to the holder before it answers,
 * so the tests cover both sources the gate listens to and which of them counts while a restore is
 * running.
 */
import { AuthTokens } from '../domain/models/auth-tokens';
import { Session } from '../domain/models/session';
import { User } from '../domain/models/user';
import { SessionProvider } from '../domain/providers/session-provider';
import { SessionGate, SessionGateState } from './session-gate';

/**
 * A zero timer fires after the queued promise callbacks, so deferred notifications have arrived
 * before a state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ana = User.create({
  id: 'u1',
  providerName: 'Ana',
  onboardingName: null,
  themeId: 'default',
  isOnboardingCompleted: true,
  plan: { id: 'free', name: 'Plano Gratuito', isUnlimited: false },
  activeNetworkId: null,
  logo: null,
  credits: 30,
});
const tokens = AuthTokens.create({ access: 'a', refresh: 'r' });
const signedIn = (user: User) =>
  Session.create({ tokensOrNull: tokens, userOrNull: user, networkName: null });

/** The restore as the user service does it: the holder gets what was stored, then the answer. */
function setUp(restore: (session: SessionProvider) => Promise<User | null>) {
  // The restore and the gate share this holder, so what the restore writes is also seen by the
  // gate.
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
  gate.subscribe((state) => states.push(SessionGateState.describe(state)));
  return { session, gate, states, restores: () => restores };
}

describe('SessionGate', () => {
  it('is restoring until the restore has answered, then signed out without a stored session', async () => {
    const t = setUp(async () => null);
    expect(t.gate.state.kind).toBe('restoring');
    await t.gate.start();
    await settle();
    // The list holds changes only: 'restoring' is the starting state and is not reported to the
    // subscriber.
    expect(t.states).toEqual(['SessionGateState.signedOut()']);
  });

  it('signs the restored user in, and restores once however often it is started', async () => {
    const t = setUp(async (session) => {
      session.update(signedIn(ana));
      return ana;
    });
    // Covers both ways of starting again: while the first restore is still running, and after it
    // has finished.
    await Promise.all([t.gate.start(), t.gate.start()]);
    await t.gate.start();
    await settle();
    expect(t.restores()).toBe(1);
    expect(t.gate.state).toEqual(SessionGateState.signedIn(ana));
  });

  it('keeps nobody signed in on a restore that failed with the stored session in the holder, until a sign-in', async () => {
    const t = setUp(async (session) => {
      // The stored session went into the holder; the user fetch then failed.
      session.update(signedIn(ana));
      // Gives the gate time to hear of the user in the holder before the restore answers null; the
      // answer must still win.
      await settle();
      return null;
    });
    await t.gate.start();
    await settle();
    expect(t.gate.state.kind).toBe('signedOut');

    // Differs from the stored user, so the signed-in state below can only come from this later
    // update.
    const fresh = User.copy(ana, { isOnboardingCompleted: false });
    t.session.updateUser(fresh);
    await settle();
    expect(t.gate.state).toEqual(SessionGateState.signedIn(fresh));
  });

  it('follows the holder: a sign-out signs out, a refused token refresh keeps the user', async () => {
    const t = setUp(async (session) => {
      session.update(signedIn(ana));
      return ana;
    });
    await t.gate.start();
    // Clears the tokens alone, as after a refused refresh; the holder keeps its user, and the gate
    // follows the user. Only the empty session below takes the user away.
    t.session.updateTokens(null);
    await settle();
    expect(t.gate.state.kind).toBe('signedIn');
    t.session.update(Session.empty());
    await settle();
    expect(t.gate.state.kind).toBe('signedOut');
  });
});
