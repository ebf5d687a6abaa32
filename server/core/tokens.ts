import type { Clock } from './clock';
import type { Db } from './database';
import { digest, newToken } from './secrets';

export type Audience = 'brevio' | 'lumora';

/** The answer body of a token grant; the app reads only the first two keys. */
export type TokenGrant = Readonly<{
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}>;

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Opaque access and refresh tokens for both servers. Only their digests are stored. A refresh
 * token is good for one rotation: using it marks it used and hands out a new pair.
 */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly accessTtlMs: number,
  ) {}

  issue(userId: string, audience: Audience): TokenGrant {
    const now = this.clock();
    const access = newToken();
    const refresh = newToken();
    const insert = this.db.prepare(
      'INSERT INTO tokens (digest, audience, kind, user_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    insert.run(digest(access), audience, 'access', userId, now + this.accessTtlMs);
    insert.run(digest(refresh), audience, 'refresh', userId, now + REFRESH_TTL_MS);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: Math.max(1, Math.round(this.accessTtlMs / 1000)),
    };
  }

  /** A new pair for an unused, unexpired refresh token; null for anything else. */
  rotate(refreshToken: string, audience: Audience): TokenGrant | null {
    return this.db.transaction((): TokenGrant | null => {
      const now = this.clock();
      const row = this.db
        .prepare(
          `SELECT user_id FROM tokens
           WHERE digest = ? AND audience = ? AND kind = 'refresh' AND used_at IS NULL AND expires_at > ?`,
        )
        .get(digest(refreshToken), audience, now) as { user_id: string } | undefined;
      if (row === undefined) return null;
      this.db
        .prepare('UPDATE tokens SET used_at = ? WHERE digest = ?')
        .run(now, digest(refreshToken));
      return this.issue(row.user_id, audience);
    })();
  }

  /** The user an unexpired access token belongs to, or null. */
  userOf(accessToken: string, audience: Audience): string | null {
    const row = this.db
      .prepare(
        `SELECT user_id FROM tokens
         WHERE digest = ? AND audience = ? AND kind = 'access' AND expires_at > ?`,
      )
      .get(digest(accessToken), audience, this.clock()) as { user_id: string } | undefined;
    return row?.user_id ?? null;
  }

  /** Whether an access token was ever issued to this user, expired or not. */
  wasIssuedTo(accessToken: string, audience: Audience, userId: string): boolean {
    const row = this.db
      .prepare(
        `SELECT 1 AS found FROM tokens
         WHERE digest = ? AND audience = ? AND kind = 'access' AND user_id = ?`,
      )
      .get(digest(accessToken), audience, userId);
    return row !== undefined;
  }
}
