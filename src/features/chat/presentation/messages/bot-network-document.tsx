import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { type BotNetworkDocumentProps, DOCUMENT_RATIO } from './document-frame';
import { MediaBusy } from './media-busy';

/** This file serves the phones (and Node); bot-network-document.web.tsx serves the browser. */
export type BotNetworkDocumentContract = {
  BotNetworkDocument: ComponentType<BotNetworkDocumentProps>;
};

/**
 * The file cache of documents: one file per address, named by the address's digest so no part of
 * an address ever becomes part of a path. A download lands under a temporary name and is moved
 * into place, so a cut download is never taken for the document.
 */
async function cachedDocument(address: string): Promise<File> {
  const folder = new Directory(Paths.cache, 'documents');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const name = await digestStringAsync(CryptoDigestAlgorithm.SHA256, address);
  const target = new File(folder, `${name}.pdf`);
  if (target.exists) return target;
  const part = new File(folder, `${name}.part`);
  if (part.exists) part.delete();
  await File.downloadFileAsync(address, part);
  await part.move(target);
  return target;
}

function BotNetworkDocument({ address }: BotNetworkDocumentProps) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A document that cannot be fetched keeps the busy indicator.
    cachedDocument(address).then(
      (file) => live && setUri(file.uri),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <View style={styles.frame}>
      {uri === null ? (
        <MediaBusy />
      ) : (
        <Pdf source={{ uri }} style={StyleSheet.absoluteFill} trustAllCerts={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: DOCUMENT_RATIO } });

export const botNetworkDocument = { BotNetworkDocument } satisfies BotNetworkDocumentContract;
