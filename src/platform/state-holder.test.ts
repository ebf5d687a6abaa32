/*
 * Checks that a holder changes its state synchronously but announces it in a microtask, drops
 * repeated values and keeps subscribers independent of each other. Each test therefore lets
 * microtasks run before it looks at what was heard.
 */
import { StateHolder } from './state-holder';

/**
 * A timer fires only after the queued microtasks have run, so every pending announcement is
 * delivered by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StateHolder', () => {
  it('replaces the state at once and announces it later, in emission order', async () => {
    const holder = new StateHolder({ n: 0 });
    const heard: number[] = [];
    holder.subscribe((s) => heard.push(s.n));

    holder.emit({ n: 1 });
    holder.emit({ n: 2 });
    expect(holder.state).toEqual({ n: 2 });
    expect(heard).toEqual([]);

    await tick();
    expect(heard).toEqual([1, 2]);
  });

  it('ignores a state equal by value to the current one once something was emitted', async () => {
    const holder = new StateHolder({ n: 0, tags: ['a'] });
    const heard: unknown[] = [];
    holder.subscribe((s) => heard.push(s));

    // Equal to the initial state, yet announced, because nothing was emitted before; the second
    // equal emit is dropped.
    holder.emit({ n: 0, tags: ['a'] });
    const first = holder.state;
    holder.emit({ n: 0, tags: ['a'] });
    await tick();

    expect(heard).toHaveLength(1);
    expect(holder.state).toBe(first);
  });

  it('stops announcing to a cancelled subscription and keeps the others when one throws', async () => {
    const holder = new StateHolder(0);
    const a: number[] = [];
    const b: number[] = [];
    const cancel = holder.subscribe((s) => a.push(s));
    holder.subscribe(() => {
      throw new Error('subscriber failed');
    });
    holder.subscribe((s) => b.push(s));
    const errors: unknown[] = [];
    const realSetTimeout = global.setTimeout;
    // The holder rethrows a subscriber's error from a timer. Running that callback at once and
    // catching it collects the error here instead of failing the test run.
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void) => {
      try {
        fn();
      } catch (error) {
        errors.push(error);
      }
      return 0;
    }) as typeof setTimeout);

    holder.emit(1);
    // Lets the announcement of 1 run before the cancellation; otherwise the first subscriber would
    // hear nothing.
    await Promise.resolve();
    cancel();
    holder.emit(2);
    await Promise.resolve();
    spy.mockRestore();
    await new Promise((resolve) => realSetTimeout(resolve, 0));

    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
    expect(errors).toHaveLength(2);
  });
});
