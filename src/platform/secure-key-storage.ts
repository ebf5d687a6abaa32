import { memoryKeyStorage } from './memory-key-storage';
import type { SecureKeyStorage } from './store-ports';

export type { SecureKeyStorage } from './store-ports';

/**
 * The texts of the encrypted store's keys. This file serves Node (tests, scripts), where keys live
 * as long as the process; secure-key-storage.native.ts serves the phones. The browser keeps its
 * keys as key objects instead (box-key-storage.web.ts).
 */
export const secureKeyStorage = memoryKeyStorage() satisfies SecureKeyStorage;
