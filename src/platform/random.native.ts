import * as Crypto from 'expo-crypto';

import type * as Web from './random';

/** Secure randomness on Android and iOS, where Web Crypto is missing. */
export function randomBytes(length: number): Uint8Array {
  return Crypto.getRandomBytes(length);
}

export function randomUuid(): string {
  return Crypto.randomUUID();
}

({ randomBytes, randomUuid }) satisfies typeof Web;
