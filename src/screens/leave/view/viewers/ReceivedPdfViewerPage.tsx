/*
 * Shows a PDF whose bytes come complete in the route parameters, so the page needs no loading
 * state. It starts with the PDF view and switches to a fixed text once that view reports an error.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { PdfView } from '@/platform/pdfView';
import { AppBar } from '@/ui/AppBar';

/**
 * The page for picked PDFs imports this too, so both viewers fail with the same words.
 */
export const PDF_UNREADABLE = 'This PDF cannot be shown.';

/** A received PDF, pages one below another, titled with the document's name. */
export function ReceivedPdfViewerPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'ReceivedPdfViewerPage'>>();
  const { bytes, title } = route.params;
  const [failed, setFailed] = useState(false);
  // Kept stable across renders, so a redraw does not hand the view a new callback.
  const onError = useCallback(() => setFailed(true), []);
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      {failed ? (
        <Text style={styles.error}>{PDF_UNREADABLE}</Text>
      ) : (
        <PdfView bytes={bytes} name={title} onError={onError} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  error: { margin: 24, fontSize: 15, textAlign: 'center', color: '#333' },
});
