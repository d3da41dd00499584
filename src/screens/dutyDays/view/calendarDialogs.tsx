import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DialogFrame as Frame } from '@/ui/Dialog';
import { colors } from '@/ui/theme';

/** A scrolling box over the calendar in the app's dialog frame; a tap outside it closes it. */
export function CalendarDialogBox({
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
    <Frame
      label={label}
      onClose={onClose}
      dismissible
      boxStyle={[styles.dialog, { maxWidth: width }]}
    >
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </Frame>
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
  dialog: {
    width: '100%',
    maxHeight: '85%',
    backgroundColor: colors.dialog,
    borderRadius: 12,
  },
  content: { padding: 16 },
});
