import { createStore, get, promisifyRequest, set } from 'idb-keyval';

import type { BoxFiles } from './box-files';

// A browser has no file system: each path is a key of one IndexedDB object store.
const files = createStore('corvexa-boxes', 'files');

export const boxFiles = {
  documentsPath: async () => 'documents',
  ensureDirectory: async (_path: string) => {},
  read: async (path: string) => (await get<Uint8Array>(path, files)) ?? null,
  write: (path: string, bytes: Uint8Array) => set(path, bytes, files),
  // One transaction, so the target holds either its old bytes or the moved ones.
  move: (from: string, to: string) =>
    files('readwrite', async (store) => {
      const bytes = await promisifyRequest<Uint8Array | undefined>(store.get(from));
      if (bytes === undefined) throw new Error(`Nothing to move at ${from}`);
      store.put(bytes, to);
      store.delete(from);
      await promisifyRequest(store.transaction);
    }),
} satisfies BoxFiles;
