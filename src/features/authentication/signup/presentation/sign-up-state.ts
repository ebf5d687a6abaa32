import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

/** What the form or the server got wrong; the view maps each to its text. */
export const SignUpError = {
  invalidName: 'invalidName',
  invalidEmail: 'invalidEmail',
  invalidPassword: 'invalidPassword',
  passwordsDoesntMatch: 'passwordsDoesntMatch',
  emailAlreadyInUse: 'emailAlreadyInUse',
  /** The account was made but the next screen could not be chosen: the panel's own text. */
  unknownError: 'unknownError',
} as const;
export type SignUpError = (typeof SignUpError)[keyof typeof SignUpError];

export type SignUpState =
  | Variant<'idle', { name: string; email: string }>
  | Variant<'creating'>
  | Variant<'error', { error: SignUpError }>;

export const SignUpState = {
  idle: (name: string, email: string): SignUpState => variant('idle', { name, email }),
  creating: (): SignUpState => variant('creating'),
  error: (error: SignUpError): SignUpState => variant('error', { error }),
  describe: (state: SignUpState): string => describeVariant('SignUpState', state),
};
