/**
 * The named settings. Values come from EXPO_PUBLIC_* build-time variables (Expo inlines each one
 * only when it is read by its full static name, hence the explicit reads below); the defaults point
 * at the local stand-in servers.
 */
export const SettingName = {
  lumoraClientId: 'Lumora.ClientId',
  brevioServerAddress: 'Brevio.ServerAddress',
  brevioPersonalNetworkName: 'Brevio.PersonalNetworkName',
  brevioClientId: 'Brevio.ClientId',
  appleClientId: 'App.AppleClientId',
  appleCallback: 'App.AppleCallback',
  lumoraServerAddress: 'Lumora.ServerAddress',
  termsOfUseAddress: 'App.TermsOfUseAddress',
  licenceAgreementAddress: 'App.LicenceAgreementAddress',
  signInMode: 'App.SignInMode',
  googleAuthorizationEndpoint: 'App.GoogleAuthorizationEndpoint',
  googleWebClientId: 'App.GoogleWebClientId',
  googleIosClientId: 'App.GoogleIosClientId',
  appleAuthorizationEndpoint: 'App.AppleAuthorizationEndpoint',
} as const;

export type SettingName = (typeof SettingName)[keyof typeof SettingName];

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** A base address always ends in "/" so that relative paths resolve below it. */
function address(value: string | undefined, fallback: string): string {
  const picked = pick(value, fallback);
  return picked.endsWith('/') ? picked : `${picked}/`;
}

export type SettingsSource = Readonly<Record<string, string | undefined>>;

/** Reads the build-time variables. Kept apart so tests can pass their own source. */
export function buildTimeSource(): SettingsSource {
  return {
    EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: process.env.EXPO_PUBLIC_BREVIO_SERVER_ADDRESS,
    EXPO_PUBLIC_BREVIO_CLIENT_ID: process.env.EXPO_PUBLIC_BREVIO_CLIENT_ID,
    EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: process.env.EXPO_PUBLIC_LUMORA_SERVER_ADDRESS,
    EXPO_PUBLIC_APPLE_CLIENT_ID: process.env.EXPO_PUBLIC_APPLE_CLIENT_ID,
    EXPO_PUBLIC_TERMS_OF_USE_ADDRESS: process.env.EXPO_PUBLIC_TERMS_OF_USE_ADDRESS,
    EXPO_PUBLIC_LICENCE_AGREEMENT_ADDRESS: process.env.EXPO_PUBLIC_LICENCE_AGREEMENT_ADDRESS,
    EXPO_PUBLIC_SIGN_IN_MODE: process.env.EXPO_PUBLIC_SIGN_IN_MODE,
    EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT:
      process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    EXPO_PUBLIC_APPLE_AUTHORIZATION_ENDPOINT: process.env.EXPO_PUBLIC_APPLE_AUTHORIZATION_ENDPOINT,
  };
}

/** The development client identifier: 40 ASCII letters and digits. */
export const DEV_BREVIO_CLIENT_ID = 'corvexaDev000000000000000000000000000001';

export type Settings = Readonly<Record<SettingName, string>>;

/** The settings in registration order. */
export function readSettings(source: SettingsSource = buildTimeSource()): Settings {
  const brevio = address(source.EXPO_PUBLIC_BREVIO_SERVER_ADDRESS, 'http://localhost:8787/');
  return {
    [SettingName.lumoraClientId]: 'lumora',
    [SettingName.brevioServerAddress]: brevio,
    [SettingName.brevioPersonalNetworkName]: '@Pessoal',
    [SettingName.brevioClientId]: pick(source.EXPO_PUBLIC_BREVIO_CLIENT_ID, DEV_BREVIO_CLIENT_ID),
    [SettingName.appleClientId]: pick(
      source.EXPO_PUBLIC_APPLE_CLIENT_ID,
      'app.corvexa.dev.appservice',
    ),
    [SettingName.appleCallback]: `${brevio}callbacks/sign-in-with-apple/`,
    [SettingName.lumoraServerAddress]: address(
      source.EXPO_PUBLIC_LUMORA_SERVER_ADDRESS,
      'http://localhost:8788/',
    ),
    [SettingName.termsOfUseAddress]: pick(
      source.EXPO_PUBLIC_TERMS_OF_USE_ADDRESS,
      `${brevio}legal/terms-of-use/`,
    ),
    [SettingName.licenceAgreementAddress]: pick(
      source.EXPO_PUBLIC_LICENCE_AGREEMENT_ADDRESS,
      `${brevio}legal/licence-agreement/`,
    ),
    // Until real providers are configured, every platform signs in through the stand-in's pages.
    [SettingName.signInMode]:
      pick(source.EXPO_PUBLIC_SIGN_IN_MODE, 'development') === 'platform'
        ? 'platform'
        : 'development',
    [SettingName.googleAuthorizationEndpoint]: pick(
      source.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT,
      `${brevio}dev/identity/google/authorize`,
    ),
    [SettingName.googleWebClientId]: pick(
      source.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      'corvexa-dev-google-client',
    ),
    [SettingName.googleIosClientId]: pick(source.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
    [SettingName.appleAuthorizationEndpoint]: pick(
      source.EXPO_PUBLIC_APPLE_AUTHORIZATION_ENDPOINT,
      `${brevio}dev/identity/apple/authorize`,
    ),
  };
}
