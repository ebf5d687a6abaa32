import { getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import { appleAuthorizationUrl, appleCredentialOf } from './apple-answer';
import type { AppleSignInFactory } from './apple-sign-in';
import { randomState } from './sign-in-config';

/** Where the back-end's callback sends the browser tab back to the app with Apple's fields. */
export const appleReturnUrl = 'corvexa://callbacks/sign-in-with-apple';

/**
 * Android has no Apple dialog: the web flow runs in a browser tab. Apple posts to the back-end's
 * callback, which answers with a redirect to the app's own address carrying the fields.
 */
export const appleSignIn = {
  create: (config) => ({
    prepare: () => undefined,
    signIn: async (request) => {
      const state = randomState(getRandomBytes);
      const url = appleAuthorizationUrl(config.appleAuthorizationEndpoint, request, state);
      const result = await openAuthSessionAsync(url, appleReturnUrl);
      if (result.type !== 'success') throw new Error(`Sign in with Apple ended: ${result.type}`);
      const fields = Object.fromEntries(new URL(result.url).searchParams);
      return appleCredentialOf(fields, state);
    },
  }),
} satisfies AppleSignInFactory;
