import type { BoxFiles } from './store-ports';

export type { BoxFiles } from './store-ports';

const missing = () => Promise.reject(new Error('No documents directory: use folderBoxFiles'));

/**
 * The files under the encrypted store. This file serves Node, which has no documents directory of
 * its own (a store there is built over folderBoxFiles); box-files.native.ts serves the phones,
 * box-files.web.ts the browser.
 */
export const boxFiles = {
  documentsPath: missing,
  ensureDirectory: missing,
  read: missing,
  write: missing,
  move: missing,
} satisfies BoxFiles;
