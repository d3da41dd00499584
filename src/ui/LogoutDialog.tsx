import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DialogButton } from './DialogButton';
import { colors } from './theme';
import { Dialog } from './Dialog';

/**
 * The logout confirmation. "Logout" runs `onLogout` (the console's sign-out) and ignores
 * further taps until it is done.
 */
export function LogoutDialog({
  visible,
  onDismiss,
  onLogout,
}: {
  visible: boolean;
  onDismiss: () => void;
  onLogout: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const logout = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onLogout();
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Logout</Dialog.Title>
        <Dialog.Content>
          <Text>Are you sure you want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton onPress={onDismiss} textColor={colors.primary}>
            Cancel
          </DialogButton>
          <DialogButton
            onPress={() => void logout()}
            disabled={busy}
            loading={busy}
            textColor={colors.primary}
          >
            Logout
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </>
  );
}

/** Opens the logout confirmation over the calling screen: `[open, dialog element]`. */
export function useLogoutDialog(onLogout: () => Promise<void>): [() => void, React.ReactElement] {
  const [visible, setVisible] = useState(false);
  return [
    () => setVisible(true),
    <LogoutDialog
      key="logout"
      visible={visible}
      onDismiss={() => setVisible(false)}
      onLogout={onLogout}
    />,
  ];
}

const styles = StyleSheet.create({ dialog: { borderRadius: 20, backgroundColor: colors.white } });
