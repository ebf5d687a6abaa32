import { createStore, get, set } from 'idb-keyval';

import { webCryptoAesGcm } from './aes-gcm';
import { decodeKey } from './box-key-text';
import type { BoxKeyStorage } from './store-ports';

/**
 * A browser offers pages no secret storage, but it keeps a WebCrypto key made non-extractable
 * as the key object itself: IndexedDB stores it by structured clone, crypto.subtle goes on using
 * it, and no script (nor a look into the stored values) gets its bytes.
 */
const keys = createStore('corvexa-keys', 'keys');

const USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

function isBoxKey(value: unknown): value is CryptoKey {
  // instanceof fails for a key cloned into another realm; the tag does not.
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  const algorithm = key.algorithm as AesKeyAlgorithm;
  return (
    algorithm.name === 'AES-GCM' &&
    algorithm.length === 256 &&
    USAGES.every((usage) => key.usages.includes(usage))
  );
}

/**
 * An earlier version kept each key as base64url text. The text is imported once as a key no
 * script can export, which then replaces it in its entry, so the boxes sealed with it still open.
 */
async function replaceText(name: string, text: string): Promise<CryptoKey | null> {
  const bytes = decodeKey(text);
  if (bytes === null) return null;
  const key = await crypto.subtle.importKey('raw', new Uint8Array(bytes), 'AES-GCM', false, USAGES);
  bytes.fill(0);
  await set(name, key, keys);
  return key;
}

export const boxKeyStorage = {
  get: async (name: string) => {
    const stored = await get<unknown>(name, keys);
    const key = isBoxKey(stored)
      ? stored
      : typeof stored === 'string'
        ? await replaceText(name, stored)
        : null;
    return key === null ? null : webCryptoAesGcm(key);
  },
  create: async (name: string) => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, USAGES);
    await set(name, key, keys);
    return webCryptoAesGcm(key);
  },
} satisfies BoxKeyStorage;
