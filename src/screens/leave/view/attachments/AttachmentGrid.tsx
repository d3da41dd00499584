import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LeaveAttachments } from '../../controller/LeaveAttachments';
import { AddTile, FileTile } from './FileTile';
import { UploadChooser } from './UploadChooser';

/**
 * The picked files of a leave, two to a row, with the add tile while fewer than two are
 * picked. `square` gives square cells (the review dialog); otherwise cells are twice as wide
 * as high (the leave form).
 */
export const AttachmentGrid = observer(function AttachmentGrid({
  attachments,
  square = false,
}: {
  attachments: LeaveAttachments;
  square?: boolean;
}) {
  const [choosing, setChoosing] = useState(false);
  const cells = [
    ...attachments.pickedFiles.map((file, index) => (
      <FileTile
        key={`${index}-${file.uri}`}
        file={file}
        index={index}
        onOpen={(f) => attachments.openPickedFile(f)}
        onRemove={(i) => attachments.deleteTempImageleaverequest(i)}
      />
    )),
    ...(attachments.canAdd
      ? [<AddTile key="add" onPress={() => setChoosing(true)} disabled={attachments.isPicking} />]
      : []),
  ];
  const rows: React.ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return (
    <View testID="attachment-grid">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { aspectRatio: square ? 2 : 4 }]}>
          {row}
          {row.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
      <UploadChooser
        attachments={attachments}
        visible={choosing}
        onClose={() => setChoosing(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  filler: { flex: 1 },
});
