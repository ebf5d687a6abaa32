import { createStore, get, set } from 'idb-keyval';

import type { SecureKeyStorage } from './secure-key-storage';

// Browsers offer no secret storage to pages; IndexedDB at least keeps the keys apart from the boxes
// and out of reach of other origins.
const keys = createStore('corvexa-keys', 'keys');

export const secureKeyStorage = {
  get: async (name: string) => (await get<string>(name, keys)) ?? null,
  set: (name: string, value: string) => set(name, value, keys),
} satisfies SecureKeyStorage;
