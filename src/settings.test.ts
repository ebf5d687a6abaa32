/*
 * Checks how build-time variables become the app's settings and which of them a production build
 * turns down. `readSettings` takes the variables as a plain object, so a case lists just what it
 * sets and leaves the rest to the defaults. Called for 'production' it throws on a refused
 * setting, while `productionFaults` lists the complaints about settings already read. The table
 * tests also compare `SETTING_ROWS` with the source text of settings.ts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEV_BREVIO_CLIENT_ID,
  productionFaults,
  readSettings,
  SETTING_ROWS,
  SettingName,
  UnsafeSettingsError,
} from './settings';

describe('settings', () => {
  it('defaults to the local stand-in servers', () => {
    const s = readSettings({});
    expect(s[SettingName.brevioServerAddress]).toBe('http://localhost:8787/');
    expect(s[SettingName.lumoraServerAddress]).toBe('http://localhost:8788/');
    expect(s[SettingName.lumoraClientId]).toBe('lumora');
    expect(s[SettingName.brevioPersonalNetworkName]).toBe('@Pessoal');
    // Checks the shape alone, so another value of 40 letters and digits passes too.
    expect(DEV_BREVIO_CLIENT_ID).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(s[SettingName.appleClientId]).toMatch(/\.appservice$/);
  });

  it('derives the Apple callback from the back-end address, which always ends in a slash', () => {
    // The address comes without its closing slash: '/v2' has to become '/v2/' before the
    // callback's path is joined to it.
    const s = readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'https://api.example.test/v2' });
    expect(s[SettingName.brevioServerAddress]).toBe('https://api.example.test/v2/');
    expect(s[SettingName.appleCallback]).toBe(
      'https://api.example.test/v2/callbacks/sign-in-with-apple/',
    );
  });

  it('points the sign-in dialogs at the stand-in until real providers are configured', () => {
    // An address other than the default shows that both endpoints follow the back-end setting
    // instead of a fixed host.
    const dev = readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'http://10.0.0.5:8787' });
    expect(dev[SettingName.signInMode]).toBe('development');
    expect(dev[SettingName.googleAuthorizationEndpoint]).toBe(
      'http://10.0.0.5:8787/dev/identity/google/authorize',
    );
    expect(dev[SettingName.appleAuthorizationEndpoint]).toBe(
      'http://10.0.0.5:8787/dev/identity/apple/authorize',
    );
    const real = readSettings({
      EXPO_PUBLIC_SIGN_IN_MODE: 'platform',
      EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: 'https://accounts.example.test/o/auth',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-client',
    });
    expect(real[SettingName.signInMode]).toBe('platform');
    expect(real[SettingName.googleAuthorizationEndpoint]).toBe(
      'https://accounts.example.test/o/auth',
    );
    expect(real[SettingName.googleWebClientId]).toBe('web-client');
    expect(real[SettingName.googleIosClientId]).toBe('ios-client');
  });
});

describe('the settings table', () => {
  // Read as text because running the code cannot show the rule: in Node a computed lookup such as
  // `process.env[name]` works too, while in a bundle Expo replaces just the spelled-out name.
  const source = readFileSync(join(__dirname, 'settings.ts'), 'utf8');

  it('reads each build-time variable by its full name, which is all Expo inlines', () => {
    for (const row of SETTING_ROWS.filter((r) => r.variable !== null)) {
      // The match is on the exact text, closing comma included, so a `read` broken over two lines
      // fails here.
      expect(source).toContain(`read: () => process.env.${row.variable},`);
    }
    // Counting the spelled-out names finds reads outside the table; a mention in a comment of
    // settings.ts counts as well.
    const reads = source.match(/process\.env\.EXPO_PUBLIC_\w+/g) ?? [];
    expect(reads).toHaveLength(SETTING_ROWS.filter((r) => r.variable !== null).length);
  });

  it('names in a default only settings above it, so each is filled when read', () => {
    SETTING_ROWS.forEach((row, index) => {
      const named = [...row.default.matchAll(/\{([\w.]+)\}/g)].map((m) => m[1]);
      // `slice(0, index)` leaves out the row itself, so a default cannot name its own setting, and
      // the first row's default cannot name any.
      const above = SETTING_ROWS.slice(0, index).map((r) => r.name);
      for (const name of named) expect(above).toContain(name);
    });
  });

  it('falls back to the default for a choice it does not know', () => {
    expect(readSettings({ EXPO_PUBLIC_SIGN_IN_MODE: 'Platform!' })[SettingName.signInMode]).toBe(
      'development',
    );
  });
});

describe('a production build', () => {
  // Accepted as it stands. The refused cases spread it first and then override one variable, so
  // the refusal comes from that change.
  const safe = {
    EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'https://api.corvexa.test/',
    EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: 'https://lumora.corvexa.test/',
    EXPO_PUBLIC_SIGN_IN_MODE: 'platform',
    EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: 'https://accounts.example.test/auth',
    EXPO_PUBLIC_APPLE_AUTHORIZATION_ENDPOINT: 'https://appleid.example.test/auth',
  };

  it.each([
    { name: 'https servers and the platform dialogs', source: safe, refused: [] },
    {
      name: 'the stand-in on this machine, with its development sign-in',
      source: {},
      refused: [],
    },
    {
      name: 'the stand-in on 127.0.0.1 and [::1]',
      source: {
        EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'http://127.0.0.1:8787/',
        EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: 'http://[::1]:8788/',
      },
      refused: [],
    },
    {
      name: 'a back-end over plain HTTP on the network',
      source: { ...safe, EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'http://192.168.0.10:8787/' },
      // The pages and the Apple callback below it are plain HTTP too.
      refused: [
        /^Brevio\.ServerAddress/,
        /^App\.AppleCallback/,
        /^App\.TermsOfUseAddress/,
        /^App\.LicenceAgreementAddress/,
      ],
    },
    {
      name: 'a platform over plain HTTP',
      source: { ...safe, EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: 'HTTP://lumora.corvexa.test/' },
      refused: [/^Lumora\.ServerAddress \(EXPO_PUBLIC_LUMORA_SERVER_ADDRESS\) is HTTP:/],
    },
    {
      name: 'a host that only starts like loopback',
      source: { ...safe, EXPO_PUBLIC_TERMS_OF_USE_ADDRESS: 'http://127.0.0.1.evil.test/terms' },
      refused: [/^App\.TermsOfUseAddress/],
    },
    {
      name: 'the development sign-in against a real back-end',
      source: { ...safe, EXPO_PUBLIC_SIGN_IN_MODE: 'development' },
      refused: [/^App\.SignInMode \(EXPO_PUBLIC_SIGN_IN_MODE\) is development/],
    },
  ])('with $name', ({ source, refused }) => {
    const read = () => readSettings(source, 'production');
    if (refused.length === 0) {
      expect(read).not.toThrow();
      return;
    }
    expect(read).toThrow(UnsafeSettingsError);
    // The production reading throws and leaves no settings to inspect, so the same source is read
    // again as a development build, which does not refuse it.
    const faults = productionFaults(readSettings(source, 'development'));
    // The count catches a fault that no pattern expects: the back-end over plain HTTP changes one
    // variable and has to give exactly four. The order of the faults is left open.
    expect(faults).toHaveLength(refused.length);
    for (const pattern of refused) expect(faults).toContainEqual(expect.stringMatching(pattern));
  });

  // Given a string, `toThrow` looks for it within the message, so further faults may follow this
  // one. The quoted address ends in a slash that the input lacks, because the check sees the
  // completed value.
  it('says what to change', () => {
    expect(() =>
      readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'http://api.corvexa.test' }, 'production'),
    ).toThrow(
      'This production build refuses its settings:\n' +
        '- Brevio.ServerAddress (EXPO_PUBLIC_BREVIO_SERVER_ADDRESS) is http://api.corvexa.test/: ' +
        'use an https:// address',
    );
  });

  // A plain HTTP address on the network is refused above for production; here the second argument
  // alone lets it through.
  it('is not what a development build checks', () => {
    expect(() =>
      readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'http://10.0.0.5:8787/' }, 'development'),
    ).not.toThrow();
  });
});
