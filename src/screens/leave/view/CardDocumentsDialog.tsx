import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon } from '@/ui/icons';
import { Responsive } from '@/ui/responsive';
import { colors, touchTarget } from '@/ui/theme';
import type { LeaveAttachments } from '../controller/LeaveAttachments';
import type { LeaveRequestController } from '../controller/LeaveRequestController';
import { isPictureName } from '../model/documentKinds';
import { titleOf, type LeaveDocument, type LeaveList } from '../model/LeaveModels';
import { Dialog } from '@/ui/Dialog';

/**
 * One stored document of a leave: a picture or PDF icon (a spinner while a document is being
 * fetched) and its title; a tap fetches and opens it. The duty calendar uses it too, with the
 * id of the document being opened, so that only that tile shows the spinner.
 */
export const DocumentTile = observer(function DocumentTile({
  attachments,
  document,
  openDocumentId,
  onOpen,
}: {
  attachments: LeaveAttachments;
  document: LeaveDocument;
  /** The document being fetched; without it every tile shows the spinner while one loads. */
  openDocumentId?: number;
  /** Told the id of the document a tap starts to fetch. */
  onOpen?: (id: number) => void;
}) {
  const { width } = useWindowDimensions();
  const picture = isPictureName(document.Leave_DocName);
  const title = titleOf(document.Leave_DocName);
  const open = () => {
    if (document.Id === undefined || document.Id === null) return;
    if (!attachments.isDocumentLoading) onOpen?.(document.Id);
    void attachments.userLeavedocumentview(String(document.Id), document.Leave_DocName ?? 'null');
  };
  return (
    <View style={styles.tile} testID="document-tile">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        onPress={open}
        style={touchTarget}
      >
        {attachments.isDocumentLoading &&
        (openDocumentId === undefined || openDocumentId === document.Id) ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Icon name={picture ? 'image' : 'pictureAsPdf'} size={40} color={colors.grey} />
        )}
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.titleBox}>
        <Text style={[styles.title, Responsive.isMobile(width) ? styles.small : null]}>
          {title}
        </Text>
      </ScrollView>
    </View>
  );
});

/** "Attachments": the documents of one request, two to a row. */
export const CardDocumentsDialog = observer(function CardDocumentsDialog({
  c,
  request,
  onClose,
}: {
  c: LeaveRequestController;
  request: LeaveList | null;
  onClose: () => void;
}) {
  // A viewer opened from the dialog covers this page; the dialog waits under it.
  const focused = useIsFocused();
  return (
    <>
      <Dialog
        visible={request !== null && focused}
        onDismiss={onClose}
        style={styles.dialog}
        label="Attachments"
      >
        <View>
          <View style={styles.header}>
            <Text style={styles.heading} role="heading">
              Attachments
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={touchTarget}
              onPress={onClose}
            >
              <Icon name="cancel" size={26} color={colors.red} />
            </Pressable>
          </View>
          <Dialog.Content>
            <View style={styles.grid}>
              {(request?.LeaveDocuments ?? []).map((d, i) => (
                <DocumentTile
                  key={`${d.Id ?? 'x'}-${i}`}
                  attachments={c.attachments}
                  document={d}
                />
              ))}
            </View>
          </Dialog.Content>
        </View>
      </Dialog>
    </>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  heading: { fontSize: 20, color: '#000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '47%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    padding: 6,
  },
  titleBox: { flexGrow: 0, marginTop: 8 },
  title: { fontSize: 14, color: '#000', textAlign: 'center' },
  small: { fontSize: 12 },
});
