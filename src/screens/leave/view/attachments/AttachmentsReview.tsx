import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Button } from 'react-native-paper';

import { buttonTouch, colors } from '@/ui/theme';
import type {
  LeaveAttachments,
  UploadOutcome,
  UploadTarget,
} from '../../controller/LeaveAttachments';
import { AttachmentGrid } from './AttachmentGrid';
import { DialogHeader, dialogStyle } from './DialogHeader';
import { Dialog } from '@/ui/Dialog';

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

  // A viewer opened from a tile covers this page; the dialog waits under it.
  const focused = useIsFocused();
  const submit = async () => {
    const outcome: UploadOutcome = await attachments.userLeaveRequestdocument(target);
    if (outcome === 'uploaded') {
      onClose();
      onUploaded?.();
    }
  };
  return (
    <>
      <Dialog visible={visible && focused} onDismiss={onClose} style={dialogStyle}>
        <DialogHeader title="Attachments" onClose={onClose} />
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
              contentStyle={buttonTouch}
            >
              Submit
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </>
  );
});
