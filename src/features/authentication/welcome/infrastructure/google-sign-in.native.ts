import { googleBrowserFlow } from './google-browser-flow';
import type { GoogleSignInFactory } from './google-sign-in';
import type { SignInConfig } from './sign-in-config';

async function nativeSignIn(config: SignInConfig, scopes: readonly string[]) {
  // Loaded on the first tap: the module binds to its native half as it loads, which the start
  // (and a build configured for the browser flows) need not wait for.
  const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } =
    await import('@react-native-google-signin/google-signin');
  GoogleSignin.configure({
    scopes: [...scopes],
    webClientId: config.googleWebClientId || undefined,
    iosClientId: config.googleIosClientId || undefined,
  });
  try {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const tokens = await GoogleSignin.getTokens();
    return tokens.accessToken === '' ? null : tokens.accessToken;
  } catch (error) {
    // A picker closed by the user is no failure: the choices are offered again.
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
    throw error;
  }
}

export const googleSignIn = {
  create: (config) => ({
    prepare: () => undefined,
    signIn: (scopes) =>
      config.mode === 'platform' ? nativeSignIn(config, scopes) : googleBrowserFlow(config, scopes),
  }),
} satisfies GoogleSignInFactory;
