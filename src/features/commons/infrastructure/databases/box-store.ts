import type { AesGcmKey } from '@/platform/aes-gcm';
import { boxFiles } from '@/platform/box-files';
import { boxKeyStorage } from '@/platform/box-key-storage';
import { type CrossTabLock, crossTabLock } from '@/platform/cross-tab-lock';
import type { BoxFiles, BoxKeyStorage } from '@/platform/store-ports';

import { Box, type BoxValue } from './box';
import { sealingWith } from './box-cipher';

/**
 * The encrypted key-value store of one documents directory and one key storage: the boxes open
 * in this process, by box name, and the per-name queue that keeps opening steps apart.
 */
export class BoxStore {
  private readonly _open = new Map<string, Box<BoxValue>>();
  private readonly _queues = new Map<string, Promise<unknown>>();
  private readonly _reading = new Map<string, Promise<Box<BoxValue> | null>>();

  constructor(
    readonly keys: BoxKeyStorage,
    readonly files: BoxFiles,
    private readonly _lock: CrossTabLock = crossTabLock,
  ) {}

  /**
   * Runs `task` after every task queued earlier under `name` has finished, failed or not, and
   * while no other tab of the app runs one under `name`: two first uses of a database at once
   * (in one page or in two tabs started together) would otherwise both find no key and store two,
   * and the box written with the losing key would no longer open.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this._queues.get(name) ?? Promise.resolve();
    const run = previous.then(() => this._lock.run(`store:${name}`, task));
    this._queues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }

  /** The box of that name if it is open in this process, otherwise it is opened (or created). */
  async openBox<V extends BoxValue>(
    boxName: string,
    directory: string,
    key: AesGcmKey,
  ): Promise<Box<V>> {
    const open = this._open.get(boxName);
    if (open !== undefined) return open as unknown as Box<V>;
    const box = await Box.open<V>(this.files, directory, boxName, sealingWith(key));
    this._open.set(boxName, box as unknown as Box<BoxValue>);
    return box;
  }

  /**
   * The box of that name if it is open in this process, otherwise opened from its file with the
   * key `key` gives, when both are there and agree; null otherwise. It only reads, so it needs no
   * `exclusive`: what is missing or unreadable is left to `openBox`, under it. Openings of one
   * box that overlap share one reading.
   */
  openStoredBox<V extends BoxValue>(
    boxName: string,
    directory: string,
    key: () => Promise<AesGcmKey | null>,
  ): Promise<Box<V> | null> {
    const open = this._open.get(boxName);
    if (open !== undefined) return Promise.resolve(open as unknown as Box<V>);
    let reading = this._reading.get(boxName);
    if (reading === undefined) {
      const cipher = key().then((found) => (found === null ? null : sealingWith(found)));
      reading = Box.openStored<BoxValue>(this.files, directory, boxName, cipher).then(
        (box) => {
          this._reading.delete(boxName);
          // A box another opening of this process got to first stays the one in use.
          if (box !== null && !this._open.has(boxName)) this._open.set(boxName, box);
          return this._open.get(boxName) ?? null;
        },
        (error: unknown) => {
          this._reading.delete(boxName);
          throw error;
        },
      );
      this._reading.set(boxName, reading);
    }
    return reading as Promise<Box<V> | null>;
  }
}

/** The store of the running app, over the platform's key storage and documents directory. */
export const platformBoxStore = new BoxStore(boxKeyStorage, boxFiles);
