/*
 * Draws the card of one day's leave request and passes the viewer's decision on it to the caller.
 * The request is looked up in the controller at each render, nextApproval picks the level that is
 * still open, and that level selects the label, colour and privilege code from one table. A press
 * only calls onStep with that level or 'Cancel'; the card changes no record itself. stepColor and
 * stepPrivilege give other code the same table values.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Privilege } from '@/core/privileges';
import { Icon } from '@/ui/icons';
import { fonts, MIN_TOUCH, textColorOn, touchTarget } from '@/ui/theme';
import type { DutyDaysController, StatusStep } from '../controller/DutyDaysController';
import { nextApproval, type LeaveDocumentt } from '../model/dutyRosterRecords';
import { orDash } from './MonthGrid';

/**
 * Stands for a missing privilege on both buttons, except Reject at the third level, which has a
 * dark tone of its own.
 */
const GREY = '#C9C8C8';

/** The colours and privilege of each level's buttons: with the privilege / without. */
const LEVELS = {
  'First Approval': {
    privilege: Privilege.firstApproval,
    on: '#DDA862',
    off: GREY,
    rejectOff: GREY,
  },
  'Second Approval': {
    privilege: Privilege.secondApproval,
    on: '#76DD62',
    off: GREY,
    rejectOff: GREY,
  },
  'Third Approval': {
    privilege: Privilege.thirdApproval,
    on: '#76DD62',
    off: GREY,
    rejectOff: '#413D3D',
  },
} as const;

/**
 * Kept out of LEVELS because a permitted Reject looks the same at every level; only its colour
 * without the privilege varies, through rejectOff.
 */
export const REJECT_COLOR = '#F44336';

/**
 * 'Cancel' has no entry in LEVELS, so it must be sorted out before the lookup. The result is the
 * colour with the privilege, whoever is viewing: 'Second Approval' gives '#76DD62'.
 */
export const stepColor = (step: StatusStep): string =>
  step === 'Cancel' ? REJECT_COLOR : LEVELS[step].on;

/**
 * One code covers rejecting at any level, while each approval has its own. This only names the
 * code; holding it is checked separately, as `has` does in the card.
 */
export const stepPrivilege = (step: StatusStep): number =>
  step === 'Cancel' ? Privilege.rejectLeave : LEVELS[step].privilege;

/**
 * Only null and undefined become "--". format throws on an Invalid Date, so a date that failed to
 * parse must arrive here as null.
 */
const dayText = (d: Date | null | undefined): string => (d ? format(d, 'dd-MM-yyyy') : '--');

/**
 * `flex` is the share of the row: with 1.4 beside two fields of 1, Reason gets 1.4 of 3.4 parts,
 * about 41% of the width left after the gaps.
 */
function Field({ label, value, flex = 1 }: { label: string; value: string; flex?: number }) {
  return (
    <View style={[styles.field, { flex }]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The card of one leave request in a day dialog: the leave, its reason and dates, who approved
 * it at each level, and the next step with "Reject". The buttons always answer; their colour
 * says whether the viewer holds the step's privilege. A request without an id offers no step.
 */
export const LeaveRequestWidget = observer(function LeaveRequestWidget({
  dutyController,
  day,
  onStep,
  onAttachments,
}: {
  dutyController: DutyDaysController;
  /** The day ("yyyy-MM-dd") whose request the card shows; read anew on every change. */
  day: string;
  /**
   * Also called when the viewer lacks the privilege, since that changes only the colour; the
   * receiver can find the code to check with stepPrivilege.
   */
  onStep: (step: StatusStep) => void;
  /**
   * Never called with an empty list, because the icon is drawn only when there are documents.
   */
  onAttachments: (documents: readonly LeaveDocumentt[]) => void;
}) {
  // Covers both a day without records and a day without a request, so the card disappears if its
  // request goes away while the dialog is open.
  const request = dutyController.byDay.get(day)?.request;
  if (!request) return null;
  const third = dutyController.isThirdApprovalEnabled;
  // No steps on one's own request, nor on a request the server gave no id.
  const step =
    request.LeaveRequestID && !dutyController.isOwnCalendar ? nextApproval(request, third) : null;
  const has = (code: number) => dutyController.hasPrivilege(code);
  // Blocks Reject and the approval together, so a second step can't be started from this card
  // while a status update is running.
  const busy = dutyController.isUpdatingStatus;
  const documents = request.LeaveDocuments;
  return (
    <View testID="leave-request-card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>
          {orDash(request.LeaveName)}
          {request.Day ? ` (${request.Day})` : ''}
        </Text>
        {documents.length > 0 ? (
          <Pressable
            role="button"
            aria-label="Attachments"
            style={touchTarget}
            onPress={() => onAttachments(documents)}
          >
            <Icon name="attachFile" size={22} color="#000" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Field label="Reason" value={orDash(request.Reason)} flex={1.4} />
        <Field label="Leave From" value={dayText(request.LeaveFrom)} />
        <Field label="Leave To" value={dayText(request.LeaveTo)} />
      </View>
      <View style={styles.row}>
        <Field label="First Approved By" value={orDash(request.ApprovedBy)} />
        <Field label="First Approved At" value={dayText(request.FirstApprovedAt)} />
      </View>
      <View style={styles.row}>
        <Field label="Second Approved By" value={orDash(request.SecondApprovedBy)} />
        <Field label="Second Approved At" value={dayText(request.SecondApprovedAt)} />
      </View>
      {third ? (
        <View style={styles.row}>
          <Field label="Final Approved By" value={orDash(request.ThirdApprovedBy)} />
          <Field label="Final Approved At" value={dayText(request.ThirdApprovedAt)} />
        </View>
      ) : null}
      {step ? (
        <View style={styles.actions}>
          <StepButton
            label="Reject"
            color={has(Privilege.rejectLeave) ? REJECT_COLOR : LEVELS[step].rejectOff}
            disabled={busy}
            onPress={() => onStep('Cancel')}
          />
          <StepButton
            label={step}
            color={has(LEVELS[step].privilege) ? LEVELS[step].on : LEVELS[step].off}
            disabled={busy}
            onPress={() => onStep(step)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The text colour is derived from `color`, so a caller may pass any level's colour or a grey
 * without choosing a matching text. `disabled` stops presses and fades the button; a missing
 * privilege is shown through `color` alone.
 */
export function StepButton({
  label,
  color,
  disabled,
  onPress,
}: {
  label: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, { color: textColorOn(color) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  title: { fontSize: 16, fontWeight: '600', color: '#000', textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 10, gap: 8 },
  field: {},
  label: { fontSize: 12, color: '#616161' },
  value: { fontSize: 13, color: '#000', fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 20 },
  button: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.inter, fontSize: 14 },
  disabled: { opacity: 0.6 },
});
