import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { LottieAnimation } from '../../../ui/LottieAnimation';
import { colors } from '../../../ui/theme';
import type { LeaveRequestController } from '../controller/LeaveRequestController';
import type { LeaveList } from '../model/LeaveModels';
import { CardDocumentsDialog } from './CardDocumentsDialog';
import { LeaveRequestCard, type CardActions } from './LeaveRequestCard';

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
    <Portal>
      <Dialog visible={request !== null} onDismiss={onClose} style={styles.dialog}>
        <View role="dialog" aria-label="Delete">
          <Dialog.Title>Delete</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to delete?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose} accessibilityLabel="Cancel" textColor={colors.primary}>
              Cancel
            </Button>
            <Button
              onPress={() => void confirm()}
              disabled={c.isDeleting}
              loading={c.isDeleting}
              accessibilityLabel="Delete"
              textColor={colors.red}
            >
              Delete
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
});

/** "Attention!!!": an approved request cannot be withdrawn here. */
function ApprovedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <View role="dialog" aria-label="Attention!!!">
          <Dialog.Title>Attention!!!</Dialog.Title>
          <Dialog.Content>
            <Text>Already Approved. Can&apos;t be deleted!. Contact HR.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              mode="contained"
              buttonColor={colors.primary}
              textColor={colors.white}
              onPress={onClose}
              accessibilityLabel="Ok"
            >
              Ok
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The user's own requests, the last of the reply at the top. A list that could not be loaded
 * says so with "Try again"; the no-data animation means there are no requests.
 */
export const OwnRequestList = observer(function OwnRequestList({
  c,
  onRetry,
}: {
  c: LeaveRequestController;
  onRetry: () => void;
}) {
  const [deleting, setDeleting] = useState<LeaveList | null>(null);
  const [approved, setApproved] = useState(false);
  const [documentsOf, setDocumentsOf] = useState<LeaveList | null>(null);
  const actions: CardActions = {
    onDelete: setDeleting,
    onApproved: () => setApproved(true),
    onDocuments: setDocumentsOf,
  };

  let body: React.ReactNode;
  if (c.isLeaveListLoading) {
    body = (
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    );
  } else if (c.leaveListError !== null) {
    body = (
      <View style={styles.error} accessibilityRole="alert">
        <Text style={styles.errorText}>{c.leaveListError}</Text>
        <Button
          mode="text"
          textColor={colors.primary}
          onPress={onRetry}
          accessibilityLabel="Try again"
        >
          Try again
        </Button>
      </View>
    );
  } else if (c.leaveRequests.length === 0) {
    body = (
      <View style={styles.center}>
        <LottieAnimation
          name="Nodataanimation"
          width={300}
          height={300}
          accessibilityLabel="There are no leave requests"
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.list}>
        {c.leaveRequests
          .map((request, i) => (
            <LeaveRequestCard
              key={request.LeaveRequestID ?? `i${i}`}
              request={request}
              thirdApproval={c.isThirdApprovalEnabled}
              actions={actions}
            />
          ))
          .reverse()}
      </View>
    );
  }
  return (
    <View>
      {body}
      <DeleteDialog c={c} request={deleting} onClose={() => setDeleting(null)} />
      <ApprovedDialog visible={approved} onClose={() => setApproved(false)} />
      <CardDocumentsDialog c={c} request={documentsOf} onClose={() => setDocumentsOf(null)} />
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  spinner: { marginVertical: 24 },
  list: { gap: 10 },
  center: { alignItems: 'center' },
  error: { alignItems: 'center', paddingVertical: 24 },
  errorText: { color: '#000', fontSize: 15 },
});
