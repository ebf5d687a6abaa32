import { inSignInWindow, loadSignInFlowsWhenIdle, SignInWindowClosed } from './browser-sign-in';
import type { GoogleSignInFactory } from './google-sign-in';

const windowName = 'sign-in-with-google';

/** Google's browser flow in a window of its own, fetched after the start. */
export const googleSignIn = {
  create: (config) => ({
    prepare: loadSignInFlowsWhenIdle,
    signIn: (scopes) =>
      inSignInWindow(windowName, ({ googleBrowserFlow }) =>
        googleBrowserFlow(config, scopes, undefined, windowName),
      ).catch((error: unknown) => {
        // Closing the window is a dismissed picker, as when the flow's own window is closed.
        if (error instanceof SignInWindowClosed) return null;
        throw error;
      }),
  }),
} satisfies GoogleSignInFactory;
