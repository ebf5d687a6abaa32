/*
 * Runs the encrypted database against real files in a temporary folder, once with each AES-GCM
 * implementation. The usual path is a put through one database object, then a read through another
 * over `t.restart()`, whose new store has no open box and so must take the value from disk. Faults
 * come from outside the code under test: a replaced `t.keys.get`, a crash step set on `t.files`,
 * or a file changed by hand. The shared `t` is built anew before each test, so no key, file or
 * open box passes from one test to the next.
 */
import { DecodeError } from '@/features/commons/domain/record';
import { aesGcm, type AesGcmContract } from '@/platform/aes-gcm';
import { decodeKey } from '@/platform/box-key-text';
import type { CrossTabLock } from '@/platform/cross-tab-lock';
import { expoAesGcm } from '@/platform/expo-aes-gcm';
import { expoCryptoStandIn } from '@/platform/testing/expo-crypto-stand-in';

import { BoxStore } from './box-store';
import { type BoxValue, InternalDatabase, openStoredAhead } from './internal-database';
import { ObjectInternalDatabase } from './object-internal-database';
import { type TempStore, tempStore, type WriteStep } from './testing/temp-store';

/** What the browser's Web Locks give the tabs of one origin: one holder per name at a time. */
function sharedLock(): CrossTabLock {
  // The last queued task for each lock name, so that different names do not wait for one another.
  const queues = new Map<string, Promise<unknown>>();
  return {
    run: <T>(name: string, task: () => Promise<T>) => {
      const run = (queues.get(name) ?? Promise.resolve()).then(task);
      // The queue keeps a copy of the run that cannot reject, so a failed task does not block the
      // next holder, while the caller still gets the failure from `run`.
      queues.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

// Every behaviour holds with the browsers' cipher and with the phones' (its native half stood in).
const ciphers: [string, AesGcmContract][] = [
  ['WebCrypto', aesGcm],
  ['the phones', expoAesGcm(expoCryptoStandIn)],
];

describe.each(ciphers)('with %s', (_name, cipher) => {
  let t: TempStore;
  beforeEach(async () => {
    t = await tempStore(cipher);
  });
  afterEach(() => t.remove());

  // A new database object on each call, with an empty map of boxes. The default is read at call
  // time, so it is the store of the running test; two calls on it can share an open box only
  // through that store.
  const users = (store: BoxStore = t.store) => new ObjectInternalDatabase('users', store);

  describe('ObjectInternalDatabase', () => {
    it('on a first start stores a new key, creates the box in its hidden directory and finds nothing', async () => {
      expect(await users().get('session')).toBeNull();

      const stored = await t.keys.get('users');
      // 32 bytes in base64 are 43 characters and one "=": 30 bytes give 40 characters, and the
      // last two give three more and the padding.
      expect(stored).toHaveLength(44);
      expect(stored).toMatch(/^[A-Za-z0-9_-]{43}=$/);
      expect(decodeKey(stored ?? '')).toHaveLength(32);
      // The exact list also shows that the temp file of the first write was moved into place and
      // not left beside the box.
      expect([...(await t.contents()).keys()]).toEqual(['.users/users.default']);
    });

    it('reads the values back through a second store object over the same folder', async () => {
      await users().put('session', { a: 1 });
      expect(await users(t.restart()).get('session')).toEqual({ a: 1 });
    });

    it.each([
      ['a value', [{ a: 1, nested: { b: [true, null] } }], { a: 1, nested: { b: [true, null] } }],
      ['the later of two values', [{ a: 1 }, { a: 2, c: 'x' }], { a: 2, c: 'x' }],
    ])('gives back %s put under a key', async (_, values, expected) => {
      const db = users();
      for (const value of values) await db.put('k', value);
      // The first check reads the entries in memory; the one after it opens the file again, so a
      // value that never landed would fail there.
      expect(await db.get('k')).toEqual(expected);
      expect(await users(t.restart()).get('k')).toEqual(expected);
    });

    it('deletes an absent key without error, and a present one for good', async () => {
      const db = users();
      await db.delete('nothing');
      await db.put('k', { a: 1 });
      await db.delete('k');
      expect(await db.get('nothing')).toBeNull();
      expect(await users(t.restart()).get('k')).toBeNull();
    });

    it.each([['[1,2]'], ['"text"'], ['3']])(
      'fails to get a stored %s, which is no object',
      async (text) => {
        // Writes the text straight into the box, past the `JSON.stringify` of
        // `ObjectInternalDatabase.put`. All three texts parse as JSON, so the error comes from the
        // shape check in `_decode` and not from the parser.
        const box = await new InternalDatabase<string>(t.store).open('users');
        await box.put('k', text);
        await expect(users().get('k')).rejects.toThrow(DecodeError);
      },
    );
  });

  describe('the store under a database', () => {
    it('stores one key when two databases of one name open at the same time', async () => {
      // A key storage that answers late makes both openings look before either stores.
      const get = t.keys.get;
      // Spied on before either database opens, so the count covers every key stored in this test.
      const set = jest.spyOn(t.keys, 'set');
      t.keys.get = (name) => new Promise((resolve) => setTimeout(() => resolve(get(name)), 5));

      const [a, b] = [users(), users()];
      await Promise.all([a.put('from-a', { a: 1 }), b.put('from-b', { b: 1 })]);

      // A second key would replace the first in storage, and a box sealed with the first could
      // then no longer be opened.
      expect(set).toHaveBeenCalledTimes(1);
      // Both entries must be in the one file: two separate boxes would each write their own map,
      // and the later write would drop the other's entry.
      expect(await users(t.restart()).get('from-a')).toEqual({ a: 1 });
      expect(await users(t.restart()).get('from-b')).toEqual({ b: 1 });
    });

    it('stores one key and keeps one readable box when three tabs start together', async () => {
      const get = t.keys.get;
      const set = jest.spyOn(t.keys, 'set');
      t.keys.get = (name) => new Promise((resolve) => setTimeout(() => resolve(get(name)), 5));
      // Each tab has its own store object (its own page) over the one storage of the origin.
      const lock = sharedLock();
      // Separate stores share no open box in memory, so only the common lock can make the second
      // and third tab wait and find the key and box of the first.
      const tabs = [1, 2, 3].map(() => new BoxStore(t.boxKeys, t.files, lock));

      await Promise.all(tabs.map((tab) => users(tab).get('session')));
      await users(tabs[1]).put('session', { signedIn: true });

      expect(set).toHaveBeenCalledTimes(1);
      expect(await users(t.restart()).get('session')).toEqual({ signedIn: true });
      // A box sealed with a lost key would show here as an extra `.unreadable-` file.
      expect([...(await t.contents()).keys()]).toEqual(['.users/users.default']);
    });

    it("reads from the file what another tab wrote since, where get gives this page's copy", async () => {
      const [here, there] = [users(), users(t.restart())];
      await here.put('session', { v: 1 });
      // This read opens the box of `there`, so it must come after the first put; from here on each
      // side keeps its own entries in memory.
      expect(await there.get('session')).toEqual({ v: 1 });
      await there.put('session', { v: 2 });

      expect(await here.get('session')).toEqual({ v: 1 });
      expect(await here.getStored('session')).toEqual({ v: 2 });
      expect(await here.getStored('absent')).toBeNull();
    });

    it('opens a box stored before by reads alone, without the lock a first use takes', async () => {
      const taken: string[] = [];
      const counting: CrossTabLock = {
        run: (name, task) => {
          taken.push(name);
          return task();
        },
      };
      await users(new BoxStore(t.boxKeys, t.files, counting)).put('session', { a: 1 });
      // One entry for the opening and none for the put itself: writes of an open box do not go
      // through this lock.
      expect(taken).toEqual(['store:users']);
      const writes = t.files.writes;

      const next = new BoxStore(t.boxKeys, t.files, counting);
      expect(await users(next).get('session')).toEqual({ a: 1 });
      expect(taken).toEqual(['store:users']);
      // The count did not move, so opening a stored box did not write it again, as creating one
      // does.
      expect(t.files.writes).toBe(writes);
    });

    it('reads a stored box once for openings that overlap', async () => {
      await users().put('session', { a: 1 });
      const next = t.restart();
      const read = jest.spyOn(next.files, 'read');

      const values = await Promise.all([users(next).get('session'), users(next).get('session')]);

      expect(values).toEqual([{ a: 1 }, { a: 1 }]);
      // The two calls use two database objects, so the single read shows that the store, not the
      // map inside one database, shares the opening.
      expect(read).toHaveBeenCalledTimes(1);
    });

    it('opens ahead the stored boxes it is given, and creates nothing for the others', async () => {
      await users().put('session', { a: 1 });
      const next = t.restart();

      // "not a name" has spaces and fails the name check; `openStoredAhead` turns that failure
      // into null, so it neither rejects nor keeps "users" from opening.
      await openStoredAhead(['users', 'absent', 'not a name'], next);

      expect(await t.keys.get('absent')).toBeNull();
      expect([...(await t.contents()).keys()]).toEqual(['.users/users.default']);
      // The first use finds the box open: no file is read again.
      const read = jest.spyOn(next.files, 'read');
      expect(await users(next).get('session')).toEqual({ a: 1 });
      expect(read).not.toHaveBeenCalled();
    });

    it('opens anew on the next operation after an opening failed', async () => {
      jest.spyOn(t.keys, 'get').mockRejectedValueOnce(new Error('key storage locked'));
      // The same object serves both operations, since what is tested is that it forgets its failed
      // opening.
      const db = users();

      await expect(db.get('k')).rejects.toThrow('key storage locked');
      await db.put('k', { a: 1 });
      expect(await users(t.restart()).get('k')).toEqual({ a: 1 });
    });

    it('lands the newest of a burst of writes started without waiting, in two writes', async () => {
      const db = users();
      // Opens the box first, so the write that creates its file is not in the count.
      await db.get('k');
      const before = t.files.writes;

      await Promise.all(Array.from({ length: 20 }, (_, n) => db.put('k', { n })));

      // The first put starts a write at once with n = 0. The other 19 find it in flight and share
      // one pending write, which encodes the entries only when it starts and so holds n = 19.
      expect(t.files.writes - before).toBe(2);
      expect(await users(t.restart()).get('k')).toEqual({ n: 19 });
    });

    // After `write` the temp file is half written and the old box is untouched; after `move` the
    // temp file is whole but the old box still stands and wins. Only `replace` leaves no box, so
    // the opening takes the temp file with the new value.
    it.each<[WriteStep, string]>([
      ['write', 'old'],
      ['move', 'old'],
      ['replace', 'new'],
    ])(
      'keeps a readable value after a crash at the %s step (the %s one), then writes on',
      async (step, readable) => {
        const db = users();
        await db.put('k', { v: 'old' });
        t.files.crashAt = step;
        await expect(db.put('k', { v: 'new' })).rejects.toThrow('crashed');

        // The restarted store uses plain folder files, so the crash step still set on `t.files`
        // does not touch it.
        expect(await users(t.restart()).get('k')).toEqual({ v: readable });

        t.files.crashAt = null;
        await db.put('other', { v: 1 });
        const after = users(t.restart());
        // The failed put left its value in the entries of `db`, so the write for "other" carries
        // "new" to disk as well.
        expect(await after.get('k')).toEqual({ v: 'new' });
        expect(await after.get('other')).toEqual({ v: 1 });
      },
    );

    it.each([
      ['its key was wiped', (tt: TempStore) => tt.keys.clear()],
      [
        'its file is damaged',
        async (tt: TempStore) => {
          const box = `${tt.folder}/.users/users.default`;
          const bytes = (await tt.files.read(box)) ?? new Uint8Array();
          const last = bytes.length - 1;
          // Flipping the lowest bit changes the byte whatever it was, and AES-GCM refuses to open
          // data with even one changed bit.
          bytes[last] = (bytes[last] ?? 0) ^ 1;
          await tt.files.write(box, bytes);
        },
      ],
    ])(
      'when %s, keeps the unreadable file aside and works on with an empty box',
      async (_, harm) => {
        await users().put('k', { v: 'old' });
        const before = (await t.contents()).get('.users/users.default');
        await harm(t);

        const db = users(t.restart());
        expect(await db.get('k')).toBeNull();
        await db.put('k', { v: 'new' });
        expect(await users(t.restart()).get('k')).toEqual({ v: 'new' });

        const files = await t.contents();
        const aside = [...files.keys()].filter((p) =>
          p.startsWith('.users/users.default.unreadable-'),
        );
        // Exactly one, although the box was opened again after the new put: the replacement opens
        // normally and is not set aside in turn.
        expect(aside).toHaveLength(1);
        // Lengths are compared, not bytes, because the damaged case changes a byte but not the
        // size.
        expect(files.get(aside[0] ?? '')?.length).toBe(before?.length);
      },
    );

    it('keeps values of every JSON kind, and texts beyond ASCII, across a restart', async () => {
      const values: [string, BoxValue][] = [
        ['text', 'Olá, "João" — ação ✓'],
        ['', ''],
        ['list', [1, 'dois', null, { três: true }]],
        ['number', 3.5],
      ];
      const box = await new InternalDatabase<BoxValue>(t.store).open('mixed');
      for (const [key, value] of values) await box.put(key, value);

      const back = await new InternalDatabase<BoxValue>(t.restart()).open('mixed');
      expect(values.map(([key]) => back.get(key))).toEqual(values.map(([, value]) => value));
    });

    it('leaves nothing of a value readable in the file and seals every write anew', async () => {
      const db = users();
      await db.put('session', { access_token: 'tok-en-123' });
      const first = (await t.contents()).get('.users/users.default');
      // The same value again, so any difference between the two files comes from the sealing and
      // not from the content.
      await db.put('session', { access_token: 'tok-en-123' });
      const second = (await t.contents()).get('.users/users.default');

      for (const text of ['tok-en-123', 'access_token', 'session']) {
        // A missing file would give undefined here, which is not false, so the check cannot pass
        // by finding no box.
        expect(first?.includes(text)).toBe(false);
      }
      expect(second?.equals(first ?? Buffer.alloc(0))).toBe(false);
    });
  });

  // Crossed with the outer ciphers this gives four pairs, two of them the same cipher twice. In
  // the mixed pairs each side must read what the other sealed, so key text and file layout have to
  // agree.
  it.each(ciphers)(
    'keeps its boxes readable when the next start seals with %s',
    async (_, other) => {
      await users().put('session', { a: 1 });
      const moved = users(t.restart(other));
      expect(await moved.get('session')).toEqual({ a: 1 });
      await moved.put('session', { a: 2 });
      expect(await users(t.restart()).get('session')).toEqual({ a: 2 });
    },
  );
});
