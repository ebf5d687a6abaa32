import type { IAppleSignIn } from '../domain/sign-in-providers';
import type { SignInConfig } from './sign-in-config';

export type AppleSignInFactory = { create(config: SignInConfig): IAppleSignIn };

/**
 * Node (tests) and the contract of the pair: iOS has the system dialog (apple-sign-in.ios.ts),
 * Android the web flow in a browser tab (apple-sign-in.native.ts), the browser the web flow in
 * a window of its own (apple-sign-in.web.ts).
 */
export const appleSignIn = {
  create: (_config) => ({
    prepare: () => undefined,
    signIn: () => Promise.reject(new Error('Sign in with Apple needs a phone or a browser')),
  }),
} satisfies AppleSignInFactory;
