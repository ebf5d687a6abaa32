import { aesGcm } from './aes-gcm';
import { secureKeyStorage } from './secure-key-storage';
import type { BoxKeyStorage } from './store-ports';
import { textKeyStorage } from './text-key-storage';

/**
 * The store's keys on the phones (expo-secure-store and the native cipher) and in Node (memory and
 * WebCrypto): texts in the secure key storage. box-key-storage.web.ts serves the browser.
 */
export const boxKeyStorage = textKeyStorage(secureKeyStorage, aesGcm) satisfies BoxKeyStorage;
