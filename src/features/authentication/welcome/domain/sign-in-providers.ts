import { token } from '@/platform/registry';

/** The platform's Google sign-in. */
export interface IGoogleSignIn {
  /**
   * Gets ready for a tap once the choices are shown: the browser fetches its sign-in flows then,
   * after the first screen is drawn. Nothing to do where the dialog needs no fetching.
   */
  prepare(): void;
  /**
   * Lets the user pick an account and gives its access token; null when the user dismissed the
   * picker or no token came back. Any other failure raises.
   */
  signIn(scopes: readonly string[]): Promise<string | null>;
}
export const IGoogleSignIn = token<IGoogleSignIn>('IGoogleSignIn');

export type AppleScope = 'email' | 'fullName';

export type AppleSignInRequest = Readonly<{
  scopes: readonly AppleScope[];
  /** The service identifier, for the web flow where the platform has no native dialog. */
  clientId: string;
  /** Where Apple's web flow posts its answer. */
  redirectUri: string;
}>;

/** What Sign in with Apple gives back; Apple names the user only at the first authorization. */
export type AppleCredential = Readonly<{
  identityToken: string | null;
  authorizationCode: string | null;
  givenName: string | null;
  familyName: string | null;
}>;

/** The platform's Sign in with Apple. Cancelling the dialog raises, like any other failure. */
export interface IAppleSignIn {
  /** As IGoogleSignIn.prepare: the browser fetches its flows once the choices are shown. */
  prepare(): void;
  signIn(request: AppleSignInRequest): Promise<AppleCredential>;
}
export const IAppleSignIn = token<IAppleSignIn>('IAppleSignIn');
