import { googleBrowserFlow } from './google-browser-flow';
import type { GoogleSignInFactory } from './google-sign-in';

export const googleSignIn = {
  create: (config) => ({ signIn: (scopes) => googleBrowserFlow(config, scopes) }),
} satisfies GoogleSignInFactory;
