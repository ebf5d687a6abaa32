import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';
import type { User } from '@/features/users/domain/models/user';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';

/** Who the screens are for: nobody yet while the stored session is restored. */
export type SessionGateState =
  Variant<'restoring'> | Variant<'signedOut'> | Variant<'signedIn', { user: User }>;

export const SessionGateState = {
  restoring: (): SessionGateState => variant('restoring'),
  signedOut: (): SessionGateState => variant('signedOut'),
  signedIn: (user: User): SessionGateState => variant('signedIn', { user }),
  describe: (state: SessionGateState): string => describeVariant('SessionGateState', state),
};

/** The restore at start: the user service's, or one that goes on without a network. */
export type GateUsers = Pick<UserService, 'restoreSession'>;
export type GateSession = Pick<SessionProvider, 'subscribe'>;

/**
 * Restores the stored session once for the process, then follows the session holder: a session
 * with a user is signed in, any other is signed out. The route groups' layouts redirect by this
 * state, so no screen has to send itself elsewhere.
 */
export class SessionGate extends StateHolder<SessionGateState> {
  private _restore: Promise<void> | null = null;

  /**
   * `users` is called at the first start: what restores a session (the store, its cipher, the
   * back-end clients) is built after the loader is drawn, not before the app's first screen.
   */
  constructor(
    private readonly _users: () => GateUsers,
    private readonly _session: GateSession,
  ) {
    super(SessionGateState.restoring());
  }

  /** Runs the restore the first time; later calls share it. */
  start(): Promise<void> {
    this._restore ??= this._start();
    return this._restore;
  }

  private async _start(): Promise<void> {
    // A failed restore leaves what it loaded in the holder, the stored copy too, so the next start
    // tries again; until the session changes, that copy signs nobody in. The holder's later
    // announcements decide from then on.
    const user = await this._users().restoreSession();
    this._session.subscribe((session) => {
      const current = session.userOrNull;
      this.emit(
        current === null ? SessionGateState.signedOut() : SessionGateState.signedIn(current),
      );
    });
    this.emit(user === null ? SessionGateState.signedOut() : SessionGateState.signedIn(user));
  }
}
