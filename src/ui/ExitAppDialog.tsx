import React from 'react';
import { BackHandler, Platform, StyleSheet, Text } from 'react-native';

import { DialogButton } from './DialogButton';
import { colors } from './theme';
import { Dialog } from './Dialog';

const BUTTON = '#20667C';

/** Leaves the app: the system's exit on a phone, the page before the app in a browser. */
export function exitApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.history.go(-2);
    return;
  }
  BackHandler.exitApp();
}

/** "Exit App ?": "No" or a tap outside keeps the app, "Yes" leaves it. */
export function ExitAppDialog({
  visible,
  onDismiss,
  onExit = exitApp,
}: {
  visible: boolean;
  onDismiss: () => void;
  onExit?: () => void;
}) {
  return (
    <>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Exit App ?</Dialog.Title>
        <Dialog.Content>
          <Text>Are you sure !! You want to close this app?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton
            mode="contained"
            buttonColor={BUTTON}
            textColor={colors.white}
            onPress={onDismiss}
          >
            No
          </DialogButton>
          <DialogButton
            mode="contained"
            buttonColor={BUTTON}
            textColor={colors.white}
            onPress={onExit}
          >
            Yes
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({ dialog: { borderRadius: 20, backgroundColor: colors.white } });
