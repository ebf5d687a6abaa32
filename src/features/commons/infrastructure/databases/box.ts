import type { BoxFiles } from '@/platform/store-ports';

import { seal, unseal, UnreadableBoxError } from './box-cipher';

/** What a box can hold: anything that survives JSON. */
export type BoxValue =
  string | number | boolean | null | readonly BoxValue[] | { readonly [key: string]: BoxValue };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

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

  private constructor(
    private readonly _files: BoxFiles,
    private readonly _path: string,
    private readonly _key: Uint8Array,
    private readonly _entries: Map<string, V>,
  ) {}

  /**
   * Opens the box file `boxName` in `directory`, or creates an empty one when there is none. A file that does not
   * open with `key` (the key was lost, or the file is damaged) is moved aside, never deleted, and
   * an empty box takes its place.
   */
  static async open<V extends BoxValue>(
    files: BoxFiles,
    directory: string,
    boxName: string,
    key: Uint8Array,
  ): Promise<Box<V>> {
    await files.ensureDirectory(directory);
    const path = `${directory}/${boxName}`;
    const bytes = await files.read(path);
    if (bytes !== null) {
      try {
        return new Box(files, path, key, decodeEntries<V>(unseal(key, bytes)));
      } catch (error) {
        if (!(error instanceof UnreadableBoxError)) throw error;
        await files.move(path, `${path}.unreadable-${Date.now()}`);
      }
    }
    // A new box is written at once, so its file exists from the first open on.
    const box = new Box<V>(files, path, key, new Map());
    await box._write();
    return box;
  }

  get(key: string): V | null {
    return this._entries.get(key) ?? null;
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
    // The entries are sealed now, before the first await, so the file holds this very state.
    const sealed = seal(
      this._key,
      encoder.encode(JSON.stringify(Object.fromEntries(this._entries))),
    );
    const temp = `${this._path}.tmp`;
    const run = this._files.write(temp, sealed).then(() => this._files.move(temp, this._path));
    this._inFlight = run;
    const settle = () => {
      if (this._inFlight === run) this._inFlight = null;
    };
    run.then(settle, settle);
    return run;
  }
}

function decodeEntries<V extends BoxValue>(plain: Uint8Array): Map<string, V> {
  let json: unknown;
  try {
    json = JSON.parse(decoder.decode(plain));
  } catch {
    throw new UnreadableBoxError('The box does not hold JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableBoxError('The box does not hold a map');
  }
  // The tag proved these bytes were sealed by this store, so the values are ours to trust.
  return new Map(Object.entries(json as Record<string, V>));
}
