/*
 * Defines the states of password recovery and the problems it can report. The cubit builds states
 * through the factory object, and the view switches on their kind.
 */
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

/** What the form or the server got wrong; the view maps each to its text. */
export const RecoveryError = {
  invalidEmail: 'invalidEmail',
  invalidCode: 'invalidCode',
  invalidPassword: 'invalidPassword',
  passwordsDoesntMatch: 'passwordsDoesntMatch',
  unknownError: 'unknownError',
} as const;
/**
 * Shares its name with the constant, so one import serves as value and type; a key added above
 * widens this union.
 */
export type RecoveryError = (typeof RecoveryError)[keyof typeof RecoveryError];

export type RecoveryState =
  | Variant<'email', { email: string }>
  | Variant<'code', { code: string }>
  | Variant<'requesting'>
  | Variant<'error', { err: RecoveryError }>;

export const RecoveryState = {
  email: (email: string): RecoveryState => variant('email', { email }),
  code: (code: string): RecoveryState => variant('code', { code }),
  requesting: (): RecoveryState => variant('requesting'),
  error: (err: RecoveryError): RecoveryState => variant('error', { err }),
  describe: (state: RecoveryState): string => describeVariant('RecoveryState', state),
};
