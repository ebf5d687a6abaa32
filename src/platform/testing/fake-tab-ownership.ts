/*
 * Keeps one state in a closure: `set` replaces it before calling the listeners, so a listener that
 * reads `state()` sees the new value, while `takeOver` only counts and leaves the state unchanged.
 */
import type { TabOwnership, TabOwnershipState } from '../tab-ownership';

/** An ownership whose state the test sets, counting the take-overs asked for. */
export function fakeTabOwnership(initial: TabOwnershipState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const fake = {
    takeOvers: 0,
    state: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver: () => {
      fake.takeOvers += 1;
    },
    set(next: TabOwnershipState) {
      state = next;
      for (const listener of listeners) listener();
    },
  };
  return fake satisfies TabOwnership;
}
