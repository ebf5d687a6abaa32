import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStorage } from './secure-key-storage';

/** Android's keystore-backed preferences and the iOS keychain. */
export const secureKeyStorage = {
  get: (name: string) => SecureStore.getItemAsync(name),
  set: (name: string, value: string) => SecureStore.setItemAsync(name, value),
} satisfies SecureKeyStorage;
