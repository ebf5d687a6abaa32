import { type Connectivity, connectivity } from './connectivity';
import { StateHolder } from './state-holder';

/** Asks the server for any answer at all: true when one came. */
export type ReachabilityCheck = () => Promise<boolean>;

/** How often the way to the servers is tried again while none answers. */
export const RECHECK_MS = 4000;

/** A timer that does not count as the app's work (a re-check is no step of a user's turn). */
export type RecheckTimer = Readonly<{
  start(run: () => void, ms: number): () => void;
}>;

const systemTimer: RecheckTimer = {
  start: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Whether the app's servers can be reached, as far as the app knows: false from the first request
 * that gets no answer (or the platform saying the network is gone) until the first answer of any
 * kind, since only an answer proves the way is open again. The platform's word that the network is
 * back wakes whoever waits to try again and, with a check given, asks the server at once; while
 * none answers the check runs again every few seconds, so "no connection" goes soon after the
 * connection is back even when nothing else is being sent.
 */
export class Reachability extends StateHolder<boolean> {
  private readonly _online = new Set<() => void>();
  private _check: ReachabilityCheck | null = null;
  private _checking = false;
  private _stopTimer: (() => void) | null = null;

  constructor(
    signal: Connectivity,
    private readonly _timer: RecheckTimer = systemTimer,
  ) {
    super(signal.isOnline());
    signal.subscribe((online) => {
      if (!online) {
        this.emit(false);
        return;
      }
      this._wakeAll();
      this._recheck();
    });
  }

  get reachable(): boolean {
    return this.state;
  }

  /**
   * How to ask the server. Given once the servers' addresses are known, after this holder was
   * made: every request reports here from the first one on.
   */
  checkWith(check: ReachabilityCheck): void {
    this._check = check;
    if (!this.state) this._schedule();
  }

  noteAnswer(): void {
    const wasReachable = this.state;
    this._stopTimer?.();
    this._stopTimer = null;
    this.emit(true);
    if (!wasReachable) this._wakeAll();
  }

  noteNoAnswer(): void {
    this.emit(false);
    this._schedule();
  }

  /**
   * Calls `listener` whenever the network seems back: the platform says so, or a request got an
   * answer after requests got none. Gives the way to stop.
   */
  onOnline(listener: () => void): () => void {
    this._online.add(listener);
    return () => {
      this._online.delete(listener);
    };
  }

  private _wakeAll(): void {
    for (const listener of [...this._online]) listener();
  }

  private _schedule(): void {
    if (this._check === null || this._stopTimer !== null) return;
    this._stopTimer = this._timer.start(() => {
      this._stopTimer = null;
      this._recheck();
    }, RECHECK_MS);
  }

  private _recheck(): void {
    const check = this._check;
    if (check === null || this._checking || this.state) return;
    this._checking = true;
    void check()
      .catch(() => false)
      .then((answered) => {
        this._checking = false;
        if (answered) this.noteAnswer();
        else this.noteNoAnswer();
      });
  }
}

/** This app's: every HTTP request reports its outcome here. */
export const reachability = new Reachability(connectivity);
