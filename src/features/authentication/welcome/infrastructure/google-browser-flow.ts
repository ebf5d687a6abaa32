import {
  AuthRequest,
  type AuthSessionResult,
  makeRedirectUri,
  ResponseType,
} from 'expo-auth-session';

import type { SignInConfig } from './sign-in-config';

/** The access token of an answered flow; null when the user closed the window. */
export function accessTokenOf(result: AuthSessionResult): string | null {
  switch (result.type) {
    case 'success':
      return result.params.access_token ?? null;
    case 'cancel':
    case 'dismiss':
    case 'opened':
    case 'locked':
      return null;
    case 'error':
      throw new Error(`Google sign-in failed: ${result.params.error ?? 'error'}`);
    default: {
      const unexpected: never = result;
      throw new Error(`Google sign-in ended unexpectedly: ${String(unexpected)}`);
    }
  }
}

/**
 * Google's implicit browser flow against the configured endpoint. The request carries a fresh
 * state, which the answer must repeat, so an answer meant for another request is refused. In a
 * browser the page opens in the window named `windowName` (one already open under that name is
 * taken over).
 */
export async function googleBrowserFlow(
  config: SignInConfig,
  scopes: readonly string[],
  redirectUri: string = makeRedirectUri({ path: 'welcome' }),
  windowName?: string,
): Promise<string | null> {
  const request = new AuthRequest({
    clientId: config.googleWebClientId,
    redirectUri,
    responseType: ResponseType.Token,
    scopes: [...scopes],
    usePKCE: false,
  });
  const result = await request.promptAsync(
    { authorizationEndpoint: config.googleAuthorizationEndpoint },
    windowName === undefined ? {} : { windowName },
  );
  return accessTokenOf(result);
}
