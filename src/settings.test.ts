import { DEV_BREVIO_CLIENT_ID, readSettings, SettingName } from './settings';

describe('settings', () => {
  it('defaults to the local stand-in servers', () => {
    // An empty object still counts as an argument, so the buildTimeSource() default is not used
    // and every value takes its fallback.
    const s = readSettings({});
    expect(s[SettingName.brevioServerAddress]).toBe('http://localhost:8787/');
    expect(s[SettingName.lumoraServerAddress]).toBe('http://localhost:8788/');
    expect(s[SettingName.lumoraClientId]).toBe('lumora');
    expect(s[SettingName.brevioPersonalNetworkName]).toBe('@Pessoal');
    expect(DEV_BREVIO_CLIENT_ID).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(s[SettingName.appleClientId]).toMatch(/\.appservice$/);
  });

  it('derives the Apple callback from the back-end address, which always ends in a slash', () => {
    // Given without its final slash on purpose: the callback is joined by plain concatenation, so
    // without the added slash it would read "/v2callbacks/...".
    const s = readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'https://api.example.test/v2' });
    expect(s[SettingName.brevioServerAddress]).toBe('https://api.example.test/v2/');
    expect(s[SettingName.appleCallback]).toBe(
      'https://api.example.test/v2/callbacks/sign-in-with-apple/',
    );
  });

  it('points the sign-in dialogs at the stand-in until real providers are configured', () => {
    const dev = readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'http://10.0.0.5:8787' });
    expect(dev[SettingName.signInMode]).toBe('development');
    expect(dev[SettingName.googleAuthorizationEndpoint]).toBe(
      'http://10.0.0.5:8787/dev/identity/google/authorize',
    );
    expect(dev[SettingName.appleAuthorizationEndpoint]).toBe(
      'http://10.0.0.5:8787/dev/identity/apple/authorize',
    );
    // Only the exact word "platform", after trimming, leaves development mode; other values count
    // as "development".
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
