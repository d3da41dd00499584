import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { registry } from '@/core/registry';
import { colors } from './theme';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

/**
 * The logout confirmation. "Logout" signs out through the console's controller; the local
 * session ends even when the server cannot be reached.
 */
export function LogoutDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const [busy, setBusy] = useState(false);
  const logout = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const controller = registry.tryFind(HomeScreenController) ?? new HomeScreenController();
      await controller.userLogout();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Logout</Dialog.Title>
        <Dialog.Content>
          <Text>Are you sure you want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} accessibilityLabel="Cancel" textColor={colors.primary}>
            Cancel
          </Button>
          <Button
            onPress={() => void logout()}
            disabled={busy}
            loading={busy}
            accessibilityLabel="Logout"
            textColor={colors.primary}
          >
            Logout
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Opens the logout confirmation over the calling screen: `[open, dialog element]`. */
export function useLogoutDialog(): [() => void, React.ReactElement] {
  const [visible, setVisible] = useState(false);
  return [
    () => setVisible(true),
    <LogoutDialog key="logout" visible={visible} onDismiss={() => setVisible(false)} />,
  ];
}

const styles = StyleSheet.create({ dialog: { borderRadius: 20, backgroundColor: colors.white } });
