import { AuthTokens } from '../domain/models/auth-tokens';
import { Session } from '../domain/models/session';
import { User } from '../domain/models/user';

/** A user record with only what the server always sends, under the id `id`. */
export function userNamed(id: string): User {
  return User.fromJson({
    id,
    theme_id: 'default',
    is_onboarding_completed: true,
    plan: { id: 'p1', name: 'Pro', is_unlimited: false },
  });
}

/** A whole session of the user `id`, with tokens of their own. */
export function signedInAs(id: string, access = `a-${id}`): Session {
  return Session.create({
    tokensOrNull: AuthTokens.create({ access, refresh: `r-${access}` }),
    userOrNull: userNamed(id),
    networkName: null,
  });
}
