import type { BoxFiles } from './store-ports';

const missing = () => Promise.reject(new Error('No documents directory: use folderBoxFiles'));

/** Node has no documents directory of its own: a store there is built over folderBoxFiles. */
export const boxFiles: BoxFiles = {
  documentsPath: missing,
  ensureDirectory: missing,
  read: missing,
  write: missing,
  move: missing,
};
