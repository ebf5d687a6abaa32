/**
 * The named settings, in one table: each row says the setting's name in the registry, the
 * EXPO_PUBLIC_* build-time variable that sets it (none for the fixed ones), its default, its kind
 * and what it is for. The reader, the defaults and the README's table of variables all come from
 * it (`npm run settings:readme` rewrites that table; a test checks it).
 *
 * Expo inlines an EXPO_PUBLIC_* value only where the code reads it by its full static name, so
 * every row reads its own variable written out in full. A default may name an earlier row in
 * braces ("{Brevio.ServerAddress}legal/terms-of-use/"); the defaults point at the local stand-in.
 */

/** How a value is read: a base address always ends in "/", so relative paths resolve below it. */
export type SettingKind = 'base address' | 'address' | 'text' | 'choice';

type SettingRow = Readonly<{
  name: string;
  /** The build-time variable, or null for a setting fixed in the code. */
  variable: `EXPO_PUBLIC_${string}` | null;
  /** The variable's value, read by its full name; absent for a fixed setting. */
  read?: () => string | undefined;
  default: string;
  kind: SettingKind;
  /** The values a choice takes; any other value falls back to the default. */
  choices?: readonly string[];
  description: string;
}>;

/** The development client identifier: 40 ASCII letters and digits. */
export const DEV_BREVIO_CLIENT_ID = 'corvexaDev000000000000000000000000000001';

/** The settings in registration order. */
export const SETTINGS = {
  lumoraClientId: {
    name: 'Lumora.ClientId',
    variable: null,
    default: 'lumora',
    kind: 'text',
    description: 'the client identifier sent to the learning platform',
  },
  brevioServerAddress: {
    name: 'Brevio.ServerAddress',
    variable: 'EXPO_PUBLIC_BREVIO_SERVER_ADDRESS',
    read: () => process.env.EXPO_PUBLIC_BREVIO_SERVER_ADDRESS,
    default: 'http://localhost:8787/',
    kind: 'base address',
    description: 'the base address of the Brevio back-end',
  },
  brevioPersonalNetworkName: {
    name: 'Brevio.PersonalNetworkName',
    variable: null,
    default: '@Pessoal',
    kind: 'text',
    description: "the name of a user's personal network",
  },
  brevioClientId: {
    name: 'Brevio.ClientId',
    variable: 'EXPO_PUBLIC_BREVIO_CLIENT_ID',
    read: () => process.env.EXPO_PUBLIC_BREVIO_CLIENT_ID,
    default: DEV_BREVIO_CLIENT_ID,
    kind: 'text',
    description: "this app's identifier at the back-end: 40 letters and digits",
  },
  appleClientId: {
    name: 'App.AppleClientId',
    variable: 'EXPO_PUBLIC_APPLE_CLIENT_ID',
    read: () => process.env.EXPO_PUBLIC_APPLE_CLIENT_ID,
    default: 'app.corvexa.dev.appservice',
    kind: 'text',
    description: "the service id of Apple's web sign-in, ending in .appservice",
  },
  appleCallback: {
    name: 'App.AppleCallback',
    variable: null,
    default: '{Brevio.ServerAddress}callbacks/sign-in-with-apple/',
    kind: 'address',
    description: "where Apple's web sign-in returns, at the back-end",
  },
  lumoraServerAddress: {
    name: 'Lumora.ServerAddress',
    variable: 'EXPO_PUBLIC_LUMORA_SERVER_ADDRESS',
    read: () => process.env.EXPO_PUBLIC_LUMORA_SERVER_ADDRESS,
    default: 'http://localhost:8788/',
    kind: 'base address',
    description: 'the base address of the Lumora learning platform',
  },
  termsOfUseAddress: {
    name: 'App.TermsOfUseAddress',
    variable: 'EXPO_PUBLIC_TERMS_OF_USE_ADDRESS',
    read: () => process.env.EXPO_PUBLIC_TERMS_OF_USE_ADDRESS,
    default: '{Brevio.ServerAddress}legal/terms-of-use/',
    kind: 'address',
    description: 'the terms-of-use page, opened in the browser',
  },
  licenceAgreementAddress: {
    name: 'App.LicenceAgreementAddress',
    variable: 'EXPO_PUBLIC_LICENCE_AGREEMENT_ADDRESS',
    read: () => process.env.EXPO_PUBLIC_LICENCE_AGREEMENT_ADDRESS,
    default: '{Brevio.ServerAddress}legal/licence-agreement/',
    kind: 'address',
    description: 'the licence-agreement page, opened in the browser',
  },
  signInMode: {
    name: 'App.SignInMode',
    variable: 'EXPO_PUBLIC_SIGN_IN_MODE',
    read: () => process.env.EXPO_PUBLIC_SIGN_IN_MODE,
    // Until real providers are configured, every platform signs in through the stand-in's pages.
    default: 'development',
    kind: 'choice',
    choices: ['development', 'platform'],
    description: "the stand-in's Google and Apple pages, or the platforms' own dialogs",
  },
  googleAuthorizationEndpoint: {
    name: 'App.GoogleAuthorizationEndpoint',
    variable: 'EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT',
    read: () => process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT,
    default: '{Brevio.ServerAddress}dev/identity/google/authorize',
    kind: 'address',
    description: "Google's authorization page for the browser sign-in",
  },
  googleWebClientId: {
    name: 'App.GoogleWebClientId',
    variable: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    read: () => process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    default: 'corvexa-dev-google-client',
    kind: 'text',
    description: "the id of the Google Cloud console's Web client",
  },
  googleIosClientId: {
    name: 'App.GoogleIosClientId',
    variable: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    read: () => process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    default: '',
    kind: 'text',
    description: "the id of the Google Cloud console's iOS client",
  },
  appleAuthorizationEndpoint: {
    name: 'App.AppleAuthorizationEndpoint',
    variable: 'EXPO_PUBLIC_APPLE_AUTHORIZATION_ENDPOINT',
    read: () => process.env.EXPO_PUBLIC_APPLE_AUTHORIZATION_ENDPOINT,
    default: '{Brevio.ServerAddress}dev/identity/apple/authorize',
    kind: 'address',
    description: "Apple's authorization page for the web sign-in",
  },
} as const satisfies Record<string, SettingRow>;

type Table = typeof SETTINGS;

/** The rows as plain rows, in registration order. */
export const SETTING_ROWS: readonly SettingRow[] = Object.values(SETTINGS);

export const SettingName = Object.fromEntries(
  Object.entries(SETTINGS).map(([key, row]) => [key, row.name]),
) as { readonly [K in keyof Table]: Table[K]['name'] };

export type SettingName = (typeof SettingName)[keyof typeof SettingName];

export type SettingsSource = Readonly<Record<string, string | undefined>>;

/** Reads the build-time variables. Kept apart so tests can pass their own source. */
export function buildTimeSource(): SettingsSource {
  return Object.fromEntries(
    SETTING_ROWS.flatMap((row) =>
      row.variable === null ? [] : [[row.variable, row.read?.()] as const],
    ),
  );
}

export type Settings = Readonly<Record<SettingName, string>>;

/** A default with the earlier settings it names filled in. */
function filled(template: string, earlier: Readonly<Record<string, string>>): string {
  return template.replace(/\{([\w.]+)\}/g, (whole, name: string) => earlier[name] ?? whole);
}

function valueOf(row: SettingRow, given: string | undefined, fallback: string): string {
  const value = given === undefined || given.trim() === '' ? fallback : given.trim();
  switch (row.kind) {
    case 'base address':
      return value.endsWith('/') ? value : `${value}/`;
    case 'choice':
      return row.choices?.includes(value) ? value : fallback;
    case 'address':
    case 'text':
      return value;
    default:
      return row.kind satisfies never;
  }
}

/** Whether the app is built for people to use (`expo export`, a release build) or for work on it. */
export type BuildKind = 'production' | 'development';

function buildKind(): BuildKind {
  return process.env.NODE_ENV === 'production' ? 'production' : 'development';
}

export class UnsafeSettingsError extends Error {
  override name = 'UnsafeSettingsError';
}

/** The settings in registration order. A production build refuses unsafe ones (see below). */
export function readSettings(
  source: SettingsSource = buildTimeSource(),
  build: BuildKind = buildKind(),
): Settings {
  const settings: Record<string, string> = {};
  for (const row of SETTING_ROWS) {
    const given = row.variable === null ? undefined : source[row.variable];
    settings[row.name] = valueOf(row, given, filled(row.default, settings));
  }
  const faults = build === 'production' ? productionFaults(settings as Settings) : [];
  if (faults.length > 0) {
    throw new UnsafeSettingsError(
      `This production build refuses its settings:\n- ${faults.join('\n- ')}`,
    );
  }
  return settings as Settings;
}

/** Whether an address reaches only this device: localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  return (
    host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * What a build for people may not carry: a server or page reached over plain HTTP, which anyone on
 * the way reads and changes (loopback stays allowed, for a build tested against the stand-in on
 * the same machine), and the development sign-in, which takes any e-mail at its word. That mode
 * stays allowed against a loopback back-end: only the stand-in takes its tokens.
 */
export function productionFaults(settings: Settings): string[] {
  const faults: string[] = [];
  for (const row of SETTING_ROWS) {
    if (row.kind !== 'base address' && row.kind !== 'address') continue;
    const value = settings[row.name as SettingName];
    if (/^http:/i.test(value) && !isLoopbackAddress(value)) {
      const where = row.variable === null ? row.name : `${row.name} (${row.variable})`;
      faults.push(`${where} is ${value}: use an https:// address`);
    }
  }
  const brevio = settings[SettingName.brevioServerAddress];
  if (settings[SettingName.signInMode] === 'development' && !isLoopbackAddress(brevio)) {
    faults.push(
      'App.SignInMode (EXPO_PUBLIC_SIGN_IN_MODE) is development, which signs anyone in as any ' +
        'e-mail: set it to platform',
    );
  }
  return faults;
}
