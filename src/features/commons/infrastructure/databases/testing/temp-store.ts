import { mkdtemp, readdir, readFile, rm, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { aesGcm, type AesGcmContract } from '@/platform/aes-gcm';
import { folderBoxFiles } from '@/platform/folder-box-files';
import { memoryKeyStorage } from '@/platform/memory-key-storage';
import type { BoxFiles, BoxKeyStorage } from '@/platform/store-ports';
import { textKeyStorage } from '@/platform/text-key-storage';

import { BoxStore } from '../box-store';

/** A step of an atomic write at which the files can be made to crash. */
export type WriteStep = 'write' | 'move' | 'replace';

/**
 * Real files in a folder, counted, and able to crash at a chosen step: `write` leaves half of the
 * temp file on disk before failing, `move` fails before the temp file replaces the box, `replace`
 * fails after the box was removed and before the temp file took its place, which is how the
 * phones' file system moves a file over another.
 */
export class CrashingFiles implements BoxFiles {
  writes = 0;
  /** Where every write and move crashes, unless `plan` decides. */
  crashAt: WriteStep | null = null;
  /** Decides call by call where each write or move crashes; null lets the call through. */
  plan: ((call: 'write' | 'move') => WriteStep | null) | null = null;

  constructor(private readonly _inner: BoxFiles) {}

  documentsPath = () => this._inner.documentsPath();
  ensureDirectory = (path: string) => this._inner.ensureDirectory(path);
  read = (path: string) => this._inner.read(path);

  write = async (path: string, bytes: Uint8Array): Promise<void> => {
    this.writes += 1;
    if (this._fault('write') !== 'write') return this._inner.write(path, bytes);
    await this._inner.write(path, bytes.subarray(0, bytes.length >> 1));
    throw new Error('crashed while writing');
  };

  move = async (from: string, to: string): Promise<void> => {
    const fault = this._fault('move');
    if (fault === 'move') throw new Error('crashed before moving');
    if (fault === 'replace') {
      await unlink(to).catch(() => undefined);
      throw new Error('crashed while moving');
    }
    return this._inner.move(from, to);
  };

  private _fault(call: 'write' | 'move'): WriteStep | null {
    return this.plan === null ? this.crashAt : this.plan(call);
  }
}

export type TempStore = {
  folder: string;
  /** The key texts, as the phones' secure key storage holds them. */
  keys: ReturnType<typeof memoryKeyStorage>;
  /** The store's keys over those texts, with the store's cipher. */
  boxKeys: BoxKeyStorage;
  files: CrashingFiles;
  store: BoxStore;
  /**
   * A new store object over the same folder and keys: what the next start of the app sees, with
   * the same cipher unless another is given (a box moved to another platform).
   */
  restart(cipher?: AesGcmContract): BoxStore;
  /** Every file below the folder, by path relative to it. */
  contents(): Promise<Map<string, Buffer>>;
  remove(): Promise<void>;
};

/** A store over a fresh temporary folder and an in-memory key storage. */
export async function tempStore(cipher: AesGcmContract = aesGcm): Promise<TempStore> {
  const folder = await mkdtemp(join(tmpdir(), 'box-store-'));
  const keys = memoryKeyStorage();
  const files = new CrashingFiles(folderBoxFiles(folder));
  const boxKeys = textKeyStorage(keys, cipher);
  return {
    folder,
    keys,
    boxKeys,
    files,
    store: new BoxStore(boxKeys, files),
    restart: (other = cipher) => new BoxStore(textKeyStorage(keys, other), folderBoxFiles(folder)),
    contents: async () => {
      const names = await readdir(folder, { recursive: true, withFileTypes: true });
      const found = new Map<string, Buffer>();
      for (const entry of names.filter((e) => e.isFile())) {
        const path = join(entry.parentPath, entry.name);
        found.set(path.slice(folder.length + 1), await readFile(path));
      }
      return found;
    },
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}
