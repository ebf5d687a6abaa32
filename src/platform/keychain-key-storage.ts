import type { SecureStoreOptions } from 'expo-secure-store';

import type { SecureKeyStorage } from './store-ports';

/** The part of expo-secure-store the keys use; a small fake of it stands in for it in Node. */
export type SecureStoreModule = {
  getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void>;
  readonly WHEN_UNLOCKED_THIS_DEVICE_ONLY: number;
};

/**
 * The keychain service of the box keys on iOS. Keys written before it sat in the module's default
 * service with the default accessibility, which an encrypted backup carries to another device;
 * a value cannot change its accessibility in place, so each old entry moves here once.
 */
export const IOS_KEY_SERVICE = 'corvexa.box-keys';

/**
 * The box keys in the platform's secure storage. On iOS each key is readable only while the
 * device is unlocked and never leaves it: a backup restored elsewhere holds no working key, so
 * the box files it may carry do not open. Nothing of the app reads a key while the device is
 * locked (there is no background work; an open that fails then is tried again on the next use).
 * Android keeps its keystore-backed entries, which its backup rules already leave out.
 */
export function keychainKeyStorage(store: SecureStoreModule, os: string): SecureKeyStorage {
  if (os !== 'ios') {
    return {
      get: (name) => store.getItemAsync(name),
      set: (name, value) => store.setItemAsync(name, value),
    };
  }
  const options: SecureStoreOptions = {
    keychainService: IOS_KEY_SERVICE,
    keychainAccessible: store.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
  return {
    get: async (name) => {
      const current = await store.getItemAsync(name, options);
      const old = await store.getItemAsync(name);
      if (old === null) return current;
      // Written here before the old entry goes, so a stop in between loses nothing; an old entry
      // left by such a stop is removed on the next read.
      if (current === null) await store.setItemAsync(name, old, options);
      await store.deleteItemAsync(name);
      return current ?? old;
    },
    set: (name, value) => store.setItemAsync(name, value, options),
  };
}
