import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogButton } from '@/ui/DialogButton';
import { FailureText } from '@/ui/FailureText';
import { colors } from '@/ui/theme';
import { NoData } from '@/ui/NoData';
import { QuestionDialog } from '@/ui/QuestionDialog';
import type { LeaveRequestController } from '../controller/LeaveRequestController';
import type { LeaveList } from '../model/LeaveModels';
import { CardDocumentsDialog } from './CardDocumentsDialog';
import type { CardActions } from './LeaveRequestCard';
import { Dialog } from '@/ui/Dialog';

/** "Delete": withdraws the request; the dialog stays open until the server has withdrawn it. */
const DeleteDialog = observer(function DeleteDialog({
  c,
  request,
  onClose,
}: {
  c: LeaveRequestController;
  request: LeaveList | null;
  onClose: () => void;
}) {
  const confirm = async () => {
    if (!request || c.isDeleting) return;
    if (await c.deleteLeaveRequest(request.LeaveRequestID ?? 0)) onClose();
  };
  return (
    <QuestionDialog
      visible={request !== null}
      title="Delete"
      text="Are you sure you want to delete?"
      confirm="Delete"
      confirmColour={colors.red}
      busy={c.isDeleting}
      onConfirm={() => void confirm()}
      onDismiss={onClose}
    />
  );
});

/** "Attention!!!": an approved request cannot be withdrawn here. */
function ApprovedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} label="Attention!!!">
        <View>
          <Dialog.Title>Attention!!!</Dialog.Title>
          <Dialog.Content>
            <Text>Already Approved. Can&apos;t be deleted!. Contact HR.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton
              mode="contained"
              buttonColor={colors.primary}
              textColor={colors.white}
              onPress={onClose}
            >
              Ok
            </DialogButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </>
  );
}

/**
 * The card dialogs of the own list ("Delete", "Attention!!!", "Attachments") and the actions
 * that open them: `[actions, dialogs element]`.
 */
export function useCardDialogs(c: LeaveRequestController): [CardActions, React.ReactElement] {
  const [deleting, setDeleting] = useState<LeaveList | null>(null);
  const [approved, setApproved] = useState(false);
  const [documentsOf, setDocumentsOf] = useState<LeaveList | null>(null);
  const actions: CardActions = {
    onDelete: setDeleting,
    onApproved: () => setApproved(true),
    onDocuments: setDocumentsOf,
  };
  return [
    actions,
    <View key="card-dialogs">
      <DeleteDialog c={c} request={deleting} onClose={() => setDeleting(null)} />
      <ApprovedDialog visible={approved} onClose={() => setApproved(false)} />
      <CardDocumentsDialog c={c} request={documentsOf} onClose={() => setDocumentsOf(null)} />
    </View>,
  ];
}

/** The own requests as the page shows them: the last of the reply at the top. */
export const newestFirst = (c: LeaveRequestController): LeaveList[] =>
  c.isLeaveListLoading || c.leaveListError !== null ? [] : [...c.leaveRequests].reverse();

/**
 * What stands in place of the cards: a spinner while loading, the reason with "Try again" when
 * the list could not be loaded, and the no-data animation only when there are no requests.
 */
export const OwnListPlaceholder = observer(function OwnListPlaceholder({
  c,
  onRetry,
}: {
  c: LeaveRequestController;
  onRetry: () => void;
}) {
  if (c.isLeaveListLoading) {
    return (
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    );
  }
  if (c.leaveListError !== null) {
    return (
      <FailureText
        text={c.leaveListError}
        onRetry={onRetry}
        style={styles.error}
        textStyle={styles.errorText}
      />
    );
  }
  return <NoData />;
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  spinner: { marginVertical: 24 },
  center: { alignItems: 'center' },
  error: { paddingVertical: 24 },
  errorText: { color: '#000', marginVertical: 0 },
});
