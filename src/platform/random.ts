/** Secure randomness on the web (and in Node, where tests run): the platform's Web Crypto. */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** A random version-4 UUID in its 36-character text form. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
