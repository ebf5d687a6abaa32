/*
 * Drives Reachability through its three inputs: the platform's signal, the reported outcomes of
 * requests and a check of the server. The signal, the timer and the check's answers are fakes
 * worked by hand, so no test waits for real seconds. A check still answers through promises, so a
 * test lets those settle before it looks at the state.
 */
import type { Connectivity } from './connectivity';
import { Reachability, RECHECK_MS, type RecheckTimer } from './reachability';

/** A platform signal the test flips. */
function platform(online: boolean) {
  // Does nothing until a Reachability is built on the signal, since its constructor subscribes;
  // call say only after that.
  let listener: (online: boolean) => void = () => {};
  const signal: Connectivity = {
    isOnline: () => online,
    subscribe: (l) => {
      listener = l;
      return () => {};
    },
  };
  return { signal, say: (now: boolean) => listener(now) };
}

describe('Reachability', () => {
  it('starts as the platform says and goes unreachable when it says the network is gone', () => {
    const device = platform(false);
    expect(new Reachability(device.signal).reachable).toBe(false);
    const up = platform(true);
    const reachability = new Reachability(up.signal);
    expect(reachability.reachable).toBe(true);
    up.say(false);
    expect(reachability.reachable).toBe(false);
  });

  it("stays unreachable on the platform's word alone, and wakes the waiting ones", () => {
    const device = platform(true);
    const reachability = new Reachability(device.signal);
    const wakes: string[] = [];
    reachability.onOnline(() => wakes.push('woken'));

    // With no check given, this starts no timer, and the platform's word below can only wake the
    // listeners.
    reachability.noteNoAnswer();
    device.say(true);
    expect(reachability.reachable).toBe(false);
    expect(wakes).toEqual(['woken']);

    reachability.noteAnswer();
    reachability.noteAnswer();
    expect(reachability.reachable).toBe(true);
    // Two answers add one wake: only the change from unreachable to reachable wakes anyone.
    expect(wakes).toEqual(['woken', 'woken']);
  });

  describe('with a check of the server', () => {
    /** Timers the test fires by hand; a check answers as the test says. */
    function rig() {
      const device = platform(true);
      const timers: { run: () => void; ms: number; stopped: boolean }[] = [];
      const timer: RecheckTimer = {
        start: (run, ms) => {
          const entry = { run, ms, stopped: false };
          timers.push(entry);
          return () => {
            entry.stopped = true;
          };
        },
      };
      const reachability = new Reachability(device.signal, timer);
      const answers: boolean[] = [];
      let checks = 0;
      reachability.checkWith(async () => {
        checks += 1;
        // With no answer queued the check fails, so a test queues only its successes.
        return answers.shift() ?? false;
      });
      const pending = () => timers.filter((t) => !t.stopped);
      const fire = () => {
        // The list is taken before any timer runs, so a timer started meanwhile waits for the next
        // fire.
        for (const t of pending().splice(0)) {
          t.stopped = true;
          t.run();
        }
      };
      return { device, reachability, answers, checks: () => checks, pending, fire };
    }
    // setImmediate comes after the pending promise callbacks, so the check's whole chain has run
    // by then.
    const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

    it("asks the server at once on the platform's word, and is reachable with its answer", async () => {
      const { device, reachability, answers, checks } = rig();
      reachability.noteNoAnswer();
      // Queued before the platform speaks, because the check takes its answer synchronously within
      // say.
      answers.push(true);
      device.say(true);
      await settle();
      expect(checks()).toBe(1);
      expect(reachability.reachable).toBe(true);
    });

    it('asks again every few seconds while no answer comes, and stops once one does', async () => {
      const { reachability, answers, checks, pending, fire } = rig();
      reachability.noteNoAnswer();
      expect(pending().map((t) => t.ms)).toEqual([RECHECK_MS]);
      fire();
      await settle();
      expect(checks()).toBe(1);
      expect(reachability.reachable).toBe(false);
      // The failed check reports no answer, which starts exactly one new timer.
      expect(pending()).toHaveLength(1);

      answers.push(true);
      fire();
      await settle();
      expect(reachability.reachable).toBe(true);
      expect(pending()).toHaveLength(0);
    });

    it('does not ask while reachable, nor twice at a time', async () => {
      const { device, reachability, checks } = rig();
      device.say(true);
      await settle();
      expect(checks()).toBe(0);
      reachability.noteNoAnswer();
      device.say(true);
      // The first check has not settled yet, so this second word finds it still running and starts
      // none.
      device.say(true);
      await settle();
      expect(checks()).toBe(1);
    });
  });
});
