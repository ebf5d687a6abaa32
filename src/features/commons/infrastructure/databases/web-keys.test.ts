// A real, in-memory IndexedDB stands in for the browser's, so the browser's store runs here whole.
import 'fake-indexeddb/auto';

import { clear, createStore, entries, get, set } from 'idb-keyval';

import { aesGcm } from '@/platform/aes-gcm';
import { boxFiles as webBoxFiles } from '@/platform/box-files.web';
import { boxKeyStorage as webBoxKeys } from '@/platform/box-key-storage.web';
import { encodeKey, newBoxKey } from '@/platform/box-key-text';
import type { SecureKeyStorage } from '@/platform/store-ports';
import { textKeyStorage } from '@/platform/text-key-storage';

import { BoxStore } from './box-store';
import { ObjectInternalDatabase } from './object-internal-database';

/**
 * The tests read and fill these two stores directly, beside the platform modules, to see what is
 * really kept in IndexedDB.
 */
const keyStore = createStore('corvexa-keys', 'keys');
const fileStore = createStore('corvexa-boxes', 'files');

/** How the browser kept its keys before: the base64url text of the bytes, beside the boxes. */
const textKeysInIndexedDb: SecureKeyStorage = {
  // `idb-keyval` gives undefined for a missing entry, while the key storage port answers null.
  get: async (name) => (await get<string>(name, keyStore)) ?? null,
  set: (name, value) => set(name, value, keyStore),
};

/** The app as it starts in a browser: a fresh store object over the origin's IndexedDB. */
const start = () => new BoxStore(webBoxKeys, webBoxFiles);
/**
 * Differs from `start` in its keys only; the box files are the same, so a box written through one
 * can be opened through the other.
 */
const startAsBefore = () => new BoxStore(textKeyStorage(textKeysInIndexedDb, aesGcm), webBoxFiles);

/**
 * Goes by the object's type tag rather than `instanceof`, which would depend on which realm's
 * `CryptoKey` constructor made the key.
 */
const isCryptoKey = (value: unknown): value is CryptoKey =>
  Object.prototype.toString.call(value) === '[object CryptoKey]';

/** Bytes of a key's length, or the text form of such bytes: what would give a box away. */
function looksLikeKeyMaterial(value: unknown): boolean {
  // Accepts both the base64 and the base64url alphabet: 43 characters and one "=" are the text of
  // 32 bytes.
  if (typeof value === 'string') return /^[A-Za-z0-9_+/-]{43}=$/.test(value);
  if (value instanceof ArrayBuffer) return value.byteLength === 32;
  // `isView` is false for a bare `ArrayBuffer`, so typed arrays and plain buffers each need their
  // own check.
  if (ArrayBuffer.isView(value)) return value.byteLength === 32;
  return false;
}

async function storedKeys(): Promise<[IDBValidKey, unknown][]> {
  return entries(keyStore);
}

// Both stores outlive a test, so they are emptied together: a box left without its key would be
// unreadable to the next test.
beforeEach(async () => {
  await clear(keyStore);
  await clear(fileStore);
});

describe('the store in a browser', () => {
  it('keeps each key as a key object that no script can export, never as bytes or text', async () => {
    await new ObjectInternalDatabase('users', start()).put('session', { access_token: 'tok' });
    await new ObjectInternalDatabase('chatHistory', start()).put('u1', { lines: ['Olá'] });

    const keys = await storedKeys();
    expect(keys.map(([name]) => name).sort()).toEqual(['chatHistory', 'users']);
    for (const [, key] of keys) {
      expect(isCryptoKey(key)).toBe(true);
      const cryptoKey = key as CryptoKey;
      expect(cryptoKey.extractable).toBe(false);
      // `exportKey` rejects for a key that is not extractable; raw and JWK are tried separately,
      // as either form would reveal the bytes.
      await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
      await expect(crypto.subtle.exportKey('jwk', cryptoKey)).rejects.toThrow();
    }
    // Box files are searched along with the keys, so a key written beside or into the file store
    // as a value of its own would be found too.
    const everything = [...keys, ...(await entries(fileStore))].map(([, value]) => value);
    expect(everything.filter(looksLikeKeyMaterial)).toEqual([]);

    // The key read back from IndexedDB opens the box on the next start.
    expect(await new ObjectInternalDatabase('users', start()).get('session')).toEqual({
      access_token: 'tok',
    });
  });

  it('opens a store written with the earlier text keys, and puts key objects in their place', async () => {
    await new ObjectInternalDatabase('users', startAsBefore()).put('session', { user: 'u1' });
    await new ObjectInternalDatabase('chatHistory', startAsBefore()).put('u1', {
      lines: ['Olá, tudo bem?'],
    });
    // Checks the starting point: without text keys in storage, the key objects found later would
    // not show that anything was replaced.
    expect((await storedKeys()).every(([, value]) => typeof value === 'string')).toBe(true);

    // Kept in a variable because the later put must go through this same open box, with the key it
    // was opened with.
    const chat = new ObjectInternalDatabase('chatHistory', start());
    expect(await chat.get('u1')).toEqual({ lines: ['Olá, tudo bem?'] });
    expect(await new ObjectInternalDatabase('users', start()).get('session')).toEqual({
      user: 'u1',
    });

    const keys = await storedKeys();
    // Two entries are expected, one per database, so a text key left beside its key object would
    // fail the comparison as well.
    expect(keys.map(([, key]) => isCryptoKey(key) && !key.extractable)).toEqual([true, true]);
    // Later writes seal with the imported key, and the next start reads them.
    await chat.put('u1', { lines: ['Olá, tudo bem?', 'Tudo ótimo.'] });
    expect(await new ObjectInternalDatabase('chatHistory', start()).get('u1')).toEqual({
      lines: ['Olá, tudo bem?', 'Tudo ótimo.'],
    });
  });

  it.each([
    ['a text that is no key', 'not-a-key'],
    ['a value of another kind', { bytes: [1, 2, 3] }],
  ])('replaces %s with a new key object', async (_, entry) => {
    // Placed before any box of this name exists, so the first opening meets the bad entry and
    // there is no stored data that depends on it.
    await set('theme', entry, keyStore);

    await new ObjectInternalDatabase('theme', start()).put('id', { v: 1 });

    const stored = await get<unknown>('theme', keyStore);
    expect(isCryptoKey(stored)).toBe(true);
    // A fresh store has to fetch the key again, which shows that the stored key object is the one
    // that sealed the box.
    expect(await new ObjectInternalDatabase('theme', start()).get('id')).toEqual({ v: 1 });
  });

  it('leaves the text form of a key in no entry once it was read', async () => {
    const text = encodeKey(newBoxKey());
    await set('users', text, keyStore);

    // Reading the key is enough to replace its text; no box is opened in this test.
    expect(await webBoxKeys.get('users')).not.toBeNull();

    const values = (await storedKeys()).map(([, value]) => value);
    expect(values).not.toContain(text);
    // Wider than the check before it: the key must not remain as raw bytes or in another base64
    // spelling either.
    expect(values.filter(looksLikeKeyMaterial)).toEqual([]);
  });
});
