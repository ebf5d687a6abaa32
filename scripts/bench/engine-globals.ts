// Imported for its effect alone, before anything else of a bundle: the store's modules make their
// TextEncoder and TextDecoder when they load.
//
// What the phones' engine brings and the Hermes VM of the command-line tool, an older release,
// lacks: installed only where missing, so Node keeps its own. The TextEncoder here is script,
// where the phones' is built in, so it makes the Hermes figure a little worse than a phone's.
const scope = globalThis as Record<string, unknown>;

class ScriptTextEncoder {
  /** Marks this encoder as the script one, so a figure can leave its share out. */
  static readonly inScript = true;
  /** The characters encoded so far, so a figure can tell how much text a save encodes. */
  static encoded = 0;
  readonly encoding = 'utf-8';

  encode(text: string): Uint8Array {
    const out = new Uint8Array(text.length * 3);
    return out.subarray(0, this.encodeInto(text, out).written);
  }

  encodeInto(text: string, out: Uint8Array): { read: number; written: number } {
    let at = 0;
    let read = 0;
    for (; read < text.length; read += 1) {
      let code = text.charCodeAt(read);
      if (code >= 0xd800 && code < 0xdc00 && read + 1 < text.length) {
        const low = text.charCodeAt(read + 1);
        if (low >= 0xdc00 && low < 0xe000) {
          code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
          read += 1;
        }
      } else if (code >= 0xd800 && code < 0xe000) {
        code = 0xfffd;
      }
      const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
      if (at + size > out.length) break;
      if (size === 1) {
        out[at++] = code;
      } else if (size === 2) {
        out[at++] = 0xc0 | (code >> 6);
        out[at++] = 0x80 | (code & 0x3f);
      } else if (size === 3) {
        out[at++] = 0xe0 | (code >> 12);
        out[at++] = 0x80 | ((code >> 6) & 0x3f);
        out[at++] = 0x80 | (code & 0x3f);
      } else {
        out[at++] = 0xf0 | (code >> 18);
        out[at++] = 0x80 | ((code >> 12) & 0x3f);
        out[at++] = 0x80 | ((code >> 6) & 0x3f);
        out[at++] = 0x80 | (code & 0x3f);
      }
    }
    ScriptTextEncoder.encoded += read;
    return { read, written: at };
  }
}

/** Only built, never used on a save: the benchmark reads nothing back. */
class UnusedTextDecoder {
  decode(): string {
    throw new Error('No TextDecoder in this engine');
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function scriptAtob(text: string): string {
  let bits = 0;
  let count = 0;
  let binary = '';
  for (const char of text.replace(/=+$/, '')) {
    bits = (bits << 6) | BASE64.indexOf(char);
    count += 6;
    if (count >= 8) {
      count -= 8;
      binary += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return binary;
}

function scriptBtoa(binary: string): string {
  let text = '';
  for (let at = 0; at < binary.length; at += 3) {
    const [a, b, c] = [0, 1, 2].map((n) => binary.charCodeAt(at + n));
    const triple = ((a ?? 0) << 16) | ((b || 0) << 8) | (c || 0);
    const chars = [18, 12, 6, 0].map((shift) => BASE64[(triple >> shift) & 63] ?? '');
    const kept = at + 1 >= binary.length ? 2 : at + 2 >= binary.length ? 3 : 4;
    text += chars.slice(0, kept).join('') + '='.repeat(4 - kept);
  }
  return text;
}

scope.TextEncoder ??= ScriptTextEncoder;
scope.TextDecoder ??= UnusedTextDecoder;
scope.atob ??= scriptAtob;
scope.btoa ??= scriptBtoa;

export {};
