import { hasStatus, type HttpClient } from '@/platform/http-client';

/** An access token with the refresh token that renews it. */
export type TokenPair = Readonly<{ access: string; refresh: string }>;

/** The state holder that keeps a token pair: read at every step, written when a refresh ends. */
export interface TokenHolder<T extends TokenPair> {
  readonly state: Readonly<{ tokensOrNull: T | null }>;
  /** Null ends the session the tokens were for. */
  updateTokens(tokens: T | null): void;
}

export type TokenRenewalOptions<T extends TokenPair> = Readonly<{
  holder: TokenHolder<T>;
  /**
   * The refresh token to spend, or null when there is nothing to refresh with. It may throw
   * instead, and that error then reaches the caller.
   */
  currentRefreshToken: () => string | null;
  /** Asks the server for new tokens; a 401 means it refused the refresh token. */
  requestTokens: (refreshToken: string) => Promise<T>;
  /**
   * The tokens of this session as stored now, or null. Another tab of the app may have renewed
   * them: its tokens are then taken instead of spending a refresh token it already spent.
   */
  storedTokens?: () => Promise<T | null>;
}>;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** Posts an OAuth refresh grant with `client` and gives the answer's body. */
export async function postRefreshGrant(
  client: HttpClient,
  path: string,
  clientId: string,
  refreshToken: string,
): Promise<unknown> {
  const response = await client.post(
    path,
    { client_id: clientId, grant_type: 'refresh_token', refresh_token: refreshToken },
    { headers: { 'content-type': FORM_CONTENT_TYPE } },
  );
  return response.data;
}

/**
 * Refreshes in flight, per token holder and refresh token. Servers rotate refresh tokens, so a
 * second refresh with a token already spent would be refused and end the session: calls that meet
 * 401 together must wait for the one refresh instead. API objects may be built anew at every
 * lookup, hence the table lives beside the holder rather than in an instance.
 */
const refreshesInFlight = new WeakMap<object, Map<string, Promise<boolean>>>();

function inFlightFor(holder: object): Map<string, Promise<boolean>> {
  let pending = refreshesInFlight.get(holder);
  if (pending === undefined) {
    pending = new Map();
    refreshesInFlight.set(holder, pending);
  }
  return pending;
}

/** Runs calls that carry a bearer token and renews the token once when a call meets 401. */
export class TokenRenewal<T extends TokenPair> {
  constructor(private readonly _options: TokenRenewalOptions<T>) {}

  /**
   * Runs `call`; after a 401 it obtains fresh tokens once and runs it once more. `call` must build
   * its client when it runs, so that the second run carries the new access token. When the tokens
   * cannot be renewed the first 401 reaches the caller; an error of the refresh itself replaces
   * it; the second run's outcome is final.
   */
  async run<R>(call: () => Promise<R>): Promise<R> {
    const sentWith = this._holder.state.tokensOrNull;
    try {
      return await call();
    } catch (error) {
      if (!hasStatus(error, 401)) throw error;
      if (!(await this._renewAfterRefusal(sentWith))) throw error;
      return call();
    }
  }

  /**
   * Gives true when new tokens were obtained and stored in the holder. A refresh token the server
   * refuses clears the tokens; an empty one gives false and changes nothing. Calls made while a
   * refresh with the same token runs share its outcome.
   */
  async refresh(): Promise<boolean> {
    const refresh = this._options.currentRefreshToken();
    if (refresh === null || refresh === '') return false;

    const pending = inFlightFor(this._holder);
    const running = pending.get(refresh);
    if (running !== undefined) return running;

    const started = this._refresh(refresh).finally(() => pending.delete(refresh));
    pending.set(refresh, started);
    return started;
  }

  private get _holder(): TokenHolder<T> {
    return this._options.holder;
  }

  /**
   * A 401 may arrive after another call already renewed the tokens (then the retry carries the new
   * ones without spending the refresh token again; so do tokens that arrived meanwhile) or after
   * another call's refresh was refused (then there is nothing to retry with).
   */
  private async _renewAfterRefusal(sentWith: T | null): Promise<boolean> {
    const current = this._holder.state.tokensOrNull;
    if (current !== null && (sentWith === null || current.access !== sentWith.access)) return true;
    if (current === null && sentWith !== null) return false;
    return this.refresh();
  }

  private async _refresh(refreshToken: string): Promise<boolean> {
    const renewedElsewhere = await this._storedNewer(refreshToken);
    if (renewedElsewhere !== null) return this._take(refreshToken, renewedElsewhere);
    let tokens: T;
    try {
      tokens = await this._options.requestTokens(refreshToken);
    } catch (error) {
      if (!hasStatus(error, 401)) throw error;
      // Refused because another tab spent the token first: its renewal is in the store by now.
      const stored = await this._storedNewer(refreshToken);
      if (stored !== null) return this._take(refreshToken, stored);
      if (this._stillHolds(refreshToken)) this._holder.updateTokens(null);
      return false;
    }
    return this._take(refreshToken, tokens);
  }

  private _take(refreshToken: string, tokens: T): boolean {
    if (!this._stillHolds(refreshToken)) return false;
    this._holder.updateTokens(tokens);
    return true;
  }

  /** Stored tokens renewed from `refreshToken` elsewhere; null when there are none to read. */
  private async _storedNewer(refreshToken: string): Promise<T | null> {
    const read = this._options.storedTokens;
    if (read === undefined) return null;
    let stored: T | null;
    try {
      stored = await read();
    } catch {
      // An unreadable store says nothing about the tokens: refresh as if alone.
      return null;
    }
    if (stored === null || stored.refresh === '' || stored.refresh === refreshToken) return null;
    return stored;
  }

  /**
   * A sign-out or new tokens arriving while the refresh was under way end the session it was for:
   * its outcome must then neither bring that session back nor clear the new one.
   */
  private _stillHolds(refreshToken: string): boolean {
    return this._holder.state.tokensOrNull?.refresh === refreshToken;
  }
}
