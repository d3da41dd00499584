import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { DialogButton } from './DialogButton';
import { colors, textColorOn } from './theme';
import { Dialog } from './Dialog';

/**
 * A yes-or-no question in a Material dialog: its title, the question, "Cancel" first and the
 * confirming button second, in `confirmColour` (with `filled`, a button of that colour). While
 * `busy` the confirming button shows a spinner and takes no taps.
 */
export function QuestionDialog({
  visible = true,
  title,
  text,
  confirm,
  confirmColour,
  filled = false,
  busy = false,
  onConfirm,
  onDismiss,
}: {
  visible?: boolean;
  title: string;
  text: string;
  confirm: string;
  confirmColour: string;
  filled?: boolean;
  busy?: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const colours = filled
    ? { buttonColor: confirmColour, textColor: textColorOn(confirmColour) }
    : { textColor: confirmColour };
  return (
    <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton onPress={onDismiss} textColor={colors.primary}>
          Cancel
        </DialogButton>
        <DialogButton onPress={onConfirm} disabled={busy} loading={busy} {...colours}>
          {confirm}
        </DialogButton>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({ dialog: { borderRadius: 20, backgroundColor: colors.white } });
