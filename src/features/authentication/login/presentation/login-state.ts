import type { ServiceProblem } from '@/features/commons/presentation/form-problems';
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

/**
 * What kept the last attempt from signing in: the e-mail (empty or malformed) or the password
 * (below the rule) before anything was sent, the server's refusal of the pair, or a failure of
 * the connection or of the service.
 */
export type LoginProblem =
  'emptyEmail' | 'invalidEmail' | 'invalidPassword' | 'wrongCredentials' | ServiceProblem;

export type LoginState =
  | Variant<'idle', { email: string; problem: LoginProblem | null }>
  | Variant<'authenticating'>
  /** Signed in at the server, the profile not read: the form stays with a retry. */
  | Variant<'profileUnread', { email: string }>;

export const LoginState = {
  idle: (email: string, problem: LoginProblem | null = null): LoginState =>
    variant('idle', { email, problem }),
  authenticating: (): LoginState => variant('authenticating'),
  profileUnread: (email: string): LoginState => variant('profileUnread', { email }),
  describe: (state: LoginState): string => describeVariant('LoginState', state),
};
