import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { usePut } from '../../../core/registry';
import { Icon } from '../../../ui/icons';
import { colors } from '../../../ui/theme';
import { AppBar } from '@/ui/AppBar';
import { LeaveRequestController } from '../controller/LeaveRequestController';
import { ApplyForm } from './ApplyForm';
import { BalanceTable, StatusLegend } from './BalanceTable';
import { OwnRequestList } from './OwnRequestList';

/**
 * The signed-in user's own leave page: balances on demand, the apply form, the status legend
 * and the user's own requests. A controller a duty-days calendar registered first is shared.
 */
export const LeaveRequestScreen = observer(function LeaveRequestScreen() {
  const c = usePut(LeaveRequestController, () => new LeaveRequestController());
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    c.startLeavePage();
  }, [c]);

  const getRefreshData = useCallback(async () => {
    setRefreshing(true);
    try {
      await c.thirdApprovalGSettings();
      await c.getShowLeaveDetails();
      await c.getLeaveType();
      await c.getUserLeaveRequestList();
    } finally {
      setRefreshing(false);
    }
  }, [c]);

  return (
    <View style={styles.page}>
      <AppBar title="Leave Request" />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void getRefreshData()}
            colors={[colors.primary]}
          />
        }
      >
        <View style={styles.topRow}>
          {/* A browser has no pull-down gesture: the same refresh as a button. */}
          {Platform.OS === 'web' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              disabled={refreshing}
              onPress={() => void getRefreshData()}
              hitSlop={8}
            >
              <Icon name="refresh" size={24} color={colors.primary} />
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={c.showLeaveDetails ? 'Hide Leave Details' : 'Show Leave Details'}
            onPress={() => c.toggleLeaveDetails()}
            style={styles.detailsButton}
          >
            <Text style={styles.detailsText}>
              {c.showLeaveDetails ? 'Hide Leave Details' : 'Show Leave Details'}
            </Text>
          </Pressable>
        </View>
        {c.showLeaveDetails ? (
          <View style={styles.gap}>
            <BalanceTable c={c} />
          </View>
        ) : null}
        <ApplyForm c={c} />
        <StatusLegend c={c} />
        <Text style={styles.summary} role="heading">
          Leave Summary
        </Text>
        <OwnRequestList c={c} onRetry={() => void c.getUserLeaveRequestList()} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  body: { padding: 16, paddingBottom: 40, gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailsButton: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  detailsText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  gap: { marginBottom: 6 },
  summary: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.primary },
});
