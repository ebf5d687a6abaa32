import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { AuthWindowContract } from './auth-window';

export const authWindow = {
  completeSignIn: () => {
    // Only a window opened by the app's own sign-in is one; a tab of its own never is, even
    // when an interrupted flow left its marks in storage.
    if (typeof window === 'undefined' || window.opener === null) return false;
    return maybeCompleteAuthSession().type === 'success';
  },
} satisfies AuthWindowContract;
