import type { ApiOptions } from '@/features/commons/infrastructure/api/base-api';
import {
  postRefreshGrant,
  TokenRenewal,
} from '@/features/commons/infrastructure/api/token-renewal';
import { HttpClient, type HttpResponse } from '@/platform/http-client';

import { LumoraAuthTokens } from '../../domain/models/lumora-auth-tokens';
import type { LumoraSessionProvider } from '../../domain/providers/lumora-session-provider';

/** One call to the platform, made with the client it is given when it runs. */
export type LumoraRequest<T> = (client: HttpClient) => Promise<HttpResponse<T>>;

/**
 * The base of the platform's clients: its own bearer token and one refresh after a 401. The
 * general and the academy client share one session holder, and so one refresh among the calls
 * that meet 401 together.
 */
export class LumoraBaseApi {
  private readonly _renewal: TokenRenewal<LumoraAuthTokens>;

  constructor(
    protected readonly _serverAddress: string,
    protected readonly _clientId: string,
    protected readonly _sessionProvider: LumoraSessionProvider,
    protected readonly _options: ApiOptions = {},
  ) {
    this._renewal = new TokenRenewal({
      holder: _sessionProvider,
      currentRefreshToken: () => _sessionProvider.state.tokensOrNull?.refresh ?? null,
      requestTokens: async (refreshToken) =>
        LumoraAuthTokens.fromJson(
          await postRefreshGrant(this.client(), '/v1/oauth/token/', this._clientId, refreshToken),
        ),
    });
  }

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
  validateTokens<T>(request: LumoraRequest<T>): Promise<HttpResponse<T>> {
    return this._renewal.run(() => request(this.authClient()));
  }

  /**
   * True when new tokens were obtained. Without tokens, or with an empty refresh token, nothing is
   * asked; a refused refresh clears the tokens and keeps the course map. Calls made while a
   * refresh with the same token runs share its outcome.
   */
  refreshTokens(): Promise<boolean> {
    return this._renewal.refresh();
  }
}
