import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/theme';

/** A dismissible dialog with one tile per entry; a tap picks it and closes the dialog. */
export function ChoiceDialog<T>({
  title,
  entries,
  labelOf,
  onPick,
  onClose,
}: {
  title: string;
  entries: readonly T[];
  labelOf: (entry: T) => string;
  onPick: (entry: T) => void;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <Pressable style={styles.dialog} role="dialog" aria-label={title} onPress={() => undefined}>
          <ScrollView>
            {entries.map((entry, i) => {
              const label = labelOf(entry);
              return (
                <Pressable
                  key={`${i}-${label}`}
                  role="menuitem"
                  accessibilityLabel={label}
                  style={styles.tile}
                  onPress={() => {
                    onPick(entry);
                    onClose();
                  }}
                >
                  <Text style={styles.label}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
  },
  tile: { paddingHorizontal: 20, paddingVertical: 14 },
  label: { fontSize: 15, color: '#000' },
});
