/*
 * Reads the bytes of a picked file and hands them to the PDF view. The page shows a spinner while
 * bytes is null, the document once they are set, and the error text once failed is set, which wins
 * over bytes. A failed read and an error from the view both end in that flag.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { documentService } from '@/platform/documents';
import { PdfView } from '@/platform/pdfView';
import { PDF_UNREADABLE } from './ReceivedPdfViewerPage';
import { AppBar } from '@/ui/AppBar';

/** A picked PDF before it is uploaded, pages side by side, titled "PDF Viewer". */
export function PickedPdfViewerPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'PickedPdfViewerPage'>>();
  const { file } = route.params;
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when file changes, so
    // a late read cannot set state for a file no longer shown.
    let live = true;
    documentService.readBytes(file).then(
      (read) => live && setBytes(read),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [file]);
  const onError = useCallback(() => setFailed(true), []);
  return (
    <View style={styles.page}>
      <AppBar title="PDF Viewer" />
      {failed ? (
        <Text style={styles.error}>{PDF_UNREADABLE}</Text>
      ) : bytes ? (
        <PdfView bytes={bytes} name={file.name} horizontal onError={onError} />
      ) : (
        <ActivityIndicator style={styles.error} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  error: { margin: 24, fontSize: 15, textAlign: 'center', color: '#333' },
});
