/*
 * Shows one employee's advance request with its amounts, lets a privileged user approve or reject
 * it, and lists the same employee's earlier requests below. On opening it loads the history, then
 * the request, then the user's privileges, each awaited before the next. The buttons work only
 * once the store confirms that the request named in the route is the one on display. A press opens
 * either a confirming question or the access-denied dialog; confirming sends the decision, and
 * success closes the page. The history has its own status filter and reloads without touching the
 * request above it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { Privilege } from '@/core/privileges';
import { AccessDeniedDialog } from '@/ui/AccessDeniedDialog';
import { FailureText } from '@/ui/FailureText';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { colors, MIN_TOUCH, textColorOn } from '@/ui/theme';
import { AppBar } from '@/ui/AppBar';
import { useRouteCloser } from '@/ui/useRouteCloser';
import { advanceAmountText, stateColour } from '../model/advanceTexts';
import {
  cardStyles,
  ReversedCards,
  STATUS_OPTIONS,
  StatusDropdown,
  labelledValue,
} from './advanceWidgets';
import { useConsoleState } from '@/core/consoleState';
import { usePayroll } from '../controller/usePayroll';

/**
 * Fill of both decision buttons while the user lacks the privilege or the request is not yet
 * confirmed as shown.
 */
const GREY = '#9E9E9E';

/**
 * Which dialog is open, with null for none. Holding it in one value means that two dialogs can't
 * be open together.
 */
type Asking = 'Approve' | 'Reject' | 'denied' | null;

/** HR's review of one employee's salary-advance request, with approve and reject. */
export const AdvanceReviewScreen = observer(function AdvanceReviewScreen() {
  const home = useConsoleState();
  const p = usePayroll();
  // The employee's id, the request's id as a string ('' when the list had none) and the copied
  // card fields.
  const { empId, said, opened } =
    useRoute<RouteProp<RootStackParamList, 'AdvanceReviewScreen'>>().params;
  const context = useRouteCloser();
  // Starts at the same status that the opening effect asks for, so the dropdown and the first
  // history agree.
  const [selectedStatus, setSelectedStatus] = useState<string>('Approved');
  const [asking, setAsking] = useState<Asking>(null);
  // Id of the request the store last confirmed as shown, or null when there is none. It is
  // compared with the route's id before any decision is allowed.
  const [shownSaid, setShownSaid] = useState<string | null>(null);

  // False once the effect below has been cleaned up, so an answer that arrives late sets no state
  // on a page that has gone.
  const live = useRef(true);
  // The request that was tapped shows (from the card that opened the page when the server's
  // current request is another), and the buttons decide it once it shows.
  const loadRequest = useCallback(async () => {
    // Must finish first, because the next line works on the request that this call has just loaded
    // into the store. The retry under the error text runs the same function, so a successful retry
    // can enable the buttons too.
    await p.viewemployeesalaryadvancerequestlist(empId);
    if (live.current) setShownSaid(p.showReviewedRequest(said, opened) ? said : null);
  }, [p, empId, said, opened]);

  // Runs on opening, and again if the employee or the request in the route changes, since the
  // loader's identity depends on both.
  useEffect(() => {
    // Set again here because the ref outlives a rerun of the effect: the cleanup of the run before
    // has left it false, and without this line the reloaded request would never become decidable.
    live.current = true;
    void (async () => {
      // A list or request that cannot be loaded says why in its place, with "Try again".
      await p.employeesalaryadvancerequestlist(empId, 'Approved');
      await loadRequest();
      // Comes last, so until it is done the buttons go by whatever privileges the console state
      // already holds.
      await home.checkUserPrivilage();
    })();
    return () => {
      live.current = false;
    };
  }, [p, home, empId, loadRequest]);

  // Read on each render, so the button colours follow once the privileges have been fetched.
  const mayDecide = home.privileges.includes(Privilege.salaryAdvance);
  // Guards against deciding a request that is not the one on screen. With said '42', this is false
  // while shownSaid is null and true once it is '42'. An empty id is refused, and so is the text
  // 'null', which a missing id turns into when it is converted to a string.
  const actionable = said !== '' && said !== 'null' && shownSaid === said;
  // A user without the privilege still gets an answer to the press, namely the access-denied
  // dialog. That is why the privilege is checked here and not in the buttons' disabled state.
  const press = (decision: 'Approve' | 'Reject') => {
    if (!actionable) return;
    setAsking(mayDecide ? decision : 'denied');
  };
  // Called from the confirming dialogs. The dialog closes whatever the outcome, but the page
  // closes only when the store reports success; otherwise the request stays on screen and can be
  // decided again.
  const decide = async (decision: 'Approve' | 'Reject') => {
    // A second confirm while the first is still being sent is dropped, so one question sends one
    // decision.
    if (p.isAdvanceProcessing) return;
    const done = await p.salaryadvanceprocessing(said, decision);
    setAsking(null);
    if (done) context.closeRoute();
  };
  // Passes the new status directly, because the state set in the line before is not readable until
  // the next render. Only the history is fetched again.
  const changeStatus = (status: string) => {
    setSelectedStatus(status);
    void p.employeesalaryadvancerequestlist(empId, status);
  };

  // Grey does not always mean disabled: with a confirmed request but no privilege the button is
  // grey and can still be pressed, which leads to the access-denied dialog. With both conditions
  // met, Approve gets '#4CAF50' and Reject '#F44336'.
  const buttonColour = (colour: string) => (mayDecide && actionable ? colour : GREY);
  return (
    <View style={styles.page}>
      <AppBar title="Advance Requests" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.band}>
          <Text style={styles.today}>{format(new Date(), 'dd MMM yyyy').toUpperCase()}</Text>
          <Text style={styles.bandLabel}>Eligible Amount</Text>
          <Text style={styles.eligible}>{p.predictedAmount}</Text>
          <View style={styles.bandRow}>
            <View>
              <Text style={styles.bandLabel}>Requested Amount</Text>
              <Text style={styles.bandValue}>{p.requestAmount}</Text>
            </View>
            <View>
              <Text style={styles.bandLabel}>Working Days</Text>
              <Text style={styles.bandValue}>{p.workingDays}</Text>
            </View>
          </View>
        </View>

        {p.currentRequestError ? (
          <FailureText text={p.currentRequestError} onRetry={() => void loadRequest()} />
        ) : null}
        <View style={[cardStyles.card, styles.request]}>
          <View style={cardStyles.row}>
            <View style={cardStyles.left}>
              {labelledValue('Name', p.name)}
              {labelledValue('Department', p.requestDepartment)}
              {labelledValue('Reason', p.requestReason)}
            </View>
            <View style={cardStyles.right}>
              <Text style={[cardStyles.state, { color: stateColour(p.requestStatus) }]}>
                {p.requestStatus}
              </Text>
              {labelledValue('Advance Amount', `₹ ${p.requestAmount}`)}
              {labelledValue('Requested Month', p.requestMonth)}
            </View>
          </View>
          <View style={styles.actions}>
            <Text style={cardStyles.created}>Created at: {p.requestCreatedAt}</Text>
            <View style={styles.buttons}>
              <DecisionButton
                label=" Reject "
                name="Reject"
                colour={buttonColour('#F44336')}
                disabled={!actionable}
                onPress={() => press('Reject')}
              />
              <DecisionButton
                label="Approve"
                name="Approve"
                colour={buttonColour('#4CAF50')}
                disabled={!actionable}
                onPress={() => press('Approve')}
              />
            </View>
          </View>
        </View>

        <View style={styles.historyHead}>
          <Text style={styles.historyTitle}>Preivous History</Text>
          <StatusDropdown value={selectedStatus} options={STATUS_OPTIONS} onChange={changeStatus} />
        </View>
        <View style={styles.history}>
          <ReversedCards
            loading={p.isEmployeeAdvanceListLoading}
            items={p.employeeAdvanceList}
            keyOf={(item, i) => `${item.SAID ?? 'x'}-${i}`}
            error={p.advanceListError.empAdvances}
            onRetry={() => void p.employeesalaryadvancerequestlist(empId, selectedStatus)}
            render={(item) => (
              <View style={cardStyles.card}>
                <View style={cardStyles.row}>
                  <View style={cardStyles.left}>
                    {labelledValue('Month', item.SMonth ?? '')}
                    {labelledValue('Reason', item.SReason ?? '')}
                    <Text style={cardStyles.created}>
                      {`Created at:  ${format(item.Created_At, 'dd-MM-yyyy')}`}
                    </Text>
                  </View>
                  <View style={cardStyles.right}>
                    <Text style={[cardStyles.state, { color: stateColour(item.Status) }]}>
                      {item.Status ?? ''}
                    </Text>
                    <Text style={cardStyles.amount}>{advanceAmountText(item.SValue)}</Text>
                  </View>
                </View>
              </View>
            )}
          />
        </View>
      </ScrollView>

      {asking === 'denied' ? <AccessDeniedDialog onClose={() => setAsking(null)} /> : null}
      {asking === 'Approve' ? (
        <QuestionDialog
          title="Approve Advance Request"
          text="Are you sure you want to approve?"
          confirm="Approve"
          confirmColour="#4CAF50"
          filled
          busy={p.isAdvanceProcessing}
          onConfirm={() => void decide('Approve')}
          onDismiss={() => setAsking(null)}
        />
      ) : null}
      {asking === 'Reject' ? (
        <QuestionDialog
          title="Reject Advance Request"
          text="Are you sure you want to reject?"
          confirm="Reject"
          confirmColour="#F44336"
          filled
          busy={p.isAdvanceProcessing}
          onConfirm={() => void decide('Reject')}
          onDismiss={() => setAsking(null)}
        />
      ) : null}
    </View>
  );
});

/**
 * Draws either decision button. It holds no state, and the text colour is worked out from the
 * fill, so it changes along with the grey.
 */
function DecisionButton({
  label,
  name,
  colour,
  disabled,
  onPress,
}: {
  /**
   * The visible words, which may carry blanks as padding, as in " Reject ".
   */
  label: string;
  /**
   * What a screen reader says, without the padding blanks of the label.
   */
  name: string;
  /**
   * The fill as already decided by the page, grey included; the button does not check privileges
   * itself.
   */
  colour: string;
  /**
   * Blocks the press and is also announced as the button's state.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.decision, { backgroundColor: colour }]}
    >
      <Text style={[styles.decisionText, { color: textColorOn(colour) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The decision style sets a minimum height of MIN_TOUCH, because its text and padding alone could
 * make a smaller target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  body: { paddingBottom: 32 },
  band: { backgroundColor: colors.primary, padding: 18, gap: 6 },
  today: { color: colors.white, fontSize: 13, letterSpacing: 1 },
  bandLabel: { color: colors.white, fontSize: 13, opacity: 0.85 },
  eligible: { color: colors.white, fontSize: 30, fontWeight: '700' },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  bandValue: { color: colors.white, fontSize: 18, fontWeight: '600' },
  request: { margin: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  decision: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  decisionText: { fontWeight: '600' },
  historyHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.primary,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  historyTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
  history: { paddingHorizontal: 12 },
});
