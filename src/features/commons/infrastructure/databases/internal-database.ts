import type { AesGcmKey } from '@/platform/aes-gcm';

import type { Box, BoxValue } from './box';
import { type BoxStore, platformBoxStore } from './box-store';

export type { Box, BoxValue } from './box';

// Database names become key storage entries and directory names; keep them to plain characters.
const DATABASE_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * A named database: one encrypted box of the store, opened on first use and kept open for the
 * life of the process. Subclasses read and write through `open(name)`; see `Box` for its
 * `get`, `put` and `delete` of one key.
 */
export class InternalDatabase<V extends BoxValue> {
  private readonly _boxes = new Map<string, Promise<Box<V>>>();

  constructor(protected readonly _store: BoxStore = platformBoxStore) {}

  /**
   * The box of database `name`. Every caller gets the same opening, so operations proceed in the
   * order they were started; a failed opening is forgotten and the next call tries again.
   */
  open(name: string): Promise<Box<V>> {
    let opening = this._boxes.get(name);
    if (opening === undefined) {
      const started = this.openStored(name).then(
        (box) => box ?? this._store.exclusive(name, () => this._openSteps(name)),
      );
      started.catch(() => {
        if (this._boxes.get(name) === started) this._boxes.delete(name);
      });
      this._boxes.set(name, started);
      opening = started;
    }
    return opening;
  }

  /**
   * The box of database `name` by reads alone, or null when it needs its first use or a repair. A
   * box used before, its key and its file both there, opens so without waiting for any other tab:
   * the lock `open` takes otherwise is only for what writes.
   */
  async openStored(name: string): Promise<Box<V> | null> {
    if (!DATABASE_NAME.test(name)) throw new Error(`Not a database name: "${name}"`);
    const directory = await this._getDatabasePath(name);
    return this._store.openStoredBox<V>(`${name}.default`, directory, () =>
      this._store.keys.get(name),
    );
  }

  /**
   * The key is fetched (or created and stored) before the box exists, never after. Only after
   * `openStored`, which has checked the name.
   */
  private async _openSteps(name: string): Promise<Box<V>> {
    const key = await this._getEncryptionKey(name);
    const directory = await this._getDatabasePath(name);
    return this._store.openBox<V>(`${name}.default`, directory, key);
  }

  /**
   * The 256-bit key stored under `name`, or a new one stored there first, ready for the cipher:
   * the browser's never exists as bytes a script could read. An entry that is not a key at all is
   * replaced, since no box could ever open with it.
   */
  async _getEncryptionKey(name: string): Promise<AesGcmKey> {
    return (await this._store.keys.get(name)) ?? this._store.keys.create(name);
  }

  /** The hidden directory of database `name` in the documents directory. */
  async _getDatabasePath(name: string): Promise<string> {
    return `${await this._store.files.documentsPath()}/.${name}`;
  }
}

/**
 * Opens the stored boxes of these databases now, by reads alone, so that their first use finds
 * them open: what a screen about to be drawn reads comes in while its code and layout are still
 * on their way. A database not stored yet, or one that fails to open, is left to its first use.
 */
export function openStoredAhead(
  names: readonly string[],
  store: BoxStore = platformBoxStore,
): Promise<void> {
  const database = new InternalDatabase<BoxValue>(store);
  return Promise.all(names.map((name) => database.openStored(name).catch(() => null))).then(
    () => undefined,
  );
}
