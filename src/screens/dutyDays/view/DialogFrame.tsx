import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** A modal box over the calendar; a tap outside it closes it. */
export function DialogFrame({
  label,
  onClose,
  children,
  width = 560,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  width?: number;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.dialog, { maxWidth: width }]} role="dialog" aria-label={label}>
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface OpenDialog<D> {
  id: number;
  dialog: D;
}

/**
 * The calendar's open dialogs, newest last. Each dialog is closed by its own id, and closing
 * one that has already gone does nothing, so a late close never takes another dialog with it.
 */
export function useDialogStack<D>() {
  const [stack, setStack] = useState<OpenDialog<D>[]>([]);
  const nextId = useRef(1);
  const open = useCallback((dialog: D): number => {
    const id = nextId.current++;
    setStack((s) => [...s, { id, dialog }]);
    return id;
  }, []);
  const close = useCallback((id: number) => {
    setStack((s) => (s.some((d) => d.id === id) ? s.filter((d) => d.id !== id) : s));
  }, []);
  return { stack, open, close };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  dialog: {
    width: '100%',
    maxHeight: '85%',
    backgroundColor: colors.dialog,
    borderRadius: 12,
  },
  content: { padding: 16 },
});
