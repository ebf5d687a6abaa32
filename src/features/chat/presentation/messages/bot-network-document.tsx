/*
 * Shows a PDF from a local copy: the cache turns the address into a file, and the busy indicator
 * holds the frame until that file is known.
 */
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { documentCache } from '@/platform/document-cache';

import { type BotNetworkDocumentProps, DOCUMENT_RATIO } from './document-frame';
import { MediaBusy } from './media-busy';

/** This file serves the phones (and Node); bot-network-document.web.tsx serves the browser. */
export type BotNetworkDocumentContract = {
  BotNetworkDocument: ComponentType<BotNetworkDocumentProps>;
};

function BotNetworkDocument({ address }: BotNetworkDocumentProps) {
  const [uri, setUri] = useState<string | null>(null);
  // Runs again for each new address. The cleanup clears `live`, so a slow answer for an earlier
  // address, or one arriving after unmount, is dropped.
  useEffect(() => {
    let live = true;
    // A document that cannot be fetched keeps the busy indicator.
    documentCache.localFile(address).then(
      (file) => live && setUri(file),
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

/**
 * The fixed ratio keeps the line's height unchanged when the document replaces the indicator.
 */
const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: DOCUMENT_RATIO } });

export const botNetworkDocument = { BotNetworkDocument } satisfies BotNetworkDocumentContract;
