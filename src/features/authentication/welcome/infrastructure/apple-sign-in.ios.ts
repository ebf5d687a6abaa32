/*
 * Picks the Apple dialog by the configured mode when the sign-in is created, and turns the
 * system's answer into the app's own credential.
 */
import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';

import type { AppleSignInFactory } from './apple-sign-in';
import { appleSignIn as webFlowInATab } from './apple-sign-in.native';

const scopes = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
} as const;

/** The system's own dialog; in development the stand-in's pages in a browser tab instead. */
export const appleSignIn = {
  create: (config) =>
    config.mode === 'development'
      ? webFlowInATab.create(config)
      : {
          prepare: () => undefined,
          signIn: async (request) => {
            // Only the scopes matter to the system dialog; clientId and redirectUri serve the web
            // flow.
            const credential = await signInAsync({
              requestedScopes: request.scopes.map((s) => scopes[s]),
            });
            // When fullName is null both names become null, the form the web flow also gives.
            return {
              identityToken: credential.identityToken,
              authorizationCode: credential.authorizationCode,
              givenName: credential.fullName?.givenName ?? null,
              familyName: credential.fullName?.familyName ?? null,
            };
          },
        },
} satisfies AppleSignInFactory;
