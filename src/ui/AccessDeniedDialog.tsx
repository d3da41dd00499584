import React from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { useDialogBack } from './backStack';
import { colors } from './theme';

/** "Access Denied" over the page: a feature the user's privileges do not allow. */
export function AccessDeniedDialog({ onClose }: { onClose: () => void }) {
  useDialogBack(true, onClose);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <Pressable
          style={styles.denied}
          role="dialog"
          aria-label="Access Denied"
          onPress={() => undefined}
        >
          <Text style={styles.deniedTitle}>Access Denied</Text>
          <Text style={styles.deniedText}>
            Sorry, you don&apos;t have permission to access this feature.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ok"
            onPress={onClose}
            style={styles.okButton}
          >
            <Text style={styles.okText}>Ok</Text>
          </Pressable>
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
  denied: { backgroundColor: '#FFF', borderRadius: 20, padding: 20, width: '100%', maxWidth: 400 },
  deniedTitle: { fontSize: 20, fontWeight: '600', color: '#000', marginBottom: 10 },
  deniedText: { fontSize: 15, color: '#333', marginBottom: 16 },
  okButton: {
    alignSelf: 'flex-end',
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  okText: { color: colors.white, fontSize: 15 },
});
