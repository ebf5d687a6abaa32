import { type AppActivity, appActivity } from './app-activity';
import type { TabOwnership, TabOwnershipState } from './tab-ownership';

const LOCK = 'corvexa:app';
const CHANNEL = 'corvexa:app';

/** A reload leaves the lock to the page it replaces until that one is gone: wait that long. */
const START_WAIT_MS = 1500;
/** The owner lets its turn end (a reply being revealed, a save) before it gives the app over. */
const QUIET_MS = 300;
const SETTLE_MAX_MS = 10_000;
/** An owner that does not answer (a frozen tab) loses the app after this long all the same. */
const TAKE_OVER_MAX_MS = 15_000;
/** How often a tab that does not run the app looks whether any tab still does. */
export const WATCH_MS = 1000;
/**
 * Looks in a row that find nobody holding or asking for the app before this tab takes it: a
 * reload lets go of it for a moment and asks again once its page has started.
 */
export const FREE_LOOKS = 4;

type Request = Readonly<{ kind: 'yield' }>;

type Channel = Pick<BroadcastChannel, 'postMessage' | 'onmessage'>;

/** What the page offers: absent tools make it run as a lone tab would. */
export type TabPlatform = Readonly<{
  /** `query` may be missing: such a tab waits for "Usar aqui" rather than taking over itself. */
  locks: (Pick<LockManager, 'request'> & Partial<Pick<LockManager, 'query'>>) | undefined;
  openChannel: ((name: string) => Channel) | undefined;
  reload: () => void;
  activity: Pick<AppActivity, 'settle' | 'halt'>;
}>;

function browserPlatform(): TabPlatform {
  const hasWindow = typeof window !== 'undefined';
  return {
    locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
    openChannel:
      typeof BroadcastChannel === 'undefined' ? undefined : (name) => new BroadcastChannel(name),
    reload: () => {
      if (hasWindow) window.location.reload();
    },
    activity: appActivity,
  };
}

/**
 * One tab at a time runs the app: the one holding a Web Lock for as long as its page lives. A tab
 * that finds the lock held says so and, when asked, posts a request on a BroadcastChannel; the
 * owner then lets its current turn end, stops for good (no requests, no writes) and lets the lock
 * go. The new owner reloads, so it starts from what is stored, with nothing stale in memory.
 */
export class WebTabOwnership {
  private _state: TabOwnershipState = 'waiting';
  private _platform: TabPlatform | null = null;
  private readonly _listeners = new Set<() => void>();
  private _channel: Channel | null = null;
  private _release: (() => void) | null = null;
  private _watch: ReturnType<typeof setTimeout> | null = null;
  private _freeLooks = 0;

  /** The page's tools are looked up at the first `state()`, not when the module loads. */
  constructor(private readonly _openPlatform: () => TabPlatform = browserPlatform) {}

  state(): TabOwnershipState {
    if (this._platform === null) this._start();
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  takeOver(): void {
    const locks = this._platform?.locks;
    if (this._state !== 'elsewhere' || locks === undefined) return;
    this._set('waiting');
    this._channel?.postMessage({ kind: 'yield' } satisfies Request);
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), TAKE_OVER_MAX_MS);
    const run = () => {
      clearTimeout(timer);
      return this._runHere();
    };
    locks.request(LOCK, { signal: limit.signal }, run).catch(() => {
      // The owner never let go: the browser takes the lock from it.
      void locks.request(LOCK, { steal: true }, run);
    });
  }

  private _start(): void {
    const platform = this._openPlatform();
    this._platform = platform;
    const { locks, openChannel } = platform;
    if (locks === undefined || openChannel === undefined) {
      this._state = 'owner';
      return;
    }
    this._channel = openChannel(CHANNEL);
    this._channel.onmessage = (event: MessageEvent<Request>) => {
      if (event.data?.kind === 'yield') void this._giveOver();
    };
    const wait = new AbortController();
    const timer = setTimeout(() => wait.abort(), START_WAIT_MS);
    locks
      .request(LOCK, { signal: wait.signal }, () => {
        clearTimeout(timer);
        this._set('owner');
        return new Promise<void>((resolve) => {
          this._release = resolve;
        });
      })
      .catch(() => {
        clearTimeout(timer);
        // Aborted while waiting: another tab runs the app. Taken while holding: another tab
        // took it over without this one's consent, and this page must stop at once.
        if (this._state === 'owner') platform.activity.halt();
        this._set('elsewhere');
      });
  }

  /** Runs when this page was given the lock: it starts afresh from the storage. */
  private _runHere(): Promise<never> {
    this._platform?.reload();
    // Held until the page goes away, so that no other tab takes the app in between.
    return new Promise<never>(() => {});
  }

  private async _giveOver(): Promise<void> {
    if (this._state !== 'owner') return;
    this._set('elsewhere');
    const activity = this._platform?.activity ?? appActivity;
    await activity.settle(QUIET_MS, SETTLE_MAX_MS);
    activity.halt();
    this._release?.();
    this._release = null;
  }

  private _set(state: TabOwnershipState): void {
    if (this._state === state) return;
    this._state = state;
    if (state === 'elsewhere') this._watchOwner();
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * While another tab runs the app, looks now and then whether any still does: when the tab that
   * ran it has been closed, this one takes the app by itself, as "Usar aqui" would, instead of
   * saying it is open elsewhere with no other tab left.
   */
  private _watchOwner(): void {
    const locks = this._platform?.locks;
    if (this._watch !== null || locks?.query === undefined) return;
    this._freeLooks = 0;
    const look = () => {
      this._watch = null;
      if (this._state !== 'elsewhere') return;
      void locks.query!().then(
        (snapshot) => {
          const named = (list: readonly LockInfo[] | undefined) =>
            (list ?? []).some((lock) => lock.name === LOCK);
          this._freeLooks =
            named(snapshot.held) || named(snapshot.pending) ? 0 : this._freeLooks + 1;
          if (this._freeLooks < FREE_LOOKS) {
            this._watch = setTimeout(look, WATCH_MS);
            return;
          }
          this._takeIfFree(locks, look);
        },
        () => {
          this._watch = setTimeout(look, WATCH_MS);
        },
      );
    };
    this._watch = setTimeout(look, WATCH_MS);
  }

  private _takeIfFree(locks: Pick<LockManager, 'request'>, lookAgain: () => void): void {
    this._freeLooks = 0;
    void locks.request(LOCK, { ifAvailable: true }, (lock) => {
      if (lock === null || this._state !== 'elsewhere') {
        // Another tab was quicker: it runs the app now.
        if (this._state === 'elsewhere') this._watch = setTimeout(lookAgain, WATCH_MS);
        return Promise.resolve();
      }
      this._set('waiting');
      return this._runHere();
    });
  }
}

export const tabOwnership = new WebTabOwnership() satisfies TabOwnership;
