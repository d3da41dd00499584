/*
 * Lets the user add attachments to a leave from a small dialog with two choices. The parent owns
 * whether it is open, through visible and onClose, and the LeaveAttachments controller does the
 * picking, so no state is kept here. Both buttons are disabled when the controller reports a pick
 * under way at render time.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon } from '@/ui/icons';
import { colors, MIN_TOUCH } from '@/ui/theme';
import type { LeaveAttachments } from '../../controller/LeaveAttachments';
import { DialogHeader, dialogStyle } from './DialogHeader';
import { Dialog } from '@/ui/Dialog';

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
    // A pick that resolves false leaves the dialog open, so the user can try again or choose the
    // camera instead.
    if (await attachments.pickMultileFiles()) onClose();
  };
  const camera = () => {
    // The close is requested before the photo is started. The promise is not awaited because
    // nothing in this dialog depends on its result.
    onClose();
    void attachments.pickImage();
  };
  return (
    <>
      <Dialog visible={visible} onDismiss={onClose} style={dialogStyle}>
        <DialogHeader title="Upload Image/File" onClose={onClose} />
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
            contentStyle={styles.action}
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
            contentStyle={styles.action}
          >
            Camera
          </Button>
        </Dialog.Actions>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-around' },
  action: { minHeight: MIN_TOUCH },
});
