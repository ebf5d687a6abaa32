import { random } from './random';

/** A box key is 32 bytes: AES-256. */
export const KEY_LENGTH = 32;

/** A new box key from the platform's secure generator. */
export function newBoxKey(): Uint8Array {
  return random.bytes(KEY_LENGTH);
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
