import type { ApiOptions } from '@/features/commons/infrastructure/api/base-api';
import { hasStatus, HttpClient, type HttpResponse } from '@/platform/http-client';

import { LumoraAuthTokens } from '../../domain/models/lumora-auth-tokens';
import type { LumoraSessionProvider } from '../../domain/providers/lumora-session-provider';

/** One call to the platform, made with the client it is given when it runs. */
export type LumoraRequest<T> = (client: HttpClient) => Promise<HttpResponse<T>>;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * Refreshes in flight, per session holder and refresh token. The platform rotates refresh
 * tokens, so a second refresh with a token already spent is refused and clears the session: the
 * calls that meet 401 together (the general and the academy client share one holder) wait for the
 * one refresh instead.
 */
const refreshesInFlight = new WeakMap<LumoraSessionProvider, Map<string, Promise<boolean>>>();

function inFlightFor(provider: LumoraSessionProvider): Map<string, Promise<boolean>> {
  let pending = refreshesInFlight.get(provider);
  if (pending === undefined) {
    pending = new Map();
    refreshesInFlight.set(provider, pending);
  }
  return pending;
}

/** The base of the platform's clients: its own bearer token and one refresh after a 401. */
export class LumoraBaseApi {
  constructor(
    protected readonly _serverAddress: string,
    protected readonly _clientId: string,
    protected readonly _sessionProvider: LumoraSessionProvider,
    protected readonly _options: ApiOptions = {},
  ) {}

  /** A new client with the base address and no extra headers. */
  client(): HttpClient {
    return new HttpClient({ baseUrl: this._serverAddress, timeoutMs: this._options.timeoutMs });
  }

  /** A new client with the current access token, or the plain client while there is none. */
  authClient(): HttpClient {
    if (!this._sessionProvider.hasTokens) return this.client();
    return new HttpClient({
      baseUrl: this._serverAddress,
      headers: { authorization: `Bearer ${this.accessToken}` },
      timeoutMs: this._options.timeoutMs,
    });
  }

  /** Fails while the session holds no tokens. */
  get accessToken(): string {
    return this._sessionProvider.tokens.access;
  }

  /** Fails while the session holds no tokens. */
  get refreshToken(): string {
    return this._sessionProvider.tokens.refresh;
  }

  /**
   * Runs `request`; after a 401 it obtains fresh tokens once and runs it once more with them.
   * When they cannot be renewed the first 401 reaches the caller; an error of the refresh itself
   * replaces it; the second run's outcome is final.
   */
  async validateTokens<T>(request: LumoraRequest<T>): Promise<HttpResponse<T>> {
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
   * True when new tokens were obtained. Without tokens, or with an empty refresh token, nothing is
   * asked; a refused refresh clears the tokens and keeps the course map. Calls made while a
   * refresh with the same token runs share its outcome.
   */
  async refreshTokens(): Promise<boolean> {
    const tokens = this._sessionProvider.state.tokensOrNull;
    if (tokens === null || tokens.refresh === '') return false;
    const { refresh } = tokens;

    const pending = inFlightFor(this._sessionProvider);
    const running = pending.get(refresh);
    if (running !== undefined) return running;

    const started = this._refresh(refresh).finally(() => pending.delete(refresh));
    pending.set(refresh, started);
    return started;
  }

  /**
   * A 401 may arrive after another call already renewed the tokens (the retry then carries the
   * new ones without spending the refresh token again; so does a session that arrived meanwhile)
   * or after another call's refresh was refused (then there is nothing to retry with).
   */
  private async _renewAfterRefusal(sentWith: LumoraAuthTokens | null): Promise<boolean> {
    const current = this._sessionProvider.state.tokensOrNull;
    if (current !== null && (sentWith === null || current.access !== sentWith.access)) return true;
    if (current === null && sentWith !== null) return false;
    return this.refreshTokens();
  }

  private async _refresh(refreshToken: string): Promise<boolean> {
    let tokens: LumoraAuthTokens;
    try {
      const response = await this.client().post(
        '/v1/oauth/token/',
        { client_id: this._clientId, grant_type: 'refresh_token', refresh_token: refreshToken },
        { headers: { 'content-type': FORM_CONTENT_TYPE } },
      );
      tokens = LumoraAuthTokens.fromJson(response.data);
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
   * A new course session that arrives while a refresh is under way replaces the one it was for:
   * the old refresh's outcome must not overwrite it.
   */
  private _stillHolds(refreshToken: string): boolean {
    return this._sessionProvider.state.tokensOrNull?.refresh === refreshToken;
  }
}
