/*
 * Gives the document dialogs a common title row and frame style. The header keeps no state:
 * pressing its icon only calls onClose, and the caller has to hide the dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import { Dialog } from '@/ui/Dialog';

/** A document dialog's title with the red cancel icon at its right, which closes the dialog. */
export function DialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={touchTarget}
      >
        <Icon name="cancel" size={25} color="red" />
      </Pressable>
    </View>
  );
}

/**
 * Goes on the Dialog itself, since the header is drawn inside the frame and cannot style it.
 */
export const dialogStyle = { backgroundColor: colors.dialog, borderRadius: 12 };

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 20,
  },
  title: { flex: 1 },
});
