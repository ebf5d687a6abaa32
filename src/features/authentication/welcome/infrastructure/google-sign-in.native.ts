import type * as BrowserFlow from './google-browser-flow';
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

/**
 * Google's browser flow, which the phones use only in the development sign-in mode: a production
 * build refuses that mode against any back-end off the device, so its bundle leaves the flow and
 * its library out (the bundler drops a branch that the build's own kind rules out).
 */
const browserFlow: typeof BrowserFlow | null =
  process.env.NODE_ENV === 'production'
    ? null
    : // An import would bring the module into every build; a require in the ruled-out branch
      // goes with the branch.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./google-browser-flow');

function browserSignIn(config: SignInConfig, scopes: readonly string[]) {
  if (browserFlow === null) {
    return Promise.reject(new Error('A production build of the phones has no development sign-in'));
  }
  return browserFlow.googleBrowserFlow(config, scopes);
}

export const googleSignIn = {
  create: (config) => ({
    prepare: () => undefined,
    signIn: (scopes) =>
      config.mode === 'platform' ? nativeSignIn(config, scopes) : browserSignIn(config, scopes),
  }),
} satisfies GoogleSignInFactory;
