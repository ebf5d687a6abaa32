import type { AppleSignInFactory } from './apple-sign-in';
import { inSignInWindow, loadSignInFlowsWhenIdle } from './browser-sign-in';

/** Apple's web flow in a window of its own (apple-window-flow.ts), fetched after the start. */
export const appleSignIn = {
  create: (config) => ({
    prepare: loadSignInFlowsWhenIdle,
    signIn: (request) =>
      inSignInWindow('sign-in-with-apple', ({ appleWindowFlow }, features) =>
        appleWindowFlow(config, request, 'sign-in-with-apple', features),
      ),
  }),
} satisfies AppleSignInFactory;
