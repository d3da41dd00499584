import React, { type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogBack } from './backStack';
import { colors, MIN_TOUCH } from './theme';

/**
 * A dialog over the page: a dimmed backdrop and a white box named `label` for screen readers.
 * With `onClose`, the system back (in a browser also its back button and Escape, newest dialog
 * first) and, when `dismissible`, a tap outside close it.
 */
export function DialogFrame({
  label,
  onClose,
  dismissible = false,
  children,
}: {
  label: string;
  onClose?: () => void;
  dismissible?: boolean;
  children: ReactNode;
}) {
  useDialogBack(onClose !== undefined, onClose ?? (() => undefined));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose ?? (() => undefined)}>
      <Pressable
        style={styles.backdrop}
        onPress={dismissible ? onClose : undefined}
        accessible={false}
      >
        <Pressable style={styles.box} role="dialog" aria-label={label} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A dialog's button: filled for the confirming one, plain for "Cancel" and the like. */
export function DialogButton({
  label,
  onPress,
  filled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : null, busy ? styles.busy : null]}
    >
      {busy ? <ActivityIndicator color={colors.white} size="small" /> : null}
      <Text style={filled ? styles.filledText : styles.plainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A confirmation: its title, the question, "Cancel" first and the confirming button second.
 * While `busy` the confirming button shows a spinner (the caller ignores taps then).
 */
export function ConfirmDialog({
  title,
  question,
  confirmLabel,
  busy = false,
  onConfirm,
  onCancel,
}: {
  title: string;
  question: string;
  confirmLabel: string;
  busy?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <DialogFrame label={title} onClose={onCancel}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{question}</Text>
      <View style={styles.buttons}>
        <DialogButton label="Cancel" onPress={onCancel} />
        <DialogButton label={confirmLabel} onPress={onConfirm} filled busy={busy} />
      </View>
    </DialogFrame>
  );
}

export const dialogStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', color: '#000', marginBottom: 10 },
  text: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    width: '100%',
    maxWidth: 400,
  },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  filled: { backgroundColor: colors.primary },
  busy: { opacity: 0.6 },
  filledText: { color: colors.white, fontSize: 15 },
  plainText: { color: colors.primary, fontSize: 15 },
});
