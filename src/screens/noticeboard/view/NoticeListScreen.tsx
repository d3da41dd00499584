/*
 * Shows the notices of two boards under separate headings and lets the user delete one or go to
 * the form that adds one. The lists, the loading flag and the failure text are read from the store
 * that `useNotices` returns, and the screen is an observer, so changes to them redraw it. A long
 * press on a card passes its notice up through the group into the screen's `toDelete` state, which
 * mounts the confirmation dialog. The dialog hands the store its own close callback, so a delete
 * closes the dialog and not the page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { toastMessage } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { NoData } from '@/ui/NoData';
import { colors, MIN_TOUCH } from '@/ui/theme';
import type { NoticesStore } from '../controller/NoticesStore';
import { useNotices } from '../controller/useNotices';
import type { Notice } from '@/screens/noticeboard/model/NoticeModels';
import { AppBar } from '@/ui/AppBar';
import { DialogFrame } from '@/ui/Dialog';
import { FailureText } from '@/ui/FailureText';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { useRouteCloser } from '@/ui/useRouteCloser';

/**
 * A plain tap deletes nothing: it shows a hint, and the press must be held for 500 ms before
 * `onLongPress` runs. A notice without text still gets a card, while a null or empty `Validity`
 * leaves out its line.
 */
function NoticeCard({ notice, onLongPress }: { notice: Notice; onLongPress: () => void }) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => toastMessage('Hold to delete the content')}
      onLongPress={onLongPress}
      delayLongPress={500}
      // Read as the words on it: the notice and its validity.
      accessibilityRole="button"
    >
      <View style={styles.cardRow}>
        <Icon name="dot" size={12} color={colors.primary} />
        <Text style={styles.noticeText}>{notice.Notification ?? ''}</Text>
      </View>
      {notice.Validity ? <Text style={styles.validity}>Valid upto: {notice.Validity}</Text> : null}
    </Pressable>
  );
}

/**
 * An empty board draws nothing, so no heading stands over a blank space. Cards are keyed by `ID`;
 * a notice without one falls back to its position, so the first in the list gets `i0`.
 */
function Group({
  heading,
  notices,
  onLongPress,
}: {
  heading: string;
  notices: Notice[];
  onLongPress: (notice: Notice) => void;
}) {
  if (notices.length === 0) return null;
  return (
    <View>
      <Text style={styles.groupHeading} role="heading">
        {heading}
      </Text>
      <View style={styles.divider} />
      {notices.map((n, i) => (
        <NoticeCard key={n.ID ?? `i${i}`} notice={n} onLongPress={() => onLongPress(n)} />
      ))}
    </View>
  );
}

/** The delete confirmation; its own state is the context the delete closes. */
const DeleteDialog = observer(function DeleteDialog({
  notices,
  notice,
  onClose,
}: {
  notices: NoticesStore;
  notice: Notice;
  onClose: () => void;
}) {
  const [deleting, setDeleting] = useState(false);
  const remove = () => {
    // Turns away a tap while the delete runs: the Pressable has no `disabled` prop, just the state
    // announced to screen readers.
    if (deleting) return;
    setDeleting(true);
    void notices.notificationdelete({ closeRoute: onClose }, notice.ID);
  };
  return (
    <DialogFrame label="Delete Notification" onClose={onClose} boxStyle={styles.dialog}>
      <>
        <View>
          <Text style={styles.dialogTitle}>Delete Notification</Text>
          <Text style={styles.dialogText}>Are you sure you want to Delete?</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onClose}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              accessibilityState={{ disabled: deleting, busy: deleting }}
              onPress={remove}
              style={[styles.button, styles.delete]}
            >
              {deleting ? (
                <ActivityIndicator color={colors.white} size="small" />
              ) : (
                <Text style={styles.deleteText}>Delete</Text>
              )}
            </Pressable>
          </View>
        </View>
      </>
    </DialogFrame>
  );
});

/** "View Contents": the notices of both boards, deleted by a long press. */
export const NoticeListScreen = observer(function NoticeListScreen() {
  const notices = useNotices();
  const context = useRouteCloser();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Holds the notice itself and not its position, so a list that reloads under the open dialog
  // cannot change which notice is deleted.
  const [toDelete, setToDelete] = useState<Notice | null>(null);

  // Memoised because the effect below depends on its identity: a function made anew at each render
  // would send both requests again after each one. It is also the retry handler, so a retry asks
  // for both boards.
  const load = useCallback(() => {
    void notices.getnotificationlist(context, 'Horizontal');
    void notices.getnotificationlist(context, 'Vertical');
  }, [notices, context]);
  useEffect(load, [load]);

  // Looked at after loading and failure are ruled out, so a list still on its way is not reported
  // as having no data. With 0 horizontal and 2 vertical notices it is false, and the vertical
  // group shows alone.
  const empty = notices.horizontalNotices.length === 0 && notices.verticalNotices.length === 0;
  return (
    <View style={styles.page}>
      <AppBar title="View Contents" />
      {notices.isNoticeListLoading ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.center}
          accessibilityLabel="Loading"
        />
      ) : notices.noticeListFailure !== null ? (
        <View style={styles.center}>
          <FailureText text={notices.noticeListFailure} onRetry={load} />
        </View>
      ) : empty ? (
        <NoData fill />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <Group
            heading="Horizontal Contents"
            notices={notices.horizontalNotices}
            onLongPress={setToDelete}
          />
          <View style={{ height: 20 }} />
          <Group
            heading="Vertical Contents"
            notices={notices.verticalNotices}
            onLongPress={setToDelete}
          />
        </ScrollView>
      )}
      <FloatingAddButton
        label="Add Content"
        onPress={() => navigation.navigate('NoticeFormScreen')}
      />
      {toDelete ? (
        <DeleteDialog
          notices={notices}
          notice={toDelete}
          // A late reply closes its own dialog only, never one opened since for another notice.
          onClose={() => setToDelete((open) => (open === toDelete ? null : open))}
        />
      ) : null}
    </View>
  );
});

/**
 * `list` has a deeper bottom padding so the last card can scroll clear of the floating button. In
 * `cardRow`, `flex-start` keeps the dot at the top when a long notice wraps, and `flex: 1` on the
 * text makes it wrap beside the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 100 },
  groupHeading: { fontWeight: 'bold', fontSize: 17, color: '#000' },
  divider: { height: 1, backgroundColor: '#000', marginVertical: 8 },
  card: {
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 12,
    marginVertical: 5,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.12)',
  },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noticeText: { flex: 1, fontSize: 15, color: '#000' },
  validity: { alignSelf: 'flex-end', color: colors.grey, fontSize: 12, marginTop: 6 },
  dialog: { backgroundColor: '#FFF', borderRadius: 16, padding: 20, width: '100%', maxWidth: 400 },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: '#000', marginBottom: 10 },
  dialogText: { fontSize: 15, color: '#333', marginBottom: 18 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: {
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 9,
    minWidth: 84,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#E3EDF5' },
  cancelText: { color: colors.primary, fontSize: 15 },
  delete: { backgroundColor: colors.red },
  deleteText: { color: colors.white, fontSize: 15 },
});
