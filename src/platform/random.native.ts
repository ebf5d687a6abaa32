/*
 * Draws bytes and UUIDs from expo-crypto, both synchronously, as the contract asks.
 */
import * as Crypto from 'expo-crypto';

import type { Random } from './random';

export const random = {
  bytes: (length: number) => Crypto.getRandomBytes(length),
  uuid: () => Crypto.randomUUID(),
} satisfies Random;
