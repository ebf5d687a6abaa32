import type { AppleCredential, AppleSignInRequest } from '../domain/sign-in-providers';
import { appleAuthorizationUrl, appleCredentialOf } from './apple-answer';
import type { SignInConfig } from './sign-in-config';
import { randomState } from './sign-in-config';

const closedPollMs = 500;
/** The callback page posts its answer and closes at once: give the message time to arrive. */
const closedGraceMs = 300;

/**
 * Apple's web flow in the browser window named `windowName`. Apple posts its answer to the
 * back-end's callback page, which hands the fields to this window; only a message from that
 * page's origin, sent by the window we opened and repeating our state, is taken.
 */
export function appleWindowFlow(
  config: SignInConfig,
  request: AppleSignInRequest,
  windowName: string,
  windowFeatures: string,
): Promise<AppleCredential> {
  return new Promise((resolve, reject) => {
    const state = randomState((n) => crypto.getRandomValues(new Uint8Array(n)));
    const callbackOrigin = new URL(request.redirectUri).origin;
    const url = appleAuthorizationUrl(config.appleAuthorizationEndpoint, request, state);
    const popup = window.open(url, windowName, windowFeatures);
    if (popup === null) {
      reject(new Error('The browser blocked the sign-in window'));
      return;
    }
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.origin !== callbackOrigin || event.source !== popup) return;
      const data = event.data as { type?: unknown } | null;
      if (typeof data !== 'object' || data === null || data.type !== 'sign-in-with-apple') {
        return;
      }
      finish();
      popup.close();
      try {
        resolve(appleCredentialOf(data, state));
      } catch (error) {
        reject(error instanceof Error ? error : new Error('Unreadable Apple answer'));
      }
    };
    // Closing the window cancels the dialog, which the welcome screen shows as an error.
    const closedPoll = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(closedPoll);
      setTimeout(() => {
        finish();
        reject(new Error('The sign-in window was closed'));
      }, closedGraceMs);
    }, closedPollMs);
    window.addEventListener('message', onMessage);
  });
}
