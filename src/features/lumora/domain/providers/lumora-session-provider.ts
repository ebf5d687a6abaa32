import { StateHolder } from '@/platform/state-holder';

import type { LumoraAuthTokens } from '../models/lumora-auth-tokens';
import { LumoraSession } from '../models/lumora-session';

export class NoLumoraTokensError extends Error {
  override name = 'NoLumoraTokensError';
  constructor() {
    super('The learning platform session holds no tokens');
  }
}

/**
 * The one holder of the learning platform's session. It lives in memory only: the back-end hands
 * out a new one whenever a course conversation starts.
 */
export class LumoraSessionProvider extends StateHolder<LumoraSession> {
  constructor(initial: LumoraSession = LumoraSession.empty()) {
    super(initial);
  }

  update(session: LumoraSession): void {
    this.emit(session);
  }

  /** Null clears the tokens; the course map stays. */
  updateTokens(tokens: LumoraAuthTokens | null): void {
    this.emit(LumoraSession.copy(this.state, { tokensOrNull: tokens }));
  }

  get tokens(): LumoraAuthTokens {
    const tokens = this.state.tokensOrNull;
    if (tokens === null) throw new NoLumoraTokensError();
    return tokens;
  }

  get studentCoursesIds(): ReadonlyMap<string, number> {
    return this.state.studentCoursesIds;
  }

  get hasTokens(): boolean {
    return this.state.tokensOrNull !== null;
  }
}
