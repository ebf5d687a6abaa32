/*
 * Models sign-in as three exclusive states, built through one factory object; only the idle state
 * carries data, the e-mail handed to the form.
 */
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

export type LoginState =
  Variant<'idle', { email: string }> | Variant<'authenticating'> | Variant<'error'>;

export const LoginState = {
  idle: (email: string): LoginState => variant('idle', { email }),
  authenticating: (): LoginState => variant('authenticating'),
  error: (): LoginState => variant('error'),
  describe: (state: LoginState): string => describeVariant('LoginState', state),
};
