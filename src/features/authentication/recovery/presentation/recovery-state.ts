import type { ServiceProblem } from '@/features/commons/presentation/form-problems';
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

/** What kept the e-mail step from sending a code; the view maps each to its text. */
export type EmailStepProblem = 'emptyEmail' | 'invalidEmail' | 'unknownEmail' | ServiceProblem;

/** What kept the code step from setting the new password, or a new code from being sent. */
export type CodeStepProblem =
  'invalidCode' | 'invalidPassword' | 'passwordsDoesntMatch' | 'wrongCode' | ServiceProblem;

export type RecoveryState =
  | Variant<'email', { email: string; problem: EmailStepProblem | null }>
  /** `email` is where the code went; `resent` once a new code was sent from this step. */
  | Variant<'code', { email: string; problem: CodeStepProblem | null; resent: boolean }>
  | Variant<'requesting'>
  /** The password is reset and signed in at the server, the profile not read: the code step stays. */
  | Variant<'profileUnread'>;

export const RecoveryState = {
  email: (email: string, problem: EmailStepProblem | null = null): RecoveryState =>
    variant('email', { email, problem }),
  code: (email: string, problem: CodeStepProblem | null = null, resent = false): RecoveryState =>
    variant('code', { email, problem, resent }),
  requesting: (): RecoveryState => variant('requesting'),
  profileUnread: (): RecoveryState => variant('profileUnread'),
  describe: (state: RecoveryState): string => describeVariant('RecoveryState', state),
};
