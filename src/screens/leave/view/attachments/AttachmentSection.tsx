import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/ui/theme';
import type { LeaveAttachments, UploadTarget } from '../../controller/LeaveAttachments';
import { AttachmentGrid } from './AttachmentGrid';

const dmy = (day: Date) => format(day, 'dd-MM-yyyy');

/**
 * Which leave the kept documents belong to: the leave just applied for while it is the last
 * application, else that leave by its dates, so they are never taken for the later one's.
 */
function belongsTo(target: UploadTarget, lastAppliedId: number): string {
  if (!('requestId' in target) || target.requestId === lastAppliedId)
    return 'These documents belong to the leave just applied for.';
  if (!target.from || !target.to) return 'These documents belong to an earlier leave.';
  const days =
    dmy(target.from) === dmy(target.to)
      ? dmy(target.from)
      : `${dmy(target.from)} to ${dmy(target.to)}`;
  return `These documents belong to your earlier leave of ${days}, not to the last one.`;
}

/**
 * The leave form's documents: the picked files and the add tile. After an application whose
 * documents failed to upload, the server's reason and "Retry upload", which sends them again
 * to that same leave.
 */
export const AttachmentSection = observer(function AttachmentSection({
  attachments,
  lastAppliedId,
  onUploaded,
}: {
  attachments: LeaveAttachments;
  /** "LeaveRequestID" of the last application. */
  lastAppliedId: number;
  /** After a retried upload went through (the lists are reloaded). */
  onUploaded: () => void;
}) {
  const target = attachments.count > 0 ? attachments.boundTarget : null;
  const retry = async () => {
    if ((await attachments.retryUpload()) === 'uploaded') onUploaded();
  };
  return (
    <View>
      <AttachmentGrid attachments={attachments} />
      {target ? (
        <View style={styles.retry}>
          <Text style={styles.retryText}>{belongsTo(target, lastAppliedId)}</Text>
          {attachments.uploadFailure ? (
            <Text style={styles.failure} role="alert">
              {attachments.uploadFailure}
            </Text>
          ) : null}
          <Button
            mode="outlined"
            uppercase={false}
            textColor={colors.primary}
            onPress={retry}
            loading={attachments.isUploadingDocuments}
            disabled={attachments.isUploadingDocuments}
            accessibilityLabel="Retry upload"
          >
            Retry upload
          </Button>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  retry: { marginTop: 8, gap: 6 },
  retryText: { fontSize: 13, color: '#555' },
  failure: { fontSize: 13, color: colors.red },
});
