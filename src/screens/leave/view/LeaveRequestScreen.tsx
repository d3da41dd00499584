/*
 * Draws the leave page around one controller taken from the registry and handed to the parts,
 * several of which observe it themselves. Mounting starts the page's loading through
 * startLeavePage, while a pull or the web button runs getRefreshData. Cards open the dialogs
 * through the actions from useCardDialogs, and the dialogs are drawn beside the list, not inside a
 * card.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  FlatList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { usePut } from '@/core/registry';
import { AppBar } from '@/ui/AppBar';
import { Icon } from '@/ui/icons';
import { colors, MIN_TOUCH, touchTarget } from '@/ui/theme';
import { LeaveRequestController } from '../controller/LeaveRequestController';
import { ApplyForm } from './ApplyForm';
import { BalanceTable, StatusLegend } from './BalanceTable';
import { LeaveRequestCard } from './LeaveRequestCard';
import { newestFirst, OwnListPlaceholder, useCardDialogs } from './OwnRequestList';
import type { LeaveList } from '../model/LeaveModels';

/**
 * Defined outside the screen so that the component type stays the same between renders; an inline
 * function would make React remount the separators each time.
 */
const Separator = () => <View style={{ height: 10 }} />;

/**
 * Reads showLeaveDetails in its own observer, so a toggle redraws this button and the balances
 * without redrawing the whole screen.
 */
const DetailsButton = observer(function DetailsButton({ c }: { c: LeaveRequestController }) {
  const label = c.showLeaveDetails ? 'Hide Leave Details' : 'Show Leave Details';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => c.toggleLeaveDetails()}
      style={styles.detailsButton}
    >
      <Text style={styles.detailsText}>{label}</Text>
    </Pressable>
  );
});

/**
 * The table is unmounted while the details are hidden, so any local state inside it is lost on
 * hiding.
 */
const Balances = observer(function Balances({ c }: { c: LeaveRequestController }) {
  return c.showLeaveDetails ? (
    <View style={styles.gap}>
      <BalanceTable c={c} />
    </View>
  ) : null;
});

/**
 * The signed-in user's own leave page: balances on demand, the apply form, the status legend
 * and the user's own requests. A controller a duty-days calendar registered first is shared.
 */
export const LeaveRequestScreen = observer(function LeaveRequestScreen() {
  // The factory is used only when no controller is registered yet. One created here goes away with
  // the page, while one found in the registry stays when the page closes.
  const c = usePut(LeaveRequestController, () => new LeaveRequestController());
  const [refreshing, setRefreshing] = useState(false);

  // Runs after the first render, and again only if the controller instance changes.
  useEffect(() => {
    c.startLeavePage();
  }, [c]);

  // The loads run one after another, and the spinner covers all four. If one rejects, the later
  // ones are skipped, but the finally block still ends the spinner and enables the web button
  // again.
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

  // The state of the open dialog lives in the screen, so a dialog stays open even if the list
  // unmounts the card that opened it.
  const [actions, cardDialogs] = useCardDialogs(c);

  // The form, the legend and the title head one list whose items are the own requests, so the
  // page scrolls as one and only the cards on screen are drawn.
  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        {/* A browser has no pull-down gesture: the same refresh as a button. */}
        {Platform.OS === 'web' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            disabled={refreshing}
            onPress={() => void getRefreshData()}
            style={touchTarget}
          >
            <Icon name="refresh" size={24} color={colors.primary} />
          </Pressable>
        ) : (
          <View />
        )}
        <DetailsButton c={c} />
      </View>
      <Balances c={c} />
      <ApplyForm c={c} />
      <StatusLegend c={c} />
      <Text style={styles.summary} role="heading">
        Leave Summary
      </Text>
    </View>
  );

  // newestFirst gives an empty array while the list loads or after it failed, so the placeholder
  // also covers those two states. It is called during this observer's render, which is what makes
  // the list follow the controller. A request without an ID is keyed by position, for example i3
  // for the fourth row. The approval flag goes into extraData because the rows use it although it
  // is not part of the items. With taps set to "handled", a button in the form reacts to the first
  // tap while the keyboard is open.
  return (
    <View style={styles.page}>
      <AppBar title="Leave Request" />
      <FlatList<LeaveList>
        data={newestFirst(c)}
        keyExtractor={(item, i) => String(item.LeaveRequestID ?? `i${i}`)}
        renderItem={({ item }) => (
          <LeaveRequestCard
            request={item}
            thirdApproval={c.isThirdApprovalEnabled}
            actions={actions}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <OwnListPlaceholder c={c} onRetry={() => void c.getUserLeaveRequestList()} />
        }
        contentContainerStyle={styles.body}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        extraData={c.isThirdApprovalEnabled}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void getRefreshData()}
            colors={[colors.primary]}
          />
        }
      />
      {cardDialogs}
    </View>
  );
});

/**
 * The body style pads the scrolled content, not the list's frame, so the cards scroll through to
 * the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  body: { padding: 16, paddingBottom: 40 },
  header: { gap: 10, marginBottom: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailsButton: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  detailsText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  gap: { marginBottom: 6 },
  summary: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.primary },
});
