import { memoryKeyStorage } from './memory-key-storage';
import type { SecureKeyStorage } from './store-ports';

export type { SecureKeyStorage } from './store-ports';

/**
 * The keys of the encrypted store's boxes. This file serves Node (tests, scripts), where keys live
 * as long as the process; secure-key-storage.native.ts and secure-key-storage.web.ts serve the app.
 */
export const secureKeyStorage = memoryKeyStorage() satisfies SecureKeyStorage;
