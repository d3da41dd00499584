import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

// What the phone and browser forms of the PDF preview share.

export interface PdfPreviewProps {
  /** The PDF file. */
  bytes: Uint8Array;
  /** Names the print job and the shared or downloaded file. */
  fileName: string;
  /** The document as the phone draws it (the browser shows the file itself). */
  children?: React.ReactNode;
  /** A print or share that could not be done. */
  onError?: (message: string) => void;
}

export const ACTION_BAR = '#0F4C75';

/** A finger-sized action: the app's smallest touch target, in points. */
const ACTION_MIN_HEIGHT = 44;

export function PdfAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E0E0E0' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: ACTION_BAR,
    paddingHorizontal: 8,
    gap: 4,
  },
  action: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: ACTION_MIN_HEIGHT,
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  sheet: { padding: 12 },
});
