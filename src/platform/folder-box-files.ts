import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';

import type { BoxFiles } from './store-ports';

/** Box files in a real folder that stands for the documents directory: Node tests and scripts. */
export function folderBoxFiles(documents: string): BoxFiles {
  return {
    documentsPath: async () => documents.replace(/\/+$/, ''),
    ensureDirectory: async (path) => {
      await mkdir(path, { recursive: true });
    },
    read: async (path) => {
      try {
        return new Uint8Array(await readFile(path));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    write: (path, bytes) => writeFile(path, bytes),
    move: (from, to) => rename(from, to),
  };
}
