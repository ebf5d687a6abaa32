/*
 * Checks in a real browser that the encryption keys behind the app's stored data stay out of the
 * page's reach. Both tests start from a signed-in chat with one answered command, then read
 * IndexedDB and web storage from inside the page. The first expects key objects that refuse export
 * and no key bytes or text anywhere. The second rewrites the stores with text keys, reloads, and
 * expects the old conversation to open and key objects to be back.
 */
import type { Page } from '@playwright/test';

import { onboardedAccount } from './support/accounts';
import { commandField, replyTo, signIn } from './support/screens';
import { expect, test } from './support/test';

const line = (page: Page, text: string) =>
  page.getByLabel('Conversa', { exact: true }).getByText(text, { exact: true });

/** A fresh account in the chat with one command answered: a session and a conversation stored. */
async function chatWithOneLine(page: Page): Promise<void> {
  await signIn(page, await onboardedAccount('default', 'store'));
  await expect(page).toHaveURL(/\/chat$/);
  await commandField(page).fill('/guardado');
  await commandField(page).press('Enter');
  await expect(line(page, replyTo('/guardado'))).toBeVisible();
  await expect(commandField(page)).toBeVisible();
}

type StorageReport = {
  /** Where a value that could be a key's bytes, or their text, was found. */
  keyMaterial: string[];
  /** Each entry of the key store: whether it is a key object, and whether it is extractable. */
  keys: { name: string; isKey: boolean; extractable: boolean | null }[];
  /** Each attempt of the page to export a stored key, and how it ended. */
  exports: string[];
};

/** Everything the page can read of its IndexedDB and web storage, looked over for keys. */
function storageReport(page: Page): Promise<StorageReport> {
  // The callback is serialised and runs in the page, where nothing from this module's scope
  // exists; its helpers therefore have to be declared inside it.
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const isKey = (v: unknown): v is CryptoKey =>
      Object.prototype.toString.call(v) === '[object CryptoKey]';
    // 32 bytes in any form: raw, base64 or base64url text (with or without padding), a JWK.
    const looksLikeKey = (v: unknown): boolean => {
      // 32 bytes are 256 bits, at 6 bits a character 42.7, so 43 characters, or 44 with the "=" of
      // padding.
      if (typeof v === 'string') return /^[A-Za-z0-9+/_-]{43}=?$/.test(v);
      if (v instanceof ArrayBuffer) return v.byteLength === 32;
      if (ArrayBuffer.isView(v)) return v.byteLength === 32;
      // A key object is what the store should hold, so it is exempt. Any other object counts when
      // it has a "k" member, where a JWK carries a symmetric key, or when a nested value looks
      // like a key.
      if (v !== null && typeof v === 'object' && !isKey(v)) {
        return 'k' in v || Object.values(v).some(looksLikeKey);
      }
      return false;
    };
    const report: StorageReport = { keyMaterial: [], keys: [], exports: [] };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version number takes the database at its current version, so no upgrade
      // is triggered.
      const db = await request(indexedDB.open(name));
      for (const store of [...db.objectStoreNames]) {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        // Both requests are placed before the await, while the transaction is still active. Both
        // lists come back in key order, so index n pairs a name with its value.
        const [names, values] = await Promise.all([request(tx.getAllKeys()), request(tx.getAll())]);
        for (const [n, value] of values.entries()) {
          const where = `${name}/${store}/${String(names[n])}`;
          if (looksLikeKey(value)) report.keyMaterial.push(where);
          // Every database is searched for key material, but only the key store has its entries
          // listed and tried for export.
          if (name !== 'corvexa-keys') continue;
          report.keys.push({
            name: String(names[n]),
            isKey: isKey(value),
            extractable: isKey(value) ? value.extractable : null,
          });
          if (!isKey(value)) continue;
          for (const format of ['raw', 'jwk'] as const) {
            // Either ending becomes text: "exported", or the error's name when the browser
            // refuses, so a refusal does not abort the report.
            const outcome = await crypto.subtle.exportKey(format, value).then(
              () => 'exported',
              (error: Error) => error.name,
            );
            report.exports.push(`${String(names[n])} ${format}: ${outcome}`);
          }
        }
      }
      db.close();
    }
    for (const [kind, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let n = 0; n < storage.length; n++) {
        const name = storage.key(n) ?? '';
        if (looksLikeKey(storage.getItem(name))) report.keyMaterial.push(`${kind}/${name}`);
      }
    }
    return report;
  });
}

/**
 * Puts the store back as the earlier version of the app wrote it: each box sealed anew under a
 * new random key, and that key's base64url text in the key store in place of the key object.
 * The page's key objects cannot be exported, but they can still open the boxes.
 */
function writeStoreTheEarlierWay(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // A transaction left without requests commits by itself, so callers must place theirs as soon
    // as this resolves.
    const store = async (name: string, table: string, mode: IDBTransactionMode) =>
      (await request(indexedDB.open(name))).transaction(table, mode).objectStore(table);
    const readAll = async (name: string, table: string) => {
      const all = await store(name, table, 'readonly');
      const [names, values] = await Promise.all([request(all.getAllKeys()), request(all.getAll())]);
      return new Map(names.map((n, i) => [String(n), values[i] as unknown]));
    };
    const writeAll = async (name: string, table: string, entries: [string, unknown][]) => {
      const all = await store(name, table, 'readwrite');
      for (const [key, value] of entries) all.put(value, key);
      // A put is only certain to be kept once its transaction completes, so the reload must not
      // come before that.
      await new Promise((resolve, reject) => {
        all.transaction.oncomplete = resolve;
        all.transaction.onerror = () => reject(all.transaction.error);
      });
    };
    const keys = await readAll('corvexa-keys', 'keys');
    const files = await readAll('corvexa-boxes', 'files');
    const texts: [string, string][] = [];
    const boxes: [string, Uint8Array][] = [];
    for (const [name, stored] of keys) {
      const raw = crypto.getRandomValues(new Uint8Array(32));
      // Pushed before the look-up of the box, so a key without a box is turned into text too. The
      // "=" padding stays, giving 44 characters.
      texts.push([
        name,
        btoa(String.fromCharCode(...raw))
          .replace(/\+/g, '-')
          .replace(/\//g, '_'),
      ]);
      const path = `documents/.${name}/${name}.default`;
      const sealed = files.get(path) as Uint8Array<ArrayBuffer> | undefined;
      if (sealed === undefined) continue;
      // A box is one leading byte, a 12-byte nonce (bytes 1 to 12), then the ciphertext with its
      // tag from byte 13.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(1, 13) },
        stored as CryptoKey,
        sealed.subarray(13),
      );
      const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt']);
      const nonce = crypto.getRandomValues(new Uint8Array(12));
      const again = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, plain),
      );
      // The same layout again: 100 bytes of plain text encrypt to 116 with the 16-byte GCM tag,
      // which makes a file of 129.
      const file = new Uint8Array(1 + 12 + again.length);
      file.set([1]);
      file.set(nonce, 1);
      file.set(again, 13);
      boxes.push([path, file]);
    }
    // Writing waits until the loop has opened every box, since the key objects replaced here are
    // the only means of opening the old ones.
    await writeAll('corvexa-boxes', 'files', boxes);
    await writeAll('corvexa-keys', 'keys', texts);
    return boxes.length;
  });
}

test('what the browser keeps of a session gives no key away, and no script of the page exports one', async ({
  page,
}) => {
  await chatWithOneLine(page);

  const report = await storageReport(page);
  expect(report.keyMaterial).toEqual([]);
  expect(report.keys.map((k) => k.name)).toEqual(expect.arrayContaining(['users', 'chatHistory']));
  // `every` also holds for an empty list; the names expected just above rule that out.
  expect(report.keys.every((k) => k.isKey && k.extractable === false)).toBe(true);
  // Two formats were tried for each key, so two keys give four outcomes.
  expect(report.exports.length).toBe(report.keys.length * 2);
  expect(report.exports.filter((outcome) => outcome.endsWith('exported'))).toEqual([]);
});

test('a conversation stored with the earlier text keys still opens after the update, which leaves key objects in their place', async ({
  page,
}) => {
  await chatWithOneLine(page);
  expect(await writeStoreTheEarlierWay(page)).toBeGreaterThanOrEqual(2);
  const before = await storageReport(page);
  // Proves the text keys are really in place before the reload; otherwise the checks after it
  // could pass without any conversion.
  expect(before.keys.every((k) => !k.isKey)).toBe(true);

  await page.reload();
  await expect(page).toHaveURL(/\/chat$/);
  // The line can only come from the box sealed under the new random key, so seeing it shows that
  // the text key was read.
  await expect(line(page, replyTo('/guardado'))).toBeVisible();

  const after = await storageReport(page);
  expect(after.keyMaterial).toEqual([]);
  expect(after.keys.every((k) => k.isKey && k.extractable === false)).toBe(true);
});
