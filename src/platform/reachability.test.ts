/*
 * Drives Reachability through a hand-made platform signal and checks when its state changes and
 * when it wakes waiting listeners. The state is read right after each call, because emitting
 * replaces it at once.
 */
import type { Connectivity } from './connectivity';
import { Reachability } from './reachability';

/** A platform signal the test flips. */
function platform(online: boolean) {
  // Replaced when the Reachability constructor subscribes, so `say` has an effect only after that.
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

    reachability.noteNoAnswer();
    device.say(true);
    expect(reachability.reachable).toBe(false);
    expect(wakes).toEqual(['woken']);

    reachability.noteAnswer();
    reachability.noteAnswer();
    expect(reachability.reachable).toBe(true);
    // The platform's word woke once. The first answer ended the unreachable spell and woke again;
    // the second found it reachable and woke nobody.
    expect(wakes).toEqual(['woken', 'woken']);
  });
});
