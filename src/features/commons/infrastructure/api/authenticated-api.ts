import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { hasStatus, HttpClient, type HttpResponse } from '@/platform/http-client';

import { BaseApi, type ApiOptions } from './base-api';

/** One authenticated request: performs a single call with the client it is given. */
export type AuthenticatedRequest<T> = (client: HttpClient) => Promise<HttpResponse<T>>;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * Refreshes in flight, per session holder and refresh token. The back-end rotates refresh tokens,
 * so a second refresh with a token already spent would be refused and sign the user out: calls
 * that meet 401 together must wait for the one refresh instead. API objects are built anew at every
 * lookup, hence the table lives beside the one session holder rather than in an instance.
 */
const refreshesInFlight = new WeakMap<SessionProvider, Map<string, Promise<boolean>>>();

function inFlightFor(provider: SessionProvider): Map<string, Promise<boolean>> {
  let pending = refreshesInFlight.get(provider);
  if (pending === undefined) {
    pending = new Map();
    refreshesInFlight.set(provider, pending);
  }
  return pending;
}

/** The base of the back-end's API clients: bearer header when signed in, one refresh after a 401. */
export class AuthenticatedApi extends BaseApi {
  constructor(
    serverAddress: string,
    protected readonly _clientId: string,
    protected readonly _sessionProvider: SessionProvider,
    options: ApiOptions = {},
  ) {
    super(serverAddress, options);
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
  async validateTokens<T>(request: AuthenticatedRequest<T>): Promise<HttpResponse<T>> {
    const sentWith = this._sessionProvider.state.tokensOrNull;
    try {
      return await request(this.authClient());
    } catch (error) {
      if (!hasStatus(error, 401)) throw error;
      if (!(await this._renewAfterRefusal(sentWith))) throw error;
      return request(this.authClient());
    }
  }

  /**
   * Gives true when new tokens were obtained and stored in the session holder. A refresh token
   * the server refuses signs the session out (its user and network stay); an empty one gives false
   * and changes nothing. Calls made while a refresh with the same token runs share its outcome.
   */
  async refreshTokens(): Promise<boolean> {
    const { refresh } = this._sessionProvider.tokens;
    if (refresh === '') return false;

    const pending = inFlightFor(this._sessionProvider);
    const running = pending.get(refresh);
    if (running !== undefined) return running;

    const started = this._refresh(refresh).finally(() => pending.delete(refresh));
    pending.set(refresh, started);
    return started;
  }

  /**
   * A 401 may arrive after another call already renewed the tokens (then the retry carries the new
   * ones without spending the refresh token again) or after another call's refresh was refused
   * (then the session is signed out and there is nothing to retry with).
   */
  private async _renewAfterRefusal(sentWith: AuthTokens | null): Promise<boolean> {
    const current = this._sessionProvider.state.tokensOrNull;
    if (current !== null && (sentWith === null || current.access !== sentWith.access)) return true;
    if (current === null && sentWith !== null) return false;
    return this.refreshTokens();
  }

  private async _refresh(refreshToken: string): Promise<boolean> {
    let tokens: AuthTokens;
    try {
      const response = await this.client().post(
        '/o/token/',
        { client_id: this._clientId, grant_type: 'refresh_token', refresh_token: refreshToken },
        { headers: { 'content-type': FORM_CONTENT_TYPE } },
      );
      tokens = AuthTokens.fromJson(response.data);
    } catch (error) {
      if (!hasStatus(error, 401)) throw error;
      if (this._stillHolds(refreshToken)) this._sessionProvider.updateTokens(null);
      return false;
    }
    if (!this._stillHolds(refreshToken)) return false;
    this._sessionProvider.updateTokens(tokens);
    return true;
  }

  /**
   * A sign-out or a new sign-in while the refresh was under way ends the session it was for: its
   * outcome must then neither sign that user back in nor sign the new session out.
   */
  private _stillHolds(refreshToken: string): boolean {
    return this._sessionProvider.state.tokensOrNull?.refresh === refreshToken;
  }
}
