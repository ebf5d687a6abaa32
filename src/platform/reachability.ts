import { type Connectivity, connectivity } from './connectivity';
import { StateHolder } from './state-holder';

/**
 * Whether the app's servers can be reached, as far as the app knows: false from the first request
 * that gets no answer (or the platform saying the network is gone) until the first answer of any
 * kind, since only an answer proves the way is open again. The platform's word that the network is
 * back only wakes whoever waits to try again.
 */
export class Reachability extends StateHolder<boolean> {
  private readonly _online = new Set<() => void>();

  constructor(signal: Connectivity) {
    super(signal.isOnline());
    signal.subscribe((online) => {
      if (!online) {
        this.emit(false);
        return;
      }
      this._wakeAll();
    });
  }

  get reachable(): boolean {
    return this.state;
  }

  noteAnswer(): void {
    const wasReachable = this.state;
    this.emit(true);
    if (!wasReachable) this._wakeAll();
  }

  noteNoAnswer(): void {
    this.emit(false);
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
}

/** This app's: every HTTP request reports its outcome here. */
export const reachability = new Reachability(connectivity);
