import { type TurboModule, TurboModuleRegistry } from 'react-native';

import type { BackupExclusion } from './backup-exclusion';

/** The one call of the file module that the PDF viewer brings along (its own `ios` helper). */
interface BlobUtilModule extends TurboModule {
  excludeFromBackupKey(fileUrl: string): Promise<unknown>;
}

/**
 * iOS backs up the documents directory, to iCloud and to a computer. The store's directories are
 * flagged so that neither takes them: a box is worth nothing without its key, which stays on the
 * device, and a backup should not carry a person's sealed conversation either. Flagging a
 * directory covers what is in it, including files written later.
 *
 * expo-file-system has no call for it, so the flag goes through the module that react-native-pdf
 * already needs; the module itself is looked up only when a directory is flagged, so the start
 * does not load the rest of that library.
 */
export const keepOutOfBackups: BackupExclusion = async (directoryUri) => {
  const blobUtil = TurboModuleRegistry.get<BlobUtilModule>('ReactNativeBlobUtil');
  await blobUtil?.excludeFromBackupKey(directoryUri);
};
