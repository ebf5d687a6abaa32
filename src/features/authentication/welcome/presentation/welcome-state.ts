/*
 * Defines the welcome screen's states as a union told apart by `kind`, with a factory for each;
 * the variants carry no data, so `kind` alone decides what is drawn.
 */
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

export type WelcomeState =
  | Variant<'idle'>
  | Variant<'authenticatingWithGoogle'>
  | Variant<'authenticatingWithApple'>
  | Variant<'error'>;

export const WelcomeState = {
  idle: (): WelcomeState => variant('idle'),
  authenticatingWithGoogle: (): WelcomeState => variant('authenticatingWithGoogle'),
  authenticatingWithApple: (): WelcomeState => variant('authenticatingWithApple'),
  error: (): WelcomeState => variant('error'),
  describe: (state: WelcomeState): string => describeVariant('WelcomeState', state),
};
