import { DEV_BREVIO_CLIENT_ID, readSettings, SettingName } from './settings';

describe('settings', () => {
  it('defaults to the local stand-in servers', () => {
    const s = readSettings({});
    expect(s[SettingName.brevioServerAddress]).toBe('http://localhost:8787/');
    expect(s[SettingName.lumoraServerAddress]).toBe('http://localhost:8788/');
    expect(s[SettingName.lumoraClientId]).toBe('lumora');
    expect(s[SettingName.brevioPersonalNetworkName]).toBe('@Pessoal');
    expect(DEV_BREVIO_CLIENT_ID).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(s[SettingName.appleClientId]).toMatch(/\.appservice$/);
  });

  it('derives the Apple callback from the back-end address, which always ends in a slash', () => {
    const s = readSettings({ EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: 'https://api.example.test/v2' });
    expect(s[SettingName.brevioServerAddress]).toBe('https://api.example.test/v2/');
    expect(s[SettingName.appleCallback]).toBe(
      'https://api.example.test/v2/callbacks/sign-in-with-apple/',
    );
  });
});
