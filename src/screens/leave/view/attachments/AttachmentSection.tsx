import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/ui/theme';
import type { LeaveAttachments } from '../../controller/LeaveAttachments';
import { AttachmentGrid } from './AttachmentGrid';

/**
 * The leave form's documents: the picked files and the add tile. After an application whose
 * documents failed to upload, "Retry upload" sends them again to that same leave.
 */
export const AttachmentSection = observer(function AttachmentSection({
  attachments,
  onUploaded,
}: {
  attachments: LeaveAttachments;
  /** After a retried upload went through (the lists are reloaded). */
  onUploaded: () => void;
}) {
  const bound = attachments.boundTarget !== null && attachments.count > 0;
  const retry = async () => {
    if ((await attachments.retryUpload()) === 'uploaded') onUploaded();
  };
  return (
    <View>
      <AttachmentGrid attachments={attachments} />
      {bound ? (
        <View style={styles.retry}>
          <Text style={styles.retryText}>
            These documents belong to the leave just applied for.
          </Text>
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
});
