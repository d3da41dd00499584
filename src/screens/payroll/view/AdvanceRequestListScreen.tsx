/*
 * Shows the salary-advance requests for one status and one month, with a dropdown and a month
 * picker as filters. The visible selections live in component state and the payroll store, while a
 * ref holds the same choice for the loader. Each filter change writes the ref first and then calls
 * the loader, which asks the store to fetch; the store's list, loading flag and error feed the
 * cards. A pending card leads to the review page, and coming back to this page runs the loader
 * again with the choice still in the ref.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format, isSameMonth } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { Icon } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import { AppBar } from '@/ui/AppBar';
import { advanceAmountText, decisionLine, stateColour } from '../model/advanceTexts';
import type { AdvanceList } from '../model/AdvanceModels';
import {
  AdvanceMonthPicker,
  cardStyles,
  ReversedCards,
  STATUS_OPTIONS,
  StatusDropdown,
  labelledValue,
} from './advanceWidgets';
import { usePayroll } from '../controller/usePayroll';
import { pickerName } from '@/ui/fields/pickerName';

/** One request of the HR list; a pending one opens its review, a decided one unfolds. */
function AdvanceListCard({
  item,
  onReview,
}: {
  item: AdvanceList;
  onReview: (item: AdvanceList) => void;
}) {
  // Belongs to this one card, so several decided cards can be unfolded at the same time.
  const [expanded, setExpanded] = useState(false);
  // A request without a status becomes '', which matches none of the cases in the tap handler, so
  // tapping such a card does nothing.
  const state = item.Status ?? '';
  // 'Pending' goes to the review and never unfolds; 'Approved' and 'Rejected' toggle the decision
  // line. The comparison is exact, so a status in other letter case is ignored.
  const tap = () => {
    if (state === 'Pending') onReview(item);
    else if (state === 'Approved' || state === 'Rejected') setExpanded(!expanded);
  };
  return (
    <Pressable
      // Read as the words on it: name, department, reason, state, amount and month.
      accessibilityRole="button"
      onPress={tap}
      style={cardStyles.card}
    >
      <View style={cardStyles.row}>
        <View style={cardStyles.left}>
          {labelledValue('Name', item.Name ?? '')}
          {labelledValue('Department', item.department ?? '')}
          {labelledValue('Reason', item.SReason ?? '')}
        </View>
        <View style={cardStyles.right}>
          <Text style={[cardStyles.state, { color: stateColour(state) }]}>{state}</Text>
          {labelledValue('Advance Amount', advanceAmountText(item.SValue))}
          <Text style={cardStyles.created}>Created at: {item.SMonth ?? ''}</Text>
        </View>
      </View>
      {expanded ? (
        <View style={cardStyles.decision}>
          <Icon
            name="dot"
            size={14}
            color={stateColour(state === 'Approved' ? state : 'Rejected')}
          />
          <Text style={cardStyles.decisionText}>{decisionLine(item, '')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** HR's list of salary-advance requests of one month and status. */
export const AdvanceRequestListScreen = observer(function AdvanceRequestListScreen() {
  const p = usePayroll();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Must start with the same status as the ref below, or the dropdown would name one status while
  // the first load asks for another.
  const [selectedStatus, setSelectedStatus] = useState<string>('Approved');
  // Null until a month is picked. It goes into the card keys, so cards of a newly picked month get
  // new keys and do not inherit an unfolded state from the month before.
  const [selectedMonthText, setSelectedMonthText] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // What the next load asks for. It is a ref so that the loader can read a new choice at once,
  // before React has rendered again, and need not depend on it. If the loader depended on state,
  // each change would give it a new identity and the focus effect would fetch a second time.
  const choice = useRef({ status: 'Approved', month: null as string | null });

  // A list that cannot be loaded says why in its place, with "Try again".
  const load = useCallback(async () => {
    // A null month means the current one, worked out at the time of the call and sent in the form
    // "Mar 2025".
    const { status, month } = choice.current;
    await p.hrviewrequestlist(status, month ?? format(new Date(), 'MMM yyyy'));
  }, [p]);

  // The picked month is kept in the store and can outlive this page. Clearing it on opening makes
  // the button's label agree with the ref, whose month also starts as null.
  useEffect(() => p.setHrAdvanceMonth(null), [p]);
  // On opening, and again whenever the page comes back on top (a review may have decided a
  // request), so no card shows a state that has changed.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The ref has to be written before the load, because the loader reads only the ref and not the
  // state set here.
  const changeStatus = (status: string) => {
    setSelectedStatus(status);
    choice.current.status = status;
    void load();
  };
  const pickMonth = (month: Date) => {
    setPicking(false);
    // Picking the month already chosen only closes the picker. Before the first pick the store's
    // month is null, so choosing the current month then does load again.
    if (p.hrAdvanceMonth && isSameMonth(p.hrAdvanceMonth, month)) return;
    p.setHrAdvanceMonth(month);
    // Same pattern as the loader's default month, so the server gets one form whether or not a
    // month was picked. The button's label uses a dash instead.
    const text = format(month, 'MMM yyyy');
    setSelectedMonthText(text);
    choice.current.month = text;
    void load();
  };
  // Hands the review page its ids as strings. A missing SAID becomes '', for which that page keeps
  // its decision buttons disabled, while an id of 0 stays "0". The copied fields let that page
  // show this card's request.
  const review = (item: AdvanceList) =>
    navigation.navigate('AdvanceReviewScreen', {
      empId: item.EmpID ?? '',
      said: item.SAID === null || item.SAID === undefined ? '' : String(item.SAID),
      opened: {
        Name: item.Name,
        department: item.department,
        SMonth: item.SMonth,
        SReason: item.SReason,
        SValue: item.SValue,
        Status: item.Status,
      },
    });

  // Stands in on the month button for as long as no month has been picked.
  const now = new Date();
  return (
    <View style={styles.page}>
      <AppBar title="Salary Advance Request List" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.filters}>
          <StatusDropdown value={selectedStatus} options={STATUS_OPTIONS} onChange={changeStatus} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pickerName(
              'Select Month',
              format(p.hrAdvanceMonth ?? now, 'MMM-yyyy'),
            )}
            onPress={() => setPicking(true)}
            style={[touchTarget, styles.month]}
          >
            <Icon name="calendar" size={22} color={colors.white} />
            <Text style={styles.monthText}>{format(p.hrAdvanceMonth ?? now, 'MMM-yyyy')}</Text>
          </Pressable>
        </View>
        <ReversedCards
          loading={p.isHrAdvanceListLoading}
          items={p.hrAdvanceList}
          keyOf={(item, i) => `${item.SAID ?? 'x'}-${i}-${selectedMonthText ?? ''}`}
          render={(item) => <AdvanceListCard item={item} onReview={review} />}
          error={p.advanceListError.hrAdvances}
          onRetry={() => void load()}
        />
      </ScrollView>
      {picking ? (
        <AdvanceMonthPicker
          initialDate={null}
          onPick={pickMonth}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  body: { padding: 12, paddingBottom: 32 },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 12,
  },
  month: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  monthText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  spinner: { marginTop: 30 },
});
