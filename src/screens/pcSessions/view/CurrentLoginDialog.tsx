/*
 * Lists a user's open PC sessions in a dialog and ends one of them when its power button is
 * pressed. The caller owns both the list and the visibility: the rows come straight from
 * `sessions`, and nothing here removes one. A press runs `close`, which passes the session's id to
 * the store's `deleteloginlist` and calls `onClose` only if that answers true. `closing` is shared
 * by the rows, so a running request disables every power button.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/ui/Dialog';
import { Icon } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import { usePcSessions } from '../controller/usePcSessions';
import type { LoginList } from '../model/LoginListModel';

/** "Current Login": the open sessions as they stood when the dialog opened, each closable. */
export function CurrentLoginDialog({
  sessions,
  onClose,
}: {
  /**
   * Null keeps the dialog hidden; an empty array still opens it, with the title and no rows.
   */
  sessions: LoginList[] | null;
  /**
   * The cross, a dismissal and a successful deletion all end here. The caller has to set
   * `sessions` to null in response, or the dialog stays visible.
   */
  onClose: () => void;
}) {
  const pcSessions = usePcSessions();
  // Id of the session being ended, null when idle. Compare it with null, not by truthiness: a
  // session without an id is held as 0.
  const [closing, setClosing] = useState<number | null>(null);
  const close = async (session: LoginList) => {
    if (closing !== null) return;
    const logId = session.LogId ?? 0;
    setClosing(logId);
    try {
      if (await pcSessions.deleteloginlist(logId)) onClose();
    } finally {
      // Runs after a refusal or a thrown error too; without it one failed request would leave the
      // power buttons disabled.
      setClosing(null);
    }
  };
  // The row key joins id and position because `LogId` may be missing: two such rows get "none-0"
  // and "none-1" rather than the same key.
  return (
    <>
      <Dialog
        visible={sessions !== null}
        onDismiss={onClose}
        style={styles.sessionDialog}
        label="Current Login"
      >
        <View style={styles.sessionTitleRow}>
          <Text style={styles.sessionTitle}>Current Login</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.closeButton}
          >
            <Icon name="close" color="#000" />
          </Pressable>
        </View>
        <View style={styles.dotted} />
        <ScrollView style={styles.sessionList}>
          {(sessions ?? []).map((session, i) => (
            <View
              key={`${session.LogId ?? 'none'}-${i}`}
              style={styles.sessionRow}
              testID="session-row"
            >
              <Icon name="computer" size={20} color="#000" />
              <Text style={styles.sessionName}>{session.PCName ?? 'Unknown'}</Text>
              <Pressable
                onPress={() => void close(session)}
                disabled={closing !== null}
                style={touchTarget}
                accessibilityRole="button"
                accessibilityLabel="Close Session"
              >
                <View style={styles.powerButton}>
                  <Icon name="power" size={18} color={colors.white} />
                </View>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  sessionDialog: { borderRadius: 12, backgroundColor: colors.white, paddingBottom: 12 },
  sessionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  // A finger-sized box round the 24 px cross, which stays where it stood.
  closeButton: { ...touchTarget, margin: -10 },
  sessionTitle: { flex: 1, textAlign: 'center', color: '#000', fontSize: 18, fontWeight: '500' },
  dotted: {
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.grey,
    marginVertical: 10,
    marginHorizontal: 16,
  },
  sessionList: { maxHeight: 320, paddingHorizontal: 16 },
  sessionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  sessionName: { flex: 1, color: '#000', fontSize: 12, fontWeight: '500', marginLeft: 10 },
  powerButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
