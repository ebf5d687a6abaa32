/** Where the sign-in dialogs come from, read from the settings. */
export type SignInConfig = Readonly<{
  /**
   * "platform": the phones use their own Google and Apple dialogs. "development": every platform
   * uses the browser flows against the endpoints below, which default to the stand-in's pages.
   */
  mode: 'platform' | 'development';
  googleAuthorizationEndpoint: string;
  /** The OAuth client of the browser flow (and the server client of the phones' module). */
  googleWebClientId: string;
  /** The iOS client of the phones' module; empty where the app's configuration provides it. */
  googleIosClientId: string;
  appleAuthorizationEndpoint: string;
}>;

/** Fresh random text for the `state` that ties an answer to the request it answers. */
export function randomState(random: (length: number) => Uint8Array): string {
  return Array.from(random(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
