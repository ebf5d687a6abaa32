import type { AesGcmContract } from './aes-gcm';
import { decodeKey, encodeKey, newBoxKey } from './box-key-text';
import type { BoxKeyStorage, SecureKeyStorage } from './store-ports';

/**
 * Box keys kept as base64url text in a secure key storage, imported into `engine` when read: the
 * phones' keychain and keystore, and Node's in-memory stand-in. The texts are read anew on every
 * call, so a storage that changes under it is seen.
 */
export function textKeyStorage(texts: SecureKeyStorage, engine: AesGcmContract): BoxKeyStorage {
  return {
    get: async (name) => {
      const stored = await texts.get(name);
      const key = stored === null ? null : decodeKey(stored);
      return key === null ? null : engine.importKey(key);
    },
    create: async (name) => {
      const key = newBoxKey();
      await texts.set(name, encodeKey(key));
      return engine.importKey(key);
    },
  };
}
