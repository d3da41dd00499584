/*
 * Shows the drawn document under an action bar and hands its bytes to the system to print or
 * share. The bytes reach the cache only when an action is pressed, and both actions work from that
 * file's URI. Failures go to `onError` as text.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PdfAction, styles, type PdfPreviewProps } from './pdfPreviewParts';

export type { PdfPreviewProps } from './pdfPreviewParts';

/** Writes the file under its name in the cache, for the print service and the share sheet. */
function cachedFile(bytes: Uint8Array, fileName: string): string {
  // Separators would point into another folder: "a/b.pdf" becomes "a-b.pdf".
  const file = new File(Paths.cache, fileName.replace(/[/\\]/g, '-'));
  // A copy left by an earlier press has the same name and must go before `create`.
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
}

/** The document with an action bar: print through the system's print service, and share. */
export function PdfPreview({ bytes, fileName, children, onError }: PdfPreviewProps) {
  const [canShare, setCanShare] = useState(false);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let live = true;
    Sharing.isAvailableAsync()
      .then((available) => live && setCanShare(available))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Two ways to fail: writing the file throws at once, the action rejects later. Each needs its
  // own handler.
  const run = (action: (uri: string) => Promise<void>) => () => {
    try {
      action(cachedFile(bytes, fileName)).catch((e: unknown) => onError?.(String(e)));
    } catch (e) {
      onError?.(String(e));
    }
  };
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PdfAction label="Print" onPress={run((uri) => Print.printAsync({ uri }))} />
        {canShare ? (
          <PdfAction
            label="Share"
            onPress={run((uri) =>
              Sharing.shareAsync(uri, {
                mimeType: 'application/pdf',
                dialogTitle: fileName,
                UTI: 'com.adobe.pdf',
              }),
            )}
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.sheet}>{children}</ScrollView>
    </View>
  );
}
