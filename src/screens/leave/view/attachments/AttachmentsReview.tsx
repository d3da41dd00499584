import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal } from 'react-native-paper';

import { Icon } from '../../../../ui/icons';
import { colors } from '../../../../ui/theme';
import type {
  LeaveAttachments,
  UploadOutcome,
  UploadTarget,
} from '../../controller/LeaveAttachments';
import { AttachmentGrid } from './AttachmentGrid';

/**
 * The "Attachments" review: the picked files with the add tile, and "Submit", which uploads
 * them to `target`. Closing keeps the picks; removing the last one closes the dialog.
 */
export const AttachmentsReview = observer(function AttachmentsReview({
  attachments,
  target,
  visible,
  onClose,
  onUploaded,
}: {
  attachments: LeaveAttachments;
  target: UploadTarget;
  visible: boolean;
  onClose: () => void;
  /** After a successful upload (the dialog closes itself first). */
  onUploaded?: () => void;
}) {
  const wasFilled = React.useRef(false);
  React.useEffect(() => {
    if (attachments.count > 0) wasFilled.current = true;
    else if (wasFilled.current && visible) {
      wasFilled.current = false;
      onClose();
    }
  }, [attachments.count, visible, onClose]);

  const submit = async () => {
    const outcome: UploadOutcome = await attachments.userLeaveRequestdocument(target);
    if (outcome === 'uploaded') {
      onClose();
      onUploaded?.();
    }
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.titleRow}>
          <Dialog.Title style={styles.title}>Attachments</Dialog.Title>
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
          {attachments.count > 0 ? <AttachmentGrid attachments={attachments} square /> : null}
        </Dialog.Content>
        <Dialog.Actions>
          {attachments.isUploadingDocuments ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Uploading" />
          ) : (
            <Button
              mode="contained"
              buttonColor={colors.primary}
              onPress={submit}
              disabled={attachments.count === 0}
              accessibilityLabel="Submit"
            >
              Submit
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.dialog, borderRadius: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 20,
  },
  title: { flex: 1 },
});
