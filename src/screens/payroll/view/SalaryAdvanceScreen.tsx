/*
 * Lists one employee's salary-advance requests, with pull-to-refresh, deletion after a question,
 * and a button for a new request. The first load settles whose list it is and whether it is the
 * user's own; later loads reuse that answer. The requests, their error and the busy flags come
 * from the payroll controller, while this page keeps the refresh state and the request waiting for
 * confirmation. A card's delete button only sets that request, which opens the dialog, and the
 * dialog's confirmation does the deleting.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { DeleteIcon, Icon } from '@/ui/icons';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { colors, touchTarget } from '@/ui/theme';
import { AppBar } from '@/ui/AppBar';
import { advanceAmountText, decisionLine, stateColour } from '../model/advanceTexts';
import type { RequestList } from '../model/AdvanceModels';
import { cardStyles, ReversedCards, labelledValue } from './advanceWidgets';
import { usePayroll } from '../controller/usePayroll';

/**
 * Compares the exact spelling, so null, an empty text or "Pending" all count as undecided. The
 * answer decides both whether a card unfolds and whether it can be deleted.
 */
const decided = (state: string | null | undefined) => state === 'Approved' || state === 'Rejected';

/**
 * One request: month, reason, date, state and amount; a decided one unfolds who and when.
 * Without `onDelete` (another employee's list) it offers no delete.
 */
function AdvanceRequestCard({
  request,
  onDelete,
}: {
  request: RequestList;
  onDelete?: (request: RequestList) => void;
}) {
  // Each card keeps its own state, so several can be unfolded at once.
  const [expanded, setExpanded] = useState(false);
  // A missing status becomes an empty text: the card shows no state, does not unfold, and still
  // offers delete if onDelete is given.
  const state = request.Status ?? '';
  // The delete button lies inside the pressable card. The innermost pressable takes the touch, so
  // pressing delete does not also press the card.
  return (
    <Pressable
      accessibilityLabel={`Advance ${request.SMonth ?? ''} ${state}`}
      onPress={() => decided(state) && setExpanded(!expanded)}
      style={cardStyles.card}
    >
      <View style={cardStyles.row}>
        <View style={cardStyles.left}>
          {labelledValue('Month', request.SMonth ?? '')}
          {labelledValue('Reason', request.SReason ?? '')}
          <Text style={cardStyles.created}>
            {`Created at:  ${format(request.Created_At, 'dd-MM-yyyy')}`}
          </Text>
        </View>
        <View style={cardStyles.right}>
          <Text style={[cardStyles.state, { color: stateColour(state) }]}>{state}</Text>
          <Text style={cardStyles.amount}>{advanceAmountText(request.SValue)}</Text>
          {decided(state) || !onDelete ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              style={touchTarget}
              onPress={() => onDelete(request)}
            >
              <DeleteIcon color="#F44336" />
            </Pressable>
          )}
        </View>
      </View>
      {expanded ? (
        <View style={cardStyles.decision}>
          <Icon
            name="dot"
            size={14}
            color={stateColour(state === 'Approved' ? state : 'Rejected')}
          />
          <Text style={cardStyles.decisionText}>{decisionLine(request)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One employee's salary-advance requests, the newest at the top. */
export const SalaryAdvanceScreen = observer(function SalaryAdvanceScreen() {
  const p = usePayroll();
  // Hides only the add button. Whether requests can be deleted depends on mayDelete, not on this
  // flag.
  const { viewOnly } = useRoute<RouteProp<RootStackParamList, 'SalaryAdvanceScreen'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Settled once per visit, so refreshes, retries and deletions keep to the same employee. Null
  // means not yet known.
  const owner = useRef<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The request the dialog is asking about; null means no dialog.
  const [deleting, setDeleting] = useState<RequestList | null>(null);
  // Starts as false, so no delete button appears until the list is known to be the user's own.
  const [mayDelete, setMayDelete] = useState(false);

  // A list that cannot be loaded says why in its place, with "Try again".
  const load = useCallback(async () => {
    // Skipped on later loads, which go straight to the request list. The order is needed on the
    // first: both the ownership check and the list take the owner found here.
    if (owner.current === null) {
      owner.current = await p.advanceListOwner();
      setMayDelete(await p.isOwnAdvanceList(owner.current));
    }
    await p.salaryadvancerequestlist(owner.current);
  }, [p]);

  // load changes only with the controller, so this runs once per controller rather than on each
  // render. An unstable load would fetch the list again and again.
  useEffect(() => {
    // The chosen month is held in the controller, which the request page uses too.
    p.setAdvanceMonth(null);
    void load();
    // However the page goes, the next payroll page shows the signed-in user's own data.
    return () => p.clearSelectedEmployee();
  }, [p, load]);

  // A flag separate from the controller's loading flag: it drives only the pull-down indicator and
  // stays on until the whole load has ended.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // The dialog stays open and busy while the request is deleted, then closes whatever the call
  // returned.
  const confirmDelete = async () => {
    const request = deleting;
    // A second confirmation during a running deletion is ignored, and nothing is sent before the
    // owner is known.
    if (!request || p.isAdvanceDeleting || owner.current === null) return;
    await p.salaryadvancedelete(owner.current, request.SAID ?? 0);
    setDeleting(null);
  };

  // The index in a card's key separates requests without an id: two of them get "x-0" and "x-1"
  // instead of the same key. ReversedCards counts it from the top of the screen, after reversing.
  return (
    <View style={styles.page}>
      <AppBar title="Salary Advance Requests" />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
        }
      >
        <ReversedCards
          loading={p.isMyAdvanceListLoading}
          items={p.myAdvanceRequests}
          keyOf={(request, i) => `${request.SAID ?? 'x'}-${i}`}
          render={(request) => (
            <AdvanceRequestCard request={request} onDelete={mayDelete ? setDeleting : undefined} />
          )}
          error={p.advanceListError.myAdvances}
          onRetry={() => void load()}
        />
      </ScrollView>
      {viewOnly ? null : (
        <FloatingAddButton
          label="Request Salary Advance"
          onPress={() => navigation.navigate('RequestSalaryAdvance')}
        />
      )}
      {deleting ? (
        <QuestionDialog
          title="Delete"
          text="Are you sure you want to Delete?"
          confirm="Delete"
          confirmColour="#F44336"
          filled
          busy={p.isAdvanceDeleting}
          onConfirm={() => void confirmDelete()}
          onDismiss={() => setDeleting(null)}
        />
      ) : null}
    </View>
  );
});

/**
 * The larger bottom padding lets the last card scroll clear of the floating add button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  body: { padding: 12, paddingBottom: 96 },
  spinner: { marginTop: 40 },
});
