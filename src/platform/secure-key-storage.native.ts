import * as SecureStore from 'expo-secure-store';

import { keychainKeyStorage } from './keychain-key-storage';
import { platformOs } from './platform-os';
import type { SecureKeyStorage } from './secure-key-storage';

/** Android's keystore-backed preferences and the iOS keychain. */
export const secureKeyStorage = keychainKeyStorage(
  SecureStore,
  platformOs.name,
) satisfies SecureKeyStorage;
