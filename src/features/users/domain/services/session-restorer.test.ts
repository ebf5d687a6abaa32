/*
 * Checks the timing and the end of the session restore that goes on behind the screens. The user
 * service is replaced by steps that answer from a script and log each call with its time, and the
 * network signal by a set of listeners the test can fire. Jest's fake clock starts at 0, so the
 * retry pauses are exact and take no real time.
 */
import { User } from '../models/user';
import { type NetworkWake, type RestoreSteps, SessionRestorer } from './session-restorer';
import type { RestoreOutcome } from './user-service';

const user = User.fromJson({
  id: 'u1',
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p', name: 'Free', is_unlimited: false },
});
const offline: RestoreOutcome = { kind: 'offline', user };
const stored: RestoreOutcome = { kind: 'stored', user };

/** Steps that answer from a script, one outcome per try, and note what was called when. */
function steps(script: RestoreOutcome[]) {
  const log: string[] = [];
  const started = Date.now();
  // Times are counted from the creation of the steps and rounded to 10 ms, so the logs can be
  // compared as plain strings.
  const at = () => Math.round((Date.now() - started) / 10) * 10;
  const fake: RestoreSteps = {
    loadStoredSession: async () => {
      log.push(`load@${at()}`);
      // Both steps take from the same array, so the first entry answers the load and the rest
      // answer the tries in order; a spent script goes on as offline.
      return script.shift() ?? offline;
    },
    completeRestore: async () => {
      log.push(`complete@${at()}`);
      return script.shift() ?? offline;
    },
    logout: async () => {
      log.push(`logout@${at()}`);
    },
  };
  return { fake, log };
}

function wake() {
  const listeners = new Set<() => void>();
  const signal: NetworkWake = {
    onOnline: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { signal, online: () => [...listeners].forEach((l) => l()), listeners };
}

describe('SessionRestorer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // With pauses of 100, 200 and 400 the tries fall at 0, 100, 100 + 200 = 300 and 300 + 400 = 700;
  // the last pause then repeats, giving 1100 and 1500.
  it.each<{ name: string; script: RestoreOutcome[]; log: string[] }>([
    {
      name: 'nothing stored asks the server nothing',
      script: [{ kind: 'none' }],
      log: ['load@0'],
    },
    {
      name: 'a stored session serves at once and its user is fetched behind it',
      script: [stored, { kind: 'restored', user }],
      log: ['load@0', 'complete@0'],
    },
    {
      name: 'without a network it tries again after growing pauses until the server answers',
      script: [stored, offline, offline, offline, { kind: 'restored', user }],
      log: ['load@0', 'complete@0', 'complete@100', 'complete@300', 'complete@700'],
    },
    {
      name: 'the pauses stop growing at the last one',
      script: [stored, offline, offline, offline, offline, offline, { kind: 'none' }],
      log: [
        'load@0',
        'complete@0',
        'complete@100',
        'complete@300',
        'complete@700',
        'complete@1100',
        'complete@1500',
      ],
    },
    {
      name: 'a refusal behind the screens signs out',
      script: [stored, { kind: 'refused' }],
      log: ['load@0', 'complete@0', 'logout@0'],
    },
    {
      name: 'a refusal found once the network is back signs out',
      script: [stored, offline, { kind: 'refused' }],
      log: ['load@0', 'complete@0', 'complete@100', 'logout@100'],
    },
  ])('$name', async ({ script, log: expected }) => {
    // Taken before anything runs, because the steps shift their answers off this same array.
    const atStart = script[0];
    const { fake, log } = steps(script);
    const restore = new SessionRestorer(fake, wake().signal, [100, 200, 400]);

    // The caller hears what the start found; the rest goes on behind it.
    await expect(restore.restore()).resolves.toEqual(atStart);
    const finished = restore.whenFinished();
    // Well past 1500, the latest try in the table, so one try too many would show in the log.
    await jest.advanceTimersByTimeAsync(5000);
    await finished;

    expect(log).toEqual(expected);
  });

  it('tries at once when the network is back, and lets go of the signal when done', async () => {
    const { fake, log } = steps([stored, offline, offline, { kind: 'restored', user }]);
    const network = wake();
    // With a pause of a minute, the tries at 10 and 20 can only come from the two network signals.
    const restore = new SessionRestorer(fake, network.signal, [60_000]);

    await restore.restore();
    await jest.advanceTimersByTimeAsync(10);
    network.online();
    await jest.advanceTimersByTimeAsync(10);
    network.online();
    await restore.whenFinished();

    expect(log).toEqual(['load@0', 'complete@0', 'complete@10', 'complete@20']);
    // Each pause must remove its listener when it ends; one left behind for every offline try
    // would pile up.
    expect(network.listeners.size).toBe(0);
  });
});
