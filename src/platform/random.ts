/**
 * Secure randomness. This file serves the web and Node (tests): the platform's Web Crypto;
 * random.native.ts serves the phones, where Web Crypto is missing.
 */
export type Random = {
  bytes(length: number): Uint8Array;
  /** A random version-4 UUID in its 36-character text form. */
  uuid(): string;
};

export const random = {
  bytes: (length: number) => {
    const bytes = new Uint8Array(length);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
  uuid: () => globalThis.crypto.randomUUID(),
} satisfies Random;
