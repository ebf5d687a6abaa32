import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import type { Session } from '@/features/users/domain/models/session';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { HttpClient, type HttpResponse } from '@/platform/http-client';

import { type ApiOptions, BaseApi } from './base-api';
import { postRefreshGrant, TokenRenewal } from './token-renewal';

export type AuthenticatedApiOptions = ApiOptions &
  Readonly<{
    /**
     * The session as stored now: several tabs of the app share it, and a refresh one of them made
     * shows there first.
     */
    storedSession?: () => Promise<Session | null>;
  }>;

/** One authenticated request: performs a single call with the client it is given. */
export type AuthenticatedRequest<T> = (client: HttpClient) => Promise<HttpResponse<T>>;

/** The base of the back-end's API clients: bearer header when signed in, one refresh after a 401. */
export class AuthenticatedApi extends BaseApi {
  private readonly _renewal: TokenRenewal<AuthTokens>;

  constructor(
    serverAddress: string,
    protected readonly _clientId: string,
    protected readonly _sessionProvider: SessionProvider,
    options: AuthenticatedApiOptions = {},
  ) {
    super(serverAddress, options);
    const { storedSession } = options;
    this._renewal = new TokenRenewal({
      holder: _sessionProvider,
      currentRefreshToken: () => this.refreshToken,
      requestTokens: async (refreshToken) =>
        AuthTokens.fromJson(
          await postRefreshGrant(this.client(), '/o/token/', this._clientId, refreshToken),
        ),
      storedTokens:
        storedSession &&
        (async () => {
          const stored = await storedSession();
          // Only the same user's tokens: another account's would carry this session elsewhere.
          // Both ids must be known: two sessions without a user are not one person's.
          const storedId = stored?.userOrNull?.id ?? null;
          const sameUser = storedId !== null && storedId === (_sessionProvider.user?.id ?? null);
          return sameUser ? (stored?.tokensOrNull ?? null) : null;
        }),
    });
  }

  get clientId(): string {
    return this._clientId;
  }

  /** Fails while nobody is signed in. */
  get accessToken(): string {
    return this._sessionProvider.tokens.access;
  }

  /** Fails while nobody is signed in. */
  get refreshToken(): string {
    return this._sessionProvider.tokens.refresh;
  }

  /** A new client carrying the current access token when signed in; the plain client otherwise. */
  authClient(): HttpClient {
    if (!this._sessionProvider.isAuthenticated) return this.client();
    return new HttpClient({
      baseUrl: this._serverAddress,
      headers: { authorization: `Bearer ${this.accessToken}` },
      timeoutMs: this._options.timeoutMs,
    });
  }

  /**
   * Runs `request`; after a 401 it obtains fresh tokens once and runs it once more. When the
   * tokens cannot be renewed the first 401 reaches the caller; an error of the refresh itself
   * replaces it; the second run's outcome is final.
   */
  validateTokens<T>(request: AuthenticatedRequest<T>): Promise<HttpResponse<T>> {
    return this._renewal.run(() => request(this.authClient()));
  }

  /**
   * Gives true when new tokens were obtained and stored in the session holder. A refresh token
   * the server refuses empties the session whole; an empty one gives false
   * and changes nothing; with no tokens present it fails. Calls made while a refresh with the same
   * token runs share its outcome.
   */
  refreshTokens(): Promise<boolean> {
    return this._renewal.refresh();
  }
}
