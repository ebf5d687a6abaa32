import type { BackupExclusion } from './backup-exclusion';
import type { BoxFiles } from './store-ports';

/**
 * Box files whose every directory is kept out of the device's backups once it exists. A flag that
 * cannot be set does not stop the store: the key, which no backup carries, is what keeps a box
 * closed elsewhere; the flag only keeps the sealed file itself off the backup.
 */
export function backupFreeFiles(files: BoxFiles, exclude: BackupExclusion): BoxFiles {
  return {
    ...files,
    ensureDirectory: async (path) => {
      await files.ensureDirectory(path);
      await exclude(path).catch(() => undefined);
    },
  };
}
