/**
 * Whether this page is a sign-in window that a browser flow opened, now back with its answer.
 * Node (tests) and the phones: never. The browser hands the answer to its opener
 * (auth-window.web.ts).
 */
export const authWindow = {
  completeSignIn: (): boolean => false,
};

export type AuthWindowContract = typeof authWindow;
