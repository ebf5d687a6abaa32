import { gcm } from '@noble/ciphers/aes.js';

import { randomBytes } from '@/platform/random';

export const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;
/** First byte of every sealed file, so that a later format can be told apart. */
const FORMAT = 1;
const HEADER = 1 + NONCE_LENGTH;

export class UnreadableBoxError extends Error {
  override name = 'UnreadableBoxError';
}

/**
 * AES-256-GCM under one box key, a fresh random nonce for every sealing. A sealed file is the
 * format byte, the nonce, then the cipher text with its tag; the tag makes a damaged file or a
 * wrong key fail instead of reading garbage.
 */
export interface BoxCipher {
  seal(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

/** Which implementation of the one cipher runs: both read and write the same files. */
export type CipherEngine = 'webcrypto' | 'noble';

const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

/**
 * The platform's own AES-GCM where it has one (browsers, Node): it is several times faster than
 * script and the key is imported once per box. The phones' engine has no WebCrypto, so there the
 * same cipher runs in script.
 */
export async function boxCipher(
  key: Uint8Array,
  engine: CipherEngine = subtle ? 'webcrypto' : 'noble',
): Promise<BoxCipher> {
  if (engine === 'noble' || subtle === undefined) return nobleCipher(key);
  const cryptoKey = await subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  const platform = subtle;
  return {
    seal: async (plain) => {
      const nonce = randomBytes(NONCE_LENGTH);
      const sealed = await platform.encrypt(
        { name: 'AES-GCM', iv: new Uint8Array(nonce) },
        cryptoKey,
        plain,
      );
      return frame(nonce, new Uint8Array(sealed));
    },
    open: async (bytes) => {
      const [nonce, sealed] = unframe(bytes);
      try {
        return new Uint8Array(
          await platform.decrypt({ name: 'AES-GCM', iv: nonce }, cryptoKey, sealed),
        );
      } catch {
        throw new UnreadableBoxError('The box does not open with this key');
      }
    },
  };
}

function nobleCipher(key: Uint8Array): BoxCipher {
  return {
    seal: async (plain) => {
      const nonce = randomBytes(NONCE_LENGTH);
      return frame(nonce, gcm(key, nonce).encrypt(plain));
    },
    open: async (bytes) => {
      const [nonce, sealed] = unframe(bytes);
      try {
        return gcm(key, nonce).decrypt(sealed);
      } catch {
        throw new UnreadableBoxError('The box does not open with this key');
      }
    },
  };
}

function frame(nonce: Uint8Array, sealed: Uint8Array): Uint8Array {
  const out = new Uint8Array(HEADER + sealed.length);
  out[0] = FORMAT;
  out.set(nonce, 1);
  out.set(sealed, HEADER);
  return out;
}

function unframe(bytes: Uint8Array): [Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer>] {
  if (bytes.length < HEADER + TAG_LENGTH || bytes[0] !== FORMAT) {
    throw new UnreadableBoxError('Not a sealed box');
  }
  return [new Uint8Array(bytes.subarray(1, HEADER)), new Uint8Array(bytes.subarray(HEADER))];
}

/** A new box key from the platform's secure generator. */
export function newBoxKey(): Uint8Array {
  return randomBytes(KEY_LENGTH);
}

/** base64url with padding: 32 bytes give 44 characters. */
export function encodeKey(key: Uint8Array): string {
  let binary = '';
  for (const byte of key) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Null when the text is not the base64url form of a key of the right length. */
export function decodeKey(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]{43}=$/.test(text)) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
