import { StateHolder } from '@/platform/state-holder';

import type { AuthTokens } from '../models/auth-tokens';
import { Session } from '../models/session';
import { User } from '../models/user';

/** The part of a network that the session records. */
export type SessionNetwork = Readonly<{ name: string; categoryId: number }>;

export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
  constructor() {
    super('No tokens are present: nobody is signed in');
  }
}

/**
 * The one holder of the current session. Signed in means tokens and a user, together: the tokens
 * alone only carry the profile read of a sign-in, and a user without tokens is nobody's.
 */
export class SessionProvider extends StateHolder<Session> {
  constructor(initial: Session = Session.empty()) {
    super(initial);
  }

  update(session: Session): void {
    this.emit(session);
  }

  /**
   * Absent tokens (a refused refresh) empty the session whole: a user and network left behind
   * would pass for signed in under whoever's tokens come next.
   */
  updateTokens(tokens: AuthTokens | null): void {
    this.emit(
      tokens === null ? Session.empty() : Session.copy(this.state, { tokensOrNull: tokens }),
    );
  }

  updateUser(user: User | null): void {
    this.emit(Session.copy(this.state, { userOrNull: user }));
  }

  /** Records the network's name and, when a user is present, makes it the user's active one. */
  updateNetwork(network: SessionNetwork): void {
    const { userOrNull } = this.state;
    this.emit(
      Session.copy(this.state, {
        networkName: network.name,
        userOrNull:
          userOrNull === null
            ? null
            : User.copy(userOrNull, { activeNetworkId: network.categoryId }),
      }),
    );
  }

  get tokens(): AuthTokens {
    const tokens = this.state.tokensOrNull;
    if (tokens === null) throw new NotSignedInError();
    return tokens;
  }

  /** Tokens are held: requests carry the bearer header, a sign-in's profile read among them. */
  get isAuthenticated(): boolean {
    return this.state.tokensOrNull !== null;
  }

  /** Tokens and a user: someone's screens may open. */
  get isSignedIn(): boolean {
    return Session.isSignedIn(this.state);
  }

  get user(): User | null {
    return this.state.userOrNull;
  }
}
