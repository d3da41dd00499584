/*
 * Draws a Paper dialog through a `Portal`, so a `PaperProvider` or portal host must be mounted
 * above it. It keeps no state: a button press only calls back, and the dialog stays until the
 * caller clears `visible`.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from './theme';

/** A confirmation with "Cancel" first; the confirming button ignores taps while `busy`. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirm,
  busy,
  onConfirm,
  onDismiss,
}: {
  visible: boolean;
  title: string;
  text: string;
  confirm: string;
  /**
   * Disables the confirming button and shows its spinner; Cancel stays active.
   */
  busy: boolean;
  onConfirm: () => void;
  /**
   * Runs for Cancel and for Paper's own dismissal, so it can arrive while `busy` is true.
   */
  onDismiss: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} accessibilityLabel="Cancel" textColor={colors.primary}>
            Cancel
          </Button>
          <Button
            onPress={busy ? undefined : onConfirm}
            disabled={busy}
            loading={busy}
            accessibilityLabel={confirm}
            textColor={colors.primary}
          >
            {confirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ dialog: { borderRadius: 20, backgroundColor: colors.white } });
