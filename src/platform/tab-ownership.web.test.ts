/*
 * Exercises `WebTabOwnership` with several simulated tabs in one process. `tab` builds each one
 * from an in-memory lock manager and message bus, and tabs compete or talk only when they are
 * given the same `Locks` and `Bus`. Reloads are merely counted, so a count of 1 means that the tab
 * was given the lock and would start afresh. Time is faked, and each test advances it past the
 * waits that the ownership code sets before looking at the states.
 */
import { AppActivity } from './app-activity';
import { FREE_LOOKS, type TabPlatform, WATCH_MS, WebTabOwnership } from './tab-ownership.web';

type Grant = () => Promise<unknown>;
type Queued = { grant: Grant; reject: (error: unknown) => void };

const abortError = () => Object.assign(new Error('aborted'), { name: 'AbortError' });

/** The browser's lock manager for one name at a time, shared by the tabs of a test. */
class Locks {
  /**
   * The holder's `reject` doubles as its identity: `_release` compares it, and a steal calls it to
   * fail the holder's request.
   */
  private _held: { reject: (error: unknown) => void } | null = null;
  private readonly _queue: Queued[] = [];

  request = ((
    _name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<unknown>,
  ): Promise<unknown> =>
    new Promise((resolve, reject) => {
      // Marks the lock held before running the callback, and frees it only when the callback's
      // promise settles. A promise that never settles therefore keeps the lock, as an owner's page
      // does.
      const grant = () => {
        this._held = { reject };
        return callback({ name: 'app', mode: 'exclusive' } as Lock).then(
          (value) => {
            this._release(reject);
            resolve(value);
          },
          (error: unknown) => {
            this._release(reject);
            reject(error);
          },
        );
      };
      // A request that will not wait gets null even when the lock is free but others are queued,
      // so it cannot overtake them.
      if (options.ifAvailable === true && (this._held !== null || this._queue.length > 0)) {
        callback(null).then(resolve, reject);
        return;
      }
      // Stealing skips the queue: the old holder's request rejects with an AbortError, and the
      // waiting entries stay queued behind the new holder.
      if (options.steal === true) {
        this._held?.reject(abortError());
        this._held = null;
        void grant();
        return;
      }
      const entry = { grant, reject };
      // Aborting affects only a request still in the queue. Once granted, its entry is gone from
      // there, and a late abort changes nothing.
      options.signal?.addEventListener('abort', () => {
        const at = this._queue.indexOf(entry);
        if (at < 0) return;
        this._queue.splice(at, 1);
        reject(abortError());
      });
      if (this._held === null) void grant();
      else this._queue.push(entry);
    })) as LockManager['request'];

  /**
   * The name must equal the lock name `WebTabOwnership` looks for in the snapshot; otherwise its
   * watch would count a held lock as free.
   */
  query = (async () => ({
    held: this._held === null ? [] : [{ name: 'corvexa:app', mode: 'exclusive' }],
    pending: this._queue.map(() => ({ name: 'corvexa:app', mode: 'exclusive' })),
  })) as LockManager['query'];

  /** The holder's page is gone (its tab closed): the browser lets its lock go. */
  closeHolder(): void {
    const held = this._held;
    if (held === null) return;
    this._release(held.reject);
  }

  /**
   * Ignores a holder that no longer has the lock. After a steal, the old callback may still
   * settle, and it must not free the new holder's lock.
   */
  private _release(holder: (error: unknown) => void): void {
    if (this._held?.reject !== holder) return;
    this._held = null;
    void this._queue.shift()?.grant();
  }
}

/** The tabs' BroadcastChannel: what one posts, the others hear. */
class Bus {
  readonly members = new Set<{ onmessage: ((event: MessageEvent) => void) | null }>();
  open = () => {
    const member = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      postMessage: (data: unknown) => {
        for (const other of this.members) {
          // Delivery waits for a timer, so a message is heard only once the test advances the fake
          // clock, never inside `postMessage`.
          if (other !== member) setTimeout(() => other.onmessage?.({ data } as MessageEvent), 0);
        }
      },
    };
    this.members.add(member);
    return member as unknown as BroadcastChannel;
  };
}

/**
 * With a null `bus` the tab gets a bus of its own, so its messages reach nobody and nobody's reach
 * it.
 */
function tab(locks: Locks, bus: Bus | null) {
  const activity = new AppActivity();
  const reloads = { count: 0 };
  const platform: TabPlatform = {
    locks,
    openChannel: bus === null ? () => new Bus().open() : bus.open,
    reload: () => {
      reloads.count += 1;
    },
    activity,
  };
  const ownership = new WebTabOwnership(() => platform);
  // The first `state()` call is what requests the lock, so tabs queue in the order they are
  // created.
  ownership.state();
  return { ownership, activity, reloads };
}

describe('WebTabOwnership', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the first tab run the app and tells a second one it runs elsewhere', async () => {
    const [locks, bus] = [new Locks(), new Bus()];
    const first = tab(locks, bus);
    await jest.advanceTimersByTimeAsync(0);
    const second = tab(locks, bus);
    expect(second.ownership.state()).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1500);

    expect(first.ownership.state()).toBe('owner');
    expect(second.ownership.state()).toBe('elsewhere');
  });

  it('hands the app over only once the turn under way has ended, then stops the old owner for good', async () => {
    const [locks, bus] = [new Locks(), new Bus()];
    const owner = tab(locks, bus);
    await jest.advanceTimersByTimeAsync(0);
    const other = tab(locks, bus);
    await jest.advanceTimersByTimeAsync(1500);
    // The promise's executor runs synchronously, so `endTurn` is already the real resolver on the
    // next line.
    let endTurn = () => {};
    void owner.activity.track(new Promise<void>((resolve) => (endTurn = resolve)));

    other.ownership.takeOver();
    // Five seconds is within the ten the owner allows a turn, so it has announced `elsewhere` but
    // still holds the lock.
    await jest.advanceTimersByTimeAsync(5000);
    expect(owner.ownership.state()).toBe('elsewhere');
    expect(owner.activity.halted).toBe(false);
    expect(other.reloads.count).toBe(0);

    endTurn();
    await jest.advanceTimersByTimeAsync(300);
    expect(owner.activity.halted).toBe(true);
    expect(other.reloads.count).toBe(1);
  });

  it('takes the app from an owner that never answers, which stops at once', async () => {
    const locks = new Locks();
    // The owner hears nothing: a frozen tab.
    const owner = tab(locks, null);
    await jest.advanceTimersByTimeAsync(0);
    const other = tab(locks, new Bus());
    await jest.advanceTimersByTimeAsync(1500);

    other.ownership.takeOver();
    // One second short of the 15-second limit the lock is still only waited for; the next second
    // aborts that wait and steals it.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(other.reloads.count).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);

    expect(other.reloads.count).toBe(1);
    expect(owner.activity.halted).toBe(true);
    expect(owner.ownership.state()).toBe('elsewhere');
  });

  it('takes the app by itself a few seconds after the tab that ran it is closed', async () => {
    const [locks, bus] = [new Locks(), new Bus()];
    tab(locks, bus);
    await jest.advanceTimersByTimeAsync(0);
    const other = tab(locks, bus);
    await jest.advanceTimersByTimeAsync(1500);
    expect(other.ownership.state()).toBe('elsewhere');

    // Nothing happens while the owner is there.
    await jest.advanceTimersByTimeAsync(WATCH_MS * (FREE_LOOKS + 5));
    expect(other.reloads.count).toBe(0);

    locks.closeHolder();
    // Four looks in a row must find the lock free; the fifth interval is slack.
    await jest.advanceTimersByTimeAsync(WATCH_MS * (FREE_LOOKS + 1));
    expect(other.reloads.count).toBe(1);
  });

  it('leaves the app to the tab that asked for it, not to one that only watches', async () => {
    const [locks, bus] = [new Locks(), new Bus()];
    const owner = tab(locks, bus);
    await jest.advanceTimersByTimeAsync(0);
    const watching = tab(locks, bus);
    const asking = tab(locks, bus);
    await jest.advanceTimersByTimeAsync(1500);

    asking.ownership.takeOver();
    // The lock passes straight to the queued request, so the watching tab's looks keep finding it
    // held or pending and never reach the limit.
    await jest.advanceTimersByTimeAsync(WATCH_MS * (FREE_LOOKS + 5));
    expect(owner.activity.halted).toBe(true);
    expect(asking.reloads.count).toBe(1);
    expect(watching.reloads.count).toBe(0);
    expect(watching.ownership.state()).toBe('elsewhere');
  });

  it('runs the app as a lone tab where the page has no Web Locks', () => {
    const ownership = new WebTabOwnership(() => ({
      locks: undefined,
      openChannel: undefined,
      reload: () => {},
      activity: new AppActivity(),
    }));
    expect(ownership.state()).toBe('owner');
  });
});
