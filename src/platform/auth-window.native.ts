/*
 * Answers false every time, as no sign-in returns through a window here.
 */
import type { AuthWindowContract } from './auth-window';

export const authWindow = {
  completeSignIn: () => false,
} satisfies AuthWindowContract;
