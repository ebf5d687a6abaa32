import type { ServiceProblem } from '@/features/commons/presentation/form-problems';
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

/**
 * What kept the last attempt from making the account: a field, checked in the form's order, the
 * server's refusal of the address (one already in use), or the connection or the service.
 */
export type SignUpProblem =
  | 'invalidName'
  | 'emptyEmail'
  | 'invalidEmail'
  | 'invalidPassword'
  | 'passwordsDoesntMatch'
  | 'emailAlreadyInUse'
  | ServiceProblem;

export type SignUpState =
  | Variant<'idle', { name: string; email: string; problem: SignUpProblem | null }>
  | Variant<'creating'>
  /** The account is made and signed in at the server, its profile not read: the form stays. */
  | Variant<'profileUnread', { name: string; email: string }>;

export const SignUpState = {
  idle: (name: string, email: string, problem: SignUpProblem | null = null): SignUpState =>
    variant('idle', { name, email, problem }),
  creating: (): SignUpState => variant('creating'),
  profileUnread: (name: string, email: string): SignUpState =>
    variant('profileUnread', { name, email }),
  describe: (state: SignUpState): string => describeVariant('SignUpState', state),
};
