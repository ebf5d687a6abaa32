/**
 * Keeps a directory of the store out of the device's backups. This file serves Android, the web
 * and Node, where nothing is to do: Android's backup rules take only shared preferences (minus
 * the key storage's), the browser makes no backups, and Node's folders are test folders.
 * backup-exclusion.ios.ts serves iOS.
 */
export type BackupExclusion = (directoryUri: string) => Promise<void>;

export const keepOutOfBackups: BackupExclusion = async () => {};
