import React from 'react';
import { StyleSheet, Text, View, Pressable } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Icon } from '../../../../ui/icons';
import { colors } from '../../../../ui/theme';
import type { LeaveAttachments } from '../../controller/LeaveAttachments';

/**
 * "Upload Image/File": "Gallery" opens the document picker and closes the dialog once files
 * were added; "Camera" closes the dialog and takes a photo.
 */
export function UploadChooser({
  attachments,
  visible,
  onClose,
}: {
  attachments: LeaveAttachments;
  visible: boolean;
  onClose: () => void;
}) {
  const gallery = async () => {
    if (await attachments.pickMultileFiles()) onClose();
  };
  const camera = () => {
    onClose();
    void attachments.pickImage();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.titleRow}>
          <Dialog.Title style={styles.title}>Upload Image/File</Dialog.Title>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
          >
            <Icon name="cancel" size={25} color="red" />
          </Pressable>
        </View>
        <Dialog.Content>
          <Text>Do you want to Upload Image/File ?</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={colors.primary}
            icon={({ color, size }) => <Icon name="image" size={size} color={color} />}
            onPress={gallery}
            disabled={attachments.isPicking}
            accessibilityLabel="Gallery"
          >
            Gallery
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.primary}
            icon={({ color, size }) => <Icon name="camera" size={size} color={color} />}
            onPress={camera}
            disabled={attachments.isPicking}
            accessibilityLabel="Camera"
          >
            Camera
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.dialog, borderRadius: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 20,
  },
  title: { flex: 1 },
  actions: { justifyContent: 'space-around' },
});
