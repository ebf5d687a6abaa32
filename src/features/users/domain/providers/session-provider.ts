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

/** The one holder of the current session. Signed in means tokens are present. */
export class SessionProvider extends StateHolder<Session> {
  constructor(initial: Session = Session.empty()) {
    super(initial);
  }

  update(session: Session): void {
    this.emit(session);
  }

  /** Absent tokens sign the session out while keeping user and network. */
  updateTokens(tokens: AuthTokens | null): void {
    this.emit(Session.copy(this.state, { tokensOrNull: tokens }));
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

  get isAuthenticated(): boolean {
    return this.state.tokensOrNull !== null;
  }

  get user(): User | null {
    return this.state.userOrNull;
  }
}
