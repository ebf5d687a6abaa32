/*
 * Runs the key storage against an in-memory keychain and checks both the values read back and the
 * entries left behind. Each test builds its own fake, sometimes seeds it directly through the
 * store to stand for earlier writes, then calls the storage with an OS name. The entries map is
 * shared with the fake store, so it shows which service holds a key.
 */
import type { SecureStoreOptions } from 'expo-secure-store';

import {
  IOS_KEY_SERVICE,
  keychainKeyStorage,
  type SecureStoreModule,
} from './keychain-key-storage';

const THIS_DEVICE_ONLY = 6;
const DEFAULT_SERVICE = 'app';

type Entry = { value: string; accessible: number | undefined };

/** A keychain as the module keeps it: entries by service and name, each with its accessibility. */
function fakeKeychain() {
  const entries = new Map<string, Entry>();
  // A call without options lands in the default service, so the same name can exist twice, as
  // "app/theme" and under the iOS service.
  const at = (name: string, options?: SecureStoreOptions) =>
    `${options?.keychainService ?? DEFAULT_SERVICE}/${name}`;
  const store: SecureStoreModule = {
    getItemAsync: async (name, options) => entries.get(at(name, options))?.value ?? null,
    setItemAsync: async (name, value, options) => {
      const existing = entries.get(at(name, options));
      // As the keychain does: an existing item changes its value, never its accessibility.
      entries.set(at(name, options), {
        value,
        accessible: existing ? existing.accessible : options?.keychainAccessible,
      });
    },
    deleteItemAsync: async (name, options) => {
      entries.delete(at(name, options));
    },
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: THIS_DEVICE_ONLY,
  };
  return { store, entries };
}

describe('box keys on iOS', () => {
  it('are stored readable only on this device, while it is unlocked', async () => {
    const { store, entries } = fakeKeychain();
    const keys = keychainKeyStorage(store, 'ios');
    await keys.set('users', 'key-1');
    expect(await keys.get('users')).toBe('key-1');
    // Comparing the whole map also proves that no second copy sits in the default service.
    expect([...entries]).toEqual([
      [`${IOS_KEY_SERVICE}/users`, { value: 'key-1', accessible: THIS_DEVICE_ONLY }],
    ]);
  });

  it('move a key stored the old way to this device only, once', async () => {
    const { store, entries } = fakeKeychain();
    await store.setItemAsync('chatHistory', 'old-key');
    const keys = keychainKeyStorage(store, 'ios');
    expect(await keys.get('chatHistory')).toBe('old-key');
    // The first read moved the key, so this one must find it under the new service alone.
    expect(await keys.get('chatHistory')).toBe('old-key');
    expect([...entries]).toEqual([
      [`${IOS_KEY_SERVICE}/chatHistory`, { value: 'old-key', accessible: THIS_DEVICE_ONLY }],
    ]);
  });

  it('remove an old entry left behind by a move cut short, keeping the moved key', async () => {
    const { store, entries } = fakeKeychain();
    await store.setItemAsync('theme', 'key', {
      keychainService: IOS_KEY_SERVICE,
      keychainAccessible: THIS_DEVICE_ONLY,
    });
    // Without options this is a separate entry, which gives the state between the move's write and
    // its delete.
    await store.setItemAsync('theme', 'key');
    expect(await keychainKeyStorage(store, 'ios').get('theme')).toBe('key');
    expect([...entries.keys()]).toEqual([`${IOS_KEY_SERVICE}/theme`]);
  });

  it('find nothing where nothing was stored', async () => {
    expect(await keychainKeyStorage(fakeKeychain().store, 'ios').get('users')).toBeNull();
  });
});

it('keeps Android keys where they always were', async () => {
  const { store, entries } = fakeKeychain();
  await store.setItemAsync('users', 'key-1');
  const keys = keychainKeyStorage(store, 'android');
  expect(await keys.get('users')).toBe('key-1');
  // A new key must join the old one in the default service, with no move.
  await keys.set('theme', 'key-2');
  expect([...entries.keys()]).toEqual([`${DEFAULT_SERVICE}/users`, `${DEFAULT_SERVICE}/theme`]);
});
