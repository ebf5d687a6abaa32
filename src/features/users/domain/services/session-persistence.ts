import { Session } from '../models/session';
import type { SessionProvider } from '../providers/session-provider';
import type { ISessionRepository } from '../repositories/i-session-repository';

/**
 * Saves every session the holder announces from now on; the subscription is never cancelled, so
 * it is opened once for the process, when the registry is filled. Only a whole session (tokens and
 * user) is stored as it is; any other stands for nobody and is stored as the empty one, so a
 * sign-in's tokens reach the store only with the profile they were read for. A
 * failed save is dropped rather than left as an unhandled rejection, which would take the app
 * down: the state it carried is still the holder's, and the next announced state is written whole.
 */
export function subscribeSessionPersistence(
  provider: SessionProvider,
  repository: ISessionRepository,
): void {
  provider.subscribe((session) => {
    const stored = Session.isSignedIn(session) ? session : Session.empty();
    repository.save(stored).catch(() => undefined);
  });
}
