import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PdfPreviewProps } from './pdfPreviewParts';

/** What the test form of the preview was asked to do. */
export const fakePdfPreview = {
  printed: [] as string[],
  shared: [] as string[],
  /** The size and name of the file last shown. */
  shown: null as { bytes: number; fileName: string } | null,
  reset() {
    this.printed = [];
    this.shared = [];
    this.shown = null;
  },
};

/** The preview without a device: the drawn document and the two actions, recorded. */
export function PdfPreview({ bytes, fileName, children }: PdfPreviewProps) {
  useEffect(() => {
    fakePdfPreview.shown = { bytes: bytes.length, fileName };
  }, [bytes, fileName]);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Print"
        onPress={() => fakePdfPreview.printed.push(fileName)}
      >
        <Text>Print</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => fakePdfPreview.shared.push(fileName)}
      >
        <Text>Share</Text>
      </Pressable>
      {children}
    </View>
  );
}
