/**
 * The work the app has under way (requests, typing pauses, store writes), so that a page giving
 * the app over to another tab can let its turn end before it stops, and then stop for good: once
 * halted, the page sends nothing and writes nothing, since its copy of the stored state is stale
 * from then on and would overwrite the other tab's.
 */
export class AppActivity {
  private _pending = 0;
  private _halted = false;
  private readonly _quiet = new Set<() => void>();

  get halted(): boolean {
    return this._halted;
  }

  /** Counts `work` as under way until it settles; gives it back unchanged. */
  track<T>(work: Promise<T>): Promise<T> {
    this._pending += 1;
    const done = () => {
      this._pending -= 1;
      if (this._pending === 0) for (const wake of [...this._quiet]) wake();
    };
    work.then(done, done);
    return work;
  }

  /**
   * Resolves once nothing has been under way for `quietMs` on end (a turn's steps follow one
   * another without such a gap), or after `maxMs` at the latest.
   */
  settle(quietMs: number, maxMs: number): Promise<void> {
    return new Promise((resolve) => {
      let quietTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(quietTimer);
        clearTimeout(limit);
        this._quiet.delete(onQuiet);
        resolve();
      };
      const onQuiet = () => {
        clearTimeout(quietTimer);
        quietTimer = setTimeout(() => {
          if (this._pending === 0) finish();
        }, quietMs);
      };
      const limit = setTimeout(finish, maxMs);
      this._quiet.add(onQuiet);
      if (this._pending === 0) onQuiet();
    });
  }

  halt(): void {
    this._halted = true;
  }
}

/** The activity of this page. */
export const appActivity = new AppActivity();
