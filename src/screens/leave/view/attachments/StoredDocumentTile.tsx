import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Icon } from '../../../../ui/icons';
import { colors } from '../../../../ui/theme';
import type { LeaveAttachments } from '../../controller/LeaveAttachments';
import { extensionOf } from '../../model/documentKinds';

/** A stored document of a leave: its "Id" and "Leave_DocName". */
export interface StoredDocument {
  id?: number;
  name?: string;
}

const isPicture = (name: string | undefined) =>
  ['jpeg', 'jpg', 'png'].includes(extensionOf(name ?? '').toLowerCase());

/** The title of a tile: the name before its first point ("Unknown" without a name). */
export const documentTitle = (name: string | undefined) =>
  name === undefined ? 'Unknown' : (name.split('.')[0] ?? '');

/**
 * One stored document of a leave: a picture or PDF icon (a spinner while any document is being
 * fetched) and its title. A tap fetches and opens it.
 */
export const StoredDocumentTile = observer(function StoredDocumentTile({
  attachments,
  document,
  small = false,
}: {
  attachments: LeaveAttachments;
  document: StoredDocument;
  small?: boolean;
}) {
  const title = documentTitle(document.name);
  const open = () => {
    if (document.id === undefined) return;
    void attachments.userLeavedocumentview(String(document.id), document.name ?? 'null');
  };
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Open ${document.name ?? title}`}
        style={styles.icon}
      >
        {attachments.isDocumentLoading ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Icon name={isPicture(document.name) ? 'image' : 'pictureAsPdf'} size={40} color="#757575" />
        )}
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.titleBox}
      >
        <Text style={[styles.title, small && styles.small]}>{title}</Text>
      </ScrollView>
    </View>
  );
});

/** The documents of one leave, two square tiles to a row. */
export function StoredDocumentsGrid({
  attachments,
  documents,
  small,
}: {
  attachments: LeaveAttachments;
  documents: StoredDocument[];
  small?: boolean;
}) {
  return (
    <View style={styles.grid}>
      {documents.map((doc, i) => (
        <View key={`${doc.id ?? 'x'}-${i}`} style={styles.cell}>
          <StoredDocumentTile attachments={attachments} document={doc} small={small} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', aspectRatio: 1, padding: 4 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { padding: 8, minHeight: 56, justifyContent: 'center' },
  titleBox: { flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 14, color: '#333', textAlign: 'center' },
  small: { fontSize: 12 },
});
