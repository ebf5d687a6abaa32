import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';
import type { Session } from '@/features/users/domain/models/session';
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
export type GateSession = Pick<SessionProvider, 'subscribe' | 'state'>;

/**
 * Restores the stored session once for the process, then follows the session holder: a session
 * with tokens and a user is signed in, any other is signed out. The route groups' layouts redirect by this
 * state, so no screen has to send itself elsewhere.
 */
export class SessionGate extends StateHolder<SessionGateState> {
  private _restore: Promise<void> | null = null;

  /**
   * `users` is called at the first start, not when the gate is made: what restores a session (the
   * store, its cipher, the back-end clients) is built only once this tab runs the app.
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
    this._session.subscribe((session) => this.emit(SessionGate._stateOf(session)));
    // The restored user's screens open by what the holder has now: the fetch behind them may
    // already have changed it, or emptied it, before this subscription was there to hear it.
    this.emit(
      user === null ? SessionGateState.signedOut() : SessionGate._stateOf(this._session.state),
    );
  }

  /**
   * Tokens and a user together: a user left without tokens, or tokens whose profile is still
   * being read, open nobody's screens.
   */
  private static _stateOf(session: Session): SessionGateState {
    const current = session.userOrNull;
    return current === null || session.tokensOrNull === null
      ? SessionGateState.signedOut()
      : SessionGateState.signedIn(current);
  }
}
