/*
 * Draws one leave request and passes taps on to its parent. The approval times go through
 * leaveStatus for the chip and through isWithdrawable for the delete icon, and both receive the
 * same thirdApproval flag so that they judge by the same levels. The flag also decides whether the
 * third approver's lines appear. The card changes nothing itself: deleting, explaining and showing
 * documents happen in the CardActions callbacks.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteIcon, Icon } from '@/ui/icons';
import { colors, textColorOn, touchTarget } from '@/ui/theme';
import type { LeaveList } from '../model/LeaveModels';
import { isWithdrawable, leaveStatus } from '../model/leaveStatus';

/**
 * Marks a request that can still be withdrawn; the icon turns grey once an approval blocks that.
 */
const DELETE_RED = '#B23D35';

/**
 * The runs of spaces are part of the displayed text and set where each value begins, so rewording
 * a label moves its value.
 */
const LABELS = {
  type: 'Leave Type                   : ',
  halfDay: 'Full/Half day                : ',
  reason: 'Reason                          : ',
  from: 'From date                     : ',
  to: 'To date                          : ',
  approvedBy: 'Approved By                 : ',
  firstOn: 'first Approved On        : ',
  secondBy: 'Second Approved By  : ',
  secondOn: 'Second Approved On  : ',
  thirdBy: 'Third Approved By       : ',
  thirdOn: 'Third Approved On      : ',
};

/**
 * Formats in the device's time zone and writes "--" for an unset date, so an open approval level
 * still shows its line.
 */
const day = (d: Date | undefined): string => (d ? format(d, 'dd-MM-yyyy') : '--');

/**
 * Nests label and value in one outer Text, so a long value, such as a reason, wraps as a
 * continuation of its label instead of forming a second column.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * What the card asks of its parent. One press on the delete icon calls exactly one of onDelete and
 * onApproved.
 */
export interface CardActions {
  /** The red icon: nobody has approved the request yet. */
  onDelete(request: LeaveList): void;
  /** The grey icon: already approved at some level. */
  onApproved(): void;
  /**
   * Can be reached just when the request has at least one document, since the icon is left out for
   * an empty list.
   */
  onDocuments(request: LeaveList): void;
}

/** One of the user's own requests: its dates, approvers, status chip, documents and delete. */
export const LeaveRequestCard = observer(function LeaveRequestCard({
  request,
  thirdApproval,
  actions,
}: {
  request: LeaveList;
  /**
   * Whether the third approval level is in use. With two approvals set, false gives "Final
   * Approved" and true gives "Second Approved" until the third time arrives.
   */
  thirdApproval: boolean;
  actions: CardActions;
}) {
  const status = leaveStatus(request, thirdApproval);
  // Worked out from the times and not from the status text: a request with just a second approval
  // still reads "Pending" but can't be withdrawn.
  const deletable = isWithdrawable(request, thirdApproval);
  // Built once and placed in one of two spots below: beside the second approver's lines without
  // the third level, or beside the third date with it. It is never disabled, so a press on the
  // grey icon can still tell the user why nothing is withdrawn.
  const deleteIcon = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      accessibilityHint={deletable ? 'Withdraw this request' : 'Already approved'}
      style={touchTarget}
      onPress={() => (deletable ? actions.onDelete(request) : actions.onApproved())}
    >
      <DeleteIcon color={deletable ? DELETE_RED : colors.grey} />
    </Pressable>
  );
  // Missing type name, half-day text and reason become empty strings, while missing dates become
  // "--". The approver names are passed on as they are, so the model has to supply their
  // placeholder.
  return (
    <View style={styles.card} testID="leave-card">
      <View style={[styles.row, styles.typeRow]}>
        <Text style={[styles.line, styles.label]}>{LABELS.type}</Text>
        <Text
          style={[styles.line, styles.value, styles.typeName]}
          numberOfLines={2}
          testID="leave-type-name"
        >
          {request.LeaveName ?? ''}
        </Text>
        <View style={[styles.chip, { backgroundColor: status.color }]} testID="leave-status">
          <Text style={[styles.chipText, { color: textColorOn(status.color) }]}>{status.text}</Text>
        </View>
      </View>
      <Line label={LABELS.halfDay} value={request.IsHalfDay ?? ''} />
      <Line label={LABELS.reason} value={request.Reason ?? ''} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Line label={LABELS.from} value={day(request.LeaveFrom)} />
          <Line label={LABELS.to} value={day(request.LeaveTo)} />
        </View>
        {request.LeaveDocuments.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attachments"
            style={touchTarget}
            onPress={() => actions.onDocuments(request)}
          >
            <Icon name="fileCopy" size={24} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <Line label={LABELS.approvedBy} value={request.ApprovedBy} />
      <Line label={LABELS.firstOn} value={day(request.FirstApprovedAt)} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Line label={LABELS.secondBy} value={request.SecondApprovedBy} />
          <Line label={LABELS.secondOn} value={day(request.SecondApprovedAt)} />
        </View>
        {thirdApproval ? null : deleteIcon}
      </View>
      {thirdApproval ? (
        <>
          <Line label={LABELS.thirdBy} value={request.ThirdApprovedBy} />
          <View style={styles.row}>
            <View style={styles.grow}>
              <Line label={LABELS.thirdOn} value={day(request.ThirdApprovedAt)} />
            </View>
            {deleteIcon}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The chip's automatic left margin pushes it to the right edge, also after it has wrapped to a
 * line of its own. The type name grows from a basis of 0 but keeps at least 96 points.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  // On a narrow screen the status chip moves under the type name rather than squeezing it.
  typeRow: { flexWrap: 'wrap' },
  typeName: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 96 },
  line: { fontSize: 13, marginVertical: 2 },
  label: { color: colors.grey },
  value: { color: '#000' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 'auto' },
  chipText: { fontSize: 12, fontWeight: '600' },
});
