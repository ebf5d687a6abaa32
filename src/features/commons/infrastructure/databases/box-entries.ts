import { UnreadableBoxError } from './box-cipher';

/** What a box can hold: anything that survives JSON. */
export type BoxValue =
  string | number | boolean | null | readonly BoxValue[] | { readonly [key: string]: BoxValue };

const TEXT = 0;
const JSON_TEXT = 1;
const encoder = new TextEncoder();
// The phones' engine may lack a TextDecoder of its own, but Expo's runtime installs a UTF-8 one
// before the app's first module runs, so one is there whenever this module loads.
const decoder = new TextDecoder();

/**
 * The plain form of a box's entries: per entry the key, a kind byte and the value, each text
 * preceded by its UTF-8 length. Texts (all this app stores) go in as they are: wrapping them in
 * a JSON map would escape every quote of a stored JSON text once more, on every write.
 *
 * The bytes go into `scratch` when it has room, overwriting it, and into a new buffer otherwise.
 */
export function encodeEntries(
  entries: ReadonlyMap<string, BoxValue>,
  scratch?: Uint8Array<ArrayBuffer>,
): Uint8Array<ArrayBuffer> {
  const rows: [string, number, string][] = [];
  let room = 0;
  for (const [key, value] of entries) {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    rows.push([key, typeof value === 'string' ? TEXT : JSON_TEXT, text]);
    // A UTF-16 unit never takes more than three UTF-8 bytes.
    room += 9 + 3 * (key.length + text.length);
  }
  const out = scratch !== undefined && scratch.length >= room ? scratch : new Uint8Array(room);
  const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
  let at = 0;
  const write = (text: string) => {
    const { written } = encoder.encodeInto(text, out.subarray(at + 4));
    view.setUint32(at, written);
    at += 4 + written;
  };
  for (const [key, kind, text] of rows) {
    write(key);
    out[at] = kind;
    at += 1;
    write(text);
  }
  return out.subarray(0, at);
}

export function decodeEntries<V extends BoxValue>(plain: Uint8Array): Map<string, V> {
  const view = new DataView(plain.buffer, plain.byteOffset, plain.byteLength);
  const entries = new Map<string, V>();
  let at = 0;
  const read = (): string => {
    const length = at + 4 <= plain.length ? view.getUint32(at) : -1;
    if (length < 0 || at + 4 + length > plain.length) {
      throw new UnreadableBoxError('The box entries are cut short');
    }
    at += 4 + length;
    return decoder.decode(plain.subarray(at - length, at));
  };
  while (at < plain.length) {
    const key = read();
    const kind = plain[at];
    at += 1;
    const text = read();
    // The tag proved these bytes were sealed by this store, so the values are ours to trust.
    entries.set(key, (kind === TEXT ? text : JSON.parse(text)) as V);
  }
  return entries;
}
