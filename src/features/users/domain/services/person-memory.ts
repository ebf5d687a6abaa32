import type { Session } from '../models/session';
import type { SessionProvider } from '../providers/session-provider';

/**
 * What the app holds in memory for the person signed in (the platform's session and course map,
 * the course structure read for them, their networks), each with the way to drop it. Everything is
 * dropped whenever the person changes: for another user, or for nobody.
 */
export class PersonMemory {
  private readonly _forgets: (() => void)[] = [];

  /** Registers `held` with the way to drop what it holds, and gives it back. */
  keep<T>(held: T, forget: (held: T) => void): T {
    this._forgets.push(() => forget(held));
    return held;
  }

  /** Drops everything kept; one failing drop does not keep the others. */
  forget(): void {
    for (const forget of this._forgets) {
      try {
        forget();
      } catch {
        // Whatever it held goes with the next person's own state; the others are dropped still.
      }
    }
  }
}

/** The person a session stands for: its user's id, or nobody. */
function personOf(session: Session): string | null {
  return session.userOrNull?.id ?? null;
}

/**
 * Runs `onChange` each time the holder announces a session of another person than the last one
 * (another user, or nobody). Opened once for the process, when the registry is filled.
 */
export function subscribePersonChange(
  provider: Pick<SessionProvider, 'state' | 'subscribe'>,
  onChange: () => void,
): void {
  let person = personOf(provider.state);
  provider.subscribe((session) => {
    const next = personOf(session);
    if (next === person) return;
    person = next;
    onChange();
  });
}
