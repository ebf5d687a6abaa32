import type { User } from '../models/user';
import type { RestoreOutcome, UserService } from './user-service';

export type RestoreSteps = Pick<UserService, 'loadStoredSession' | 'completeRestore' | 'logout'>;

/** Wakes whoever waits for the network: the platform saying it is back, or a request answered. */
export type NetworkWake = Readonly<{ onOnline(listener: () => void): () => void }>;

/** Waits between tries while the server cannot be reached; the last one repeats. */
export const RESTORE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/**
 * The restore at start. The stored session serves at once (the screens open on what the device
 * keeps) and its user is fetched anew behind them; without a network that is tried again after a
 * growing pause, or at once when the network is back. A refusal that the refresh could not mend
 * signs out, which empties the session whole and closes whatever opened for it; any other failure
 * leaves the stored session for the next start.
 */
export class SessionRestorer {
  private _finishing: Promise<void> | null = null;

  constructor(
    private readonly _steps: RestoreSteps,
    private readonly _wake: NetworkWake,
    private readonly _delaysMs: readonly number[] = RESTORE_RETRY_DELAYS_MS,
  ) {}

  async restore(): Promise<RestoreOutcome> {
    const outcome = await this._steps.loadStoredSession();
    if (outcome.kind === 'stored') this._finishing ??= this._finishBehind();
    return outcome;
  }

  /** The user to show the screens for: the stored one, fetched anew behind the screens. */
  async restoreSession(): Promise<User | null> {
    const outcome = await this.restore();
    return outcome.kind === 'stored' ? outcome.user : null;
  }

  /** Settles when the fetch of the user left behind the screens has ended, one way or the other. */
  whenFinished(): Promise<void> {
    return this._finishing ?? Promise.resolve();
  }

  private async _finishBehind(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      const outcome = await this._steps.completeRestore();
      if (outcome.kind === 'offline') {
        await this._pause(this._delaysMs[Math.min(attempt, this._delaysMs.length - 1)] ?? 0);
        continue;
      }
      if (outcome.kind === 'refused') await this._steps.logout().catch(() => undefined);
      return;
    }
  }

  /** Not one of the app's own pauses: waiting here is no work under way. */
  private _pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(done, ms);
      const stop = this._wake.onOnline(done);
    });
  }
}
