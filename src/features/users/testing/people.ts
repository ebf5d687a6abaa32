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

/** Ana, who has finished the onboarding, on the free plan; `fields` set what a test is about. */
export function ana(fields: Partial<Parameters<typeof User.create>[0]> = {}): User {
  return User.create({
    id: 'u1',
    providerName: 'Ana',
    onboardingName: null,
    themeId: 'default',
    isOnboardingCompleted: true,
    plan: { id: 'free', name: 'Plano Gratuito', isUnlimited: false },
    activeNetworkId: null,
    logo: null,
    credits: 30,
    ...fields,
  });
}
