import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openWithDevice } from './fileOpener';
import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/**
 * On the phone a PDF opens in the phone's own PDF reader: the page hands the file over at
 * once and offers to open it again.
 */
export function PdfView({ bytes, name, onFirstPage, onError }: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  const open = React.useCallback(() => {
    openWithDevice(bytes, name, 'application/pdf').then(
      () => {
        setFailed(false);
        onFirstPage?.();
      },
      (error: unknown) => {
        setFailed(true);
        onError?.(error);
      },
    );
  }, [bytes, name, onFirstPage, onError]);
  useEffect(open, [open]);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>
        {failed
          ? 'No app on this phone can open PDF files.'
          : 'The document opens in your PDF reader.'}
      </Text>
      <Button mode="contained" uppercase={false} onPress={open} accessibilityLabel="Open">
        Open
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontSize: 14, textAlign: 'center' },
});
