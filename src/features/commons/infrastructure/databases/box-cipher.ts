import { gcm } from '@noble/ciphers/aes.js';

import { randomBytes } from '@/platform/random';

export const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;
/** First byte of every sealed file, so that a later format can be told apart. */
const FORMAT = 1;

export class UnreadableBoxError extends Error {
  override name = 'UnreadableBoxError';
}

/** A new box key from the platform's secure generator. */
export function newBoxKey(): Uint8Array {
  return randomBytes(KEY_LENGTH);
}

/**
 * AES-256-GCM with a fresh random nonce for every sealing: format byte, nonce, then the cipher
 * text with its tag. The tag makes a damaged file or a wrong key fail instead of reading garbage.
 */
export function seal(key: Uint8Array, plain: Uint8Array): Uint8Array {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce).encrypt(plain);
  const out = new Uint8Array(1 + NONCE_LENGTH + sealed.length);
  out[0] = FORMAT;
  out.set(nonce, 1);
  out.set(sealed, 1 + NONCE_LENGTH);
  return out;
}

export function unseal(key: Uint8Array, bytes: Uint8Array): Uint8Array {
  if (bytes.length < 1 + NONCE_LENGTH + TAG_LENGTH || bytes[0] !== FORMAT) {
    throw new UnreadableBoxError('Not a sealed box');
  }
  const nonce = bytes.subarray(1, 1 + NONCE_LENGTH);
  try {
    return gcm(key, nonce).decrypt(bytes.subarray(1 + NONCE_LENGTH));
  } catch {
    throw new UnreadableBoxError('The box does not open with this key');
  }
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
