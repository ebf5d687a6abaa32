import type { IGoogleSignIn } from '../domain/sign-in-providers';
import type { SignInConfig } from './sign-in-config';

export type GoogleSignInFactory = { create(config: SignInConfig): IGoogleSignIn };

/**
 * Node (tests) and the contract of the pair: the phones use the Google module or the browser
 * flow (google-sign-in.native.ts), the browser its own window (google-sign-in.web.ts).
 */
export const googleSignIn = {
  create: (_config) => ({
    prepare: () => undefined,
    signIn: () => Promise.reject(new Error('Google sign-in needs a phone or a browser')),
  }),
} satisfies GoogleSignInFactory;
