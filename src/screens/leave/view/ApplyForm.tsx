/*
 * Draws the leave application and checks it before sending it. Tapping a date or the type field
 * opens a picker, and the answer goes through picked or pickType into the controller, whose
 * observable values redraw the form. Local state holds which picker is open and the half-day
 * choice. Save joins both sources, passes them to saveCheckError and, when that returns no
 * message, calls userLeaveRequestSave.
 */
import { format, isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DatePicker, preloadDatePicker } from '@/ui/DatePicker';
import { CustomTextFormField } from '@/ui/fields/CustomTextFormField';
import { ReasonField } from '@/ui/fields/ReasonField';
import { toastMessage } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { colors, MIN_TOUCH, touchTarget } from '@/ui/theme';
import type { LeaveRequestController } from '../controller/LeaveRequestController';
import { AttachmentSection } from './attachments/AttachmentSection';
import { saveCheckError } from '../controller/saveChecks';
import type { LeaveType } from '../model/LeaveModels';
import { Checkbox, Radio } from '@/ui/Checkbox';
import { Dialog } from '@/ui/Dialog';
import { pickerName } from '@/ui/fields/pickerName';
import { focusableScroll } from '@/ui/focusableScroll';

// The date picker loads when it is first opened.

const HALVES = ['First Half', 'Second Half'] as const;

/**
 * Shows a date as a button rather than a text input, so a date can't be typed. It keeps no state:
 * the parent supplies the value and reacts to the tap.
 */
function DateField({
  label,
  value,
  onTap,
}: {
  /**
   * Serves three times: as the caption, as part of the accessible name and as the grey placeholder
   * while no date is set.
   */
  label: string;
  /**
   * Null until a date is chosen; a set date is written day first, so 2 March 2026 reads
   * "02-03-2026".
   */
  value: Date | null;
  onTap: () => void;
}) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pickerName(label, value && format(value, 'dd-MM-yyyy'))}
        onPress={onTap}
        style={styles.dateField}
      >
        <Text style={value ? styles.value : styles.hint}>
          {value ? format(value, 'dd-MM-yyyy') : label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Lists the leave types in the order given and reports the tapped one. It doesn't close itself
 * after a pick; the parent does that by changing visible.
 */
function LeaveTypeDialog({
  types,
  visible,
  onPick,
  onClose,
}: {
  /**
   * A type without an LID gets its position as the list key, such as "i2" for the third, so
   * entries lacking an id still have distinct keys.
   */
  types: LeaveType[];
  visible: boolean;
  /**
   * Receives the whole LeaveType, not just its id, because the controller's chooseLeaveType takes
   * the object.
   */
  onPick: (type: LeaveType) => void;
  onClose: () => void;
}) {
  return (
    <>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} label="Leave Type">
        <View>
          <Dialog.ScrollArea>
            <ScrollView {...focusableScroll('Leave types')}>
              {types.map((t, i) => (
                <Pressable
                  key={t.LID ?? `i${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={t.LeaveName ?? ''}
                  onPress={() => onPick(t)}
                  style={styles.typeRow}
                >
                  <Text style={styles.typeText}>{t.LeaveName ?? ''}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </View>
      </Dialog>
    </>
  );
}

/**
 * The apply form: dates, type, half day, reason, documents and Save. The half-day choice is
 * this page's own; everything else lives in the controller.
 */
export const ApplyForm = observer(function ApplyForm({ c }: { c: LeaveRequestController }) {
  // An empty string means that neither half is chosen; otherwise it holds one of the HALVES texts,
  // which is also what gets sent.
  const [halfDaySession, setHalfDaySession] = useState('');
  // Can stay true after the half-day row disappears, so read it together with halfDayAllowed, as
  // save does.
  const [isHalfDay, setIsHalfDay] = useState(false);
  // Does two jobs: a non-null value opens the single date picker shared by both fields, and it
  // tells picked which date to set.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // The picker's code comes while the form is filled, so the first tap on a date is quick.
  useEffect(preloadDatePicker, []);
  // Kept apart from picking because the type list is a different dialog with its own closing
  // paths: a pick or a dismissal.
  const [choosingType, setChoosingType] = useState(false);

  // Follows the balances, so a type chosen before they arrived still offers its half days.
  const halfDayAllowed = c.allowsHalfDay(c.selectedLeaveTypeId);

  // Receives the day from the shared picker, closes it and stores the day under the field that
  // opened it.
  const picked = (day: Date) => {
    // Taken from this render's state, so it still names the tapped field after the
    // setPicking(null) call that follows.
    const which = picking;
    setPicking(null);
    const current = which === 'from' ? c.fromDate : c.toDate;
    // Choosing the day already set leaves the controller untouched, so its date setter doesn't run
    // again for no change. The comparison ignores the time of day.
    if (current && isSameDay(current, day)) return;
    // Drops the time in the device's own time zone: 2 March at 15:40 becomes 2 March at 00:00, so
    // both stored dates sit at the start of their day.
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    if (which === 'from') c.setFromDate(midnight);
    else c.setToDate(midnight);
  };

  // Stores the type in the controller, then clears the half-day choice, since the new type may not
  // allow one. Picking the same type again clears it too.
  const pickType = (type: LeaveType) => {
    c.chooseLeaveType(type);
    setIsHalfDay(false);
    setHalfDaySession('');
    setChoosingType(false);
  };

  // Runs in a fixed order: leave if a save is running, read the fields, check them, then send. A
  // failed check shows its message as a toast and leaves what the user entered in place.
  const save = () => {
    // Keeps a second tap from sending the same request again while the first is still under way.
    if (c.isSaving) return;
    const reason = c.reasonController.text;
    // A half day counts only while its row is offered.
    const halfDay = isHalfDay && halfDayAllowed;
    // Gets the half-day flag already combined with halfDayAllowed, so a tick left over from a
    // hidden row can't cause a complaint about a missing session.
    const error = saveCheckError({
      fromDate: c.fromDate,
      toDate: c.toDate,
      leaveTypeId: c.selectedLeaveTypeId,
      reason,
      isHalfDay: halfDay,
      halfDaySession,
    });
    if (error) {
      toastMessage(error);
      return;
    }
    // The "!" marks have no effect at run time, so saveCheckError has to turn away null dates
    // before this point. With "First Half" chosen the call carries 1 and "First Half"; for a full
    // day it carries 0 and an empty string. The promise isn't awaited; progress comes back through
    // c.isSaving.
    void c.userLeaveRequestSave(
      c.fromDate!,
      c.toDate!,
      reason,
      halfDay ? 1 : 0,
      c.selectedLeaveTypeId,
      halfDay ? halfDaySession : '',
    );
  };

  // Saving and uploading share one spinner on the Save button, and screen readers get the same
  // busy state.
  const busy = c.isSaving || c.attachments.isUploadingDocuments;
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Leave Duration</Text>
      <View style={styles.dates}>
        <DateField label="From date" value={c.fromDate} onTap={() => setPicking('from')} />
        <DateField label="To date" value={c.toDate} onTap={() => setPicking('to')} />
      </View>

      <Text style={styles.heading}>Leave Type</Text>
      <CustomTextFormField
        controller={c.leaveTypeController}
        hintText="Select Leave Type"
        readOnly
        onTap={() => setChoosingType(true)}
        suffixIcon={<Icon name="menuDown" size={24} color={colors.grey} />}
      />

      {halfDayAllowed ? (
        <View style={styles.halfRow}>
          <Checkbox
            label="Half Day"
            checked={isHalfDay}
            onPress={() => {
              // Each toggle also forgets the session, so ticking the box again starts with neither
              // radio chosen instead of bringing back the earlier half.
              setIsHalfDay(!isHalfDay);
              setHalfDaySession('');
            }}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>Half Day</Text>
          </Checkbox>
          {isHalfDay
            ? HALVES.map((half) => (
                <Radio
                  key={half}
                  label={half}
                  checked={halfDaySession === half}
                  onPress={() => setHalfDaySession(half)}
                  style={styles.choice}
                >
                  <Text style={styles.choiceText}>{half}</Text>
                </Radio>
              ))
            : null}
        </View>
      ) : null}

      <Text style={styles.heading}>Reason</Text>
      <ReasonField controller={c.reasonController} maxLength={500} />

      <View style={styles.attachRow}>
        <Text style={styles.heading}>Add Attachment</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Attachment"
          aria-expanded={c.hasAttachments}
          style={touchTarget}
          onPress={() => c.setHasAttachments(!c.hasAttachments)}
        >
          <Icon
            name={c.hasAttachments ? 'arrowDownward' : 'arrowUpward'}
            size={24}
            color={colors.primary}
          />
        </Pressable>
      </View>
      {c.hasAttachments ? (
        <AttachmentSection
          attachments={c.attachments}
          lastAppliedId={c.newLeaveRequestId}
          onUploaded={() => c.reloadLists()}
        />
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        accessibilityState={{ busy }}
        onPress={save}
        style={styles.save}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={styles.saveText}>Save</Text>
        )}
      </Pressable>

      <LeaveTypeDialog
        types={c.leaveTypes}
        visible={choosingType}
        onPick={pickType}
        onClose={() => setChoosingType(false)}
      />
      <DatePicker
        visible={picking !== null}
        value={null}
        onPick={picked}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
});

/**
 * The type dialog stops at 70% of the height available to it, and its ScrollView takes the rows
 * that don't fit.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
  },
  heading: { fontSize: 15, fontWeight: '600', color: '#000', marginTop: 10, marginBottom: 6 },
  dates: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  label: { fontSize: 13, color: '#333', marginBottom: 4 },
  dateField: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  value: { fontSize: 14, color: '#000' },
  hint: { fontSize: 14, color: colors.grey },
  halfRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  choiceText: { fontSize: 14, color: '#000' },
  attachRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  save: {
    marginTop: 16,
    backgroundColor: colors.primary,
    borderRadius: 8,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  dialog: { borderRadius: 20, backgroundColor: colors.white, maxHeight: '70%' },
  typeRow: { paddingVertical: 14, paddingHorizontal: 8 },
  typeText: { fontSize: 15, color: '#000' },
});
