import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentCache } from './document-cache';

const folder = () => new Directory(Paths.cache, 'documents');

/**
 * One file per address, named by the address's digest so no part of an address ever becomes part
 * of a path. A download lands under a temporary name and is moved into place, so a cut download
 * is never taken for the document. The caches directory is never backed up.
 */
export const documentCache: DocumentCache = {
  localFile: async (address) => {
    const documents = folder();
    if (!documents.exists) documents.create({ intermediates: true, idempotent: true });
    const name = await digestStringAsync(CryptoDigestAlgorithm.SHA256, address);
    const target = new File(documents, `${name}.pdf`);
    if (target.exists) return target.uri;
    const part = new File(documents, `${name}.part`);
    if (part.exists) part.delete();
    await File.downloadFileAsync(address, part);
    await part.move(target);
    return target.uri;
  },
  clear: async () => {
    const documents = folder();
    if (documents.exists) documents.delete();
  },
};
