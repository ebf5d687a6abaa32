/*
 * Keeps boxes as files under the app's documents directory, flagging each directory against
 * backups once it is created.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { keepOutOfBackups } from './backup-exclusion';
import { backupFreeFiles } from './backup-free-files';
import type { BoxFiles } from './box-files';

export const boxFiles = backupFreeFiles(
  {
    // Without the trailing slash, callers can append `/name` and get no double slash.
    documentsPath: async () => Paths.document.uri.replace(/\/+$/, ''),
    ensureDirectory: async (path: string) => {
      new Directory(path).create({ intermediates: true, idempotent: true });
    },
    read: async (path: string) => {
      const file = new File(path);
      return file.exists ? file.bytes() : null;
    },
    write: async (path: string, bytes: Uint8Array) => {
      const file = new File(path);
      // create() throws on an existing file, so a rewrite skips it.
      if (!file.exists) file.create();
      file.write(bytes);
    },
    // Overwriting lets a finished temporary file replace its target.
    move: (from: string, to: string) => new File(from).move(new File(to), { overwrite: true }),
  },
  keepOutOfBackups,
) satisfies BoxFiles;
