import { appActivity } from '@/platform/app-activity';
import type { BoxFiles } from '@/platform/store-ports';

import { type BoxCipher, UnreadableBoxError } from './box-cipher';
import { type BoxValue, decodeEntries, encodeEntries } from './box-entries';

export type { BoxValue } from './box-entries';

/**
 * One open box: all its entries live in memory and the whole box is one sealed file, replaced
 * atomically (a temp file beside it, then a move over it) on every change.
 *
 * - `get(key)`: the value under `key`, or null.
 * - `put(key, value)`, `delete(key)`: change the entry at once and complete when a file holding
 *   that change (or a newer state) has landed. A failed write rejects its callers; the entries
 *   keep the change and the next write carries it.
 *
 * Writes land in the order the changes were made. While one write is in flight, later changes
 * wait in a single pending write that always takes the newest entries, so a burst of changes
 * costs two writes, not one per change.
 */
export class Box<V extends BoxValue> {
  private _inFlight: Promise<void> | null = null;
  private _pending: Promise<void> | null = null;
  /** Reused for every write, so a large box is not laid out in fresh memory each time. */
  private _scratch: Uint8Array<ArrayBuffer> | undefined;
  /**
   * The last write failed somewhere. On the phones it may have failed inside the move, after
   * the box file was removed: the temp file is then the box's only whole copy, and must not be
   * written over until it is back in the box's place.
   */
  private _mayLackBox = false;

  private constructor(
    private readonly _files: BoxFiles,
    private readonly _path: string,
    private readonly _cipher: BoxCipher,
    private readonly _entries: Map<string, V>,
  ) {}

  /**
   * Opens the box file `boxName` in `directory`, or creates an empty one when there is none. A
   * file that does not open with the cipher's key (the key was lost, or the file is damaged) is
   * moved aside, never deleted, and an empty box takes its place.
   *
   * The phones move a file over another by removing the target first, so a write cut off inside
   * its move leaves the temp file and no box: the temp file, whole, then holds the newest state
   * and is put in the box's place. A temp file cut off while being written fails to open instead.
   */
  static async open<V extends BoxValue>(
    files: BoxFiles,
    directory: string,
    boxName: string,
    cipher: BoxCipher,
  ): Promise<Box<V>> {
    await files.ensureDirectory(directory);
    const path = `${directory}/${boxName}`;
    let source = path;
    let bytes = await files.read(path);
    if (bytes === null) {
      source = tempPath(path);
      bytes = await files.read(source);
    }
    if (bytes !== null) {
      try {
        const entries = decodeEntries<V>(await cipher.open(bytes));
        if (source !== path) await files.move(source, path);
        return new Box(files, path, cipher, entries);
      } catch (error) {
        if (!(error instanceof UnreadableBoxError)) throw error;
        await files.move(source, `${path}.unreadable-${Date.now()}`);
      }
    }
    // A new box is written at once, so its file exists from the first open on.
    const box = new Box<V>(files, path, cipher, new Map());
    await box._write();
    return box;
  }

  /**
   * The box as its file stands, by reads alone: null when there is no box file, or the file does
   * not open with the cipher, which are the cases `open` settles by writing.
   */
  static async openStored<V extends BoxValue>(
    files: BoxFiles,
    directory: string,
    boxName: string,
    cipher: Promise<BoxCipher | null>,
  ): Promise<Box<V> | null> {
    const path = `${directory}/${boxName}`;
    // The key and the file are two reads of their own, made together.
    const [bytes, opener] = await Promise.all([files.read(path), cipher]);
    if (bytes === null || opener === null) return null;
    try {
      return new Box(files, path, opener, decodeEntries<V>(await opener.open(bytes)));
    } catch (error) {
      if (error instanceof UnreadableBoxError) return null;
      throw error;
    }
  }

  get(key: string): V | null {
    return this._entries.get(key) ?? null;
  }

  /** The keys of the entries this page holds, in no particular order. */
  keys(): string[] {
    return [...this._entries.keys()];
  }

  /**
   * The value under `key` as the box file holds it now, once this box's own writes have landed.
   * Another tab of the app writes the same file, so this may differ from `get`, which gives what
   * this page holds. Null when the file or the key is missing.
   */
  async readStored(key: string): Promise<V | null> {
    await (this._pending ?? this._inFlight)?.catch(() => undefined);
    const bytes = await this._files.read(this._path);
    if (bytes === null) return null;
    return decodeEntries<V>(await this._cipher.open(bytes)).get(key) ?? null;
  }

  put(key: string, value: V): Promise<void> {
    this._entries.set(key, value);
    return this._write();
  }

  delete(key: string): Promise<void> {
    this._entries.delete(key);
    return this._write();
  }

  private _write(): Promise<void> {
    // A page that gave the app over to another tab holds a stale copy: writing it would undo what
    // the other tab stored since.
    if (appActivity.halted) return Promise.resolve();
    return appActivity.track(this._queueWrite());
  }

  private _queueWrite(): Promise<void> {
    if (this._pending !== null) return this._pending;
    if (this._inFlight === null) return this._start();
    const pending = this._inFlight
      .catch(() => undefined)
      .then(() => {
        this._pending = null;
        return this._start();
      });
    this._pending = pending;
    return pending;
  }

  private _start(): Promise<void> {
    // The entries are encoded now, before the first await, so the file holds this very state.
    // Only one write runs at a time and the scratch is reused only after its sealing is done.
    const plain = encodeEntries(this._entries, this._scratch);
    this._scratch = new Uint8Array(plain.buffer);
    const temp = tempPath(this._path);
    const run = (this._mayLackBox ? this._restoreBox(temp) : Promise.resolve())
      .then(() => this._cipher.seal(plain))
      .then((sealed) => this._files.write(temp, sealed))
      .then(() => this._files.move(temp, this._path))
      .then(
        () => {
          this._mayLackBox = false;
        },
        (error: unknown) => {
          this._mayLackBox = true;
          throw error;
        },
      );
    this._inFlight = run;
    const settle = () => {
      if (this._inFlight === run) this._inFlight = null;
    };
    run.then(settle, settle);
    return run;
  }

  /**
   * Puts the temp file back in the box's place when the box file is gone. With no box file to
   * remove, the move is a plain rename, which either happens whole or not at all.
   */
  private async _restoreBox(temp: string): Promise<void> {
    if ((await this._files.read(this._path)) !== null) return;
    if ((await this._files.read(temp)) === null) return;
    await this._files.move(temp, this._path);
  }
}

const tempPath = (path: string) => `${path}.tmp`;
