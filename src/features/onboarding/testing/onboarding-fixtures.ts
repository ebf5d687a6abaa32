/*
 * Builds the onboarding chat repository for tests, backed by a real session holder instead of a
 * mock. A holder from signedIn, or one the test already has, goes into scriptOver, which pairs it
 * with the fixed loopback terms address. Without an argument, scriptOver makes a new signed-in
 * holder on each call.
 */
import { OnboardingChatMessageRepository } from '@/features/onboarding/infrastructure/repositories/onboarding-chat-message-repository';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { type User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { ana } from '@/features/users/testing/people';

export const termsAddress = 'http://127.0.0.1:8787/terms.html';

/** A session holder with a signed-in user who has still to onboard, unless told otherwise. */
export function signedIn(fields: Partial<User> = {}): SessionProvider {
  // The caller's fields are spread last, so passing isOnboardingCompleted: true overrides the
  // false set here.
  const user = ana({ isOnboardingCompleted: false, ...fields });
  return new SessionProvider(
    Session.create({
      tokensOrNull: AuthTokens.create({ access: 'a', refresh: 'r' }),
      userOrNull: user,
      networkName: null,
    }),
  );
}

/** The real script over `session`. */
export const scriptOver = (session: SessionProvider = signedIn()) =>
  new OnboardingChatMessageRepository(session, termsAddress);
