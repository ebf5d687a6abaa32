import { DecodeError, type JsonMap } from '@/features/commons/domain/record';

import type { Box } from './box';
import type { BoxStore } from './box-store';
import { InternalDatabase } from './internal-database';

/** A database of JSON objects, each stored as its JSON text under a key. */
export class ObjectInternalDatabase extends InternalDatabase<string> {
  constructor(
    private readonly _name: string,
    store?: BoxStore,
  ) {
    super(store);
  }

  _box(): Promise<Box<string>> {
    return this.open(this._name);
  }

  /** Completes when the store has written the value (or a newer state of the box). */
  put(key: string, value: JsonMap): Promise<void> {
    // Encoded now, so the value stored is the one the caller passed, whenever the box opens.
    const text = JSON.stringify(value);
    return this._box().then((box) => box.put(key, text));
  }

  /** Null when nothing is stored under `key`; any JSON other than an object is an error. */
  get(key: string): Promise<JsonMap | null> {
    return this._box().then((box) => this._decode(key, box.get(key)));
  }

  /** As `get`, but read from the file, which another tab of the app may have written since. */
  getStored(key: string): Promise<JsonMap | null> {
    return this._box().then(async (box) => this._decode(key, await box.readStored(key)));
  }

  private _decode(key: string, text: string | null): JsonMap | null {
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError(this._name, key, 'is not a JSON object');
    }
    return json as JsonMap;
  }

  /** Removing an absent key is not an error. */
  delete(key: string): Promise<void> {
    return this._box().then((box) => box.delete(key));
  }
}
