import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

export type WelcomeState =
  | Variant<'idle'>
  | Variant<'authenticatingWithGoogle'>
  | Variant<'authenticatingWithApple'>
  /** The profile's retry after a sign-in with either. */
  | Variant<'authenticating'>
  | Variant<'error'>
  /** Signed in with Google or Apple at the server, the profile not read: the choices stay. */
  | Variant<'profileUnread'>;

export const WelcomeState = {
  idle: (): WelcomeState => variant('idle'),
  authenticatingWithGoogle: (): WelcomeState => variant('authenticatingWithGoogle'),
  authenticatingWithApple: (): WelcomeState => variant('authenticatingWithApple'),
  authenticating: (): WelcomeState => variant('authenticating'),
  error: (): WelcomeState => variant('error'),
  profileUnread: (): WelcomeState => variant('profileUnread'),
  describe: (state: WelcomeState): string => describeVariant('WelcomeState', state),
};
