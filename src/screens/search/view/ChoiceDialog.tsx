import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DialogFrame } from '@/ui/Dialog';
import { focusableScroll } from '@/ui/focusableScroll';

/**
 * A dismissible dialog with one tile per entry; a tap picks it and closes the dialog. Each tile
 * is a plain button; the list, a group named by the title, takes the keyboard focus so it can be
 * scrolled without a pointer.
 */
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
    <DialogFrame label={title} onClose={onClose} dismissible>
      <ScrollView style={styles.list} {...focusableScroll(title)}>
        {entries.map((entry, i) => {
          const label = labelOf(entry);
          return (
            <Pressable
              key={`${i}-${label}`}
              role="button"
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 480 },
  tile: { paddingHorizontal: 8, paddingVertical: 14 },
  label: { fontSize: 15, color: '#000' },
});
