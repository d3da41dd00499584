/*
 * Collects a new work location and start date for one employee and sends them through the
 * controller the opener passes in. The typed text and chosen day live in that controller, while
 * the sheet holds only short-lived state: the form, the shown date text and which dialog is open.
 * A press on "Update" runs both field validators, sends the values, and then shows either the
 * success dialog or the reply's message. The picker writes the day to the controller, and a MobX
 * reaction turns it into the text that the date field shows and validates.
 */
import { format } from 'date-fns';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Role } from 'react-native';

import { TextController } from '@/core/TextController';
import { toastMessage } from '@/ui/feedback';
import { CustomTextFormField } from '@/ui/fields/CustomTextFormField';
import { FormValidator } from '@/ui/fields/FormValidator';
import { StartDateField } from '@/ui/fields/StartDateField';
import DatePickerField from '@/ui/DatePickerField';
import { FrameButton, DialogFrame } from '@/ui/Dialog';
import { Icon } from '@/ui/icons';
import { LottieAnimation } from '@/ui/LottieAnimation';
import { colors, MIN_TOUCH } from '@/ui/theme';
import type { EmployeeScreenController } from '../controller/EmployeeScreenController';

export const UPDATED_SUCCESSFULLY = 'Updated Successfully!!';
/**
 * Used twice: as the validation message for a blank location, and as the field's hint when there
 * is no current location.
 */
export const ENTER_LOCATION = 'Enter location';
export const ENTER_START_DATE = 'Please enter your start date';
/**
 * The earliest day the picker offers when the controller gives no start date: 1 January 1990, as
 * months count from 0.
 */
const NO_HISTORY_FIRST_DAY = new Date(1990, 0, 1);
const MAX_SUGGESTIONS_SHOWN = 6;
/**
 * One value sizes a suggestion row and, times MAX_SUGGESTIONS_SHOWN, caps the list's height. Both
 * must keep using it, or the list would no longer end near a whole row.
 */
const SUGGESTION_HEIGHT = MIN_TOUCH;

/**
 * Blanks alone count as empty, in step with the trim in `update`, so a location of spaces is never
 * sent. Null means valid.
 */
export const locationValidator = (text: string) => (text.trim() === '' ? ENTER_LOCATION : null);
/**
 * Receives the formatted text rather than the date; the reaction in the sheet leaves it empty
 * exactly when the controller has no start date.
 */
export const startDateValidator = (text: string) => (text === '' ? ENTER_START_DATE : null);

/** The suggestions that contain the typed text in any case; all of them for an empty text. */
export function matchingLocations(all: readonly string[], typed: string): string[] {
  // Only the case is evened out, not the spaces: "icu" finds "Main ICU", but "icu " with a
  // trailing space does not.
  const needle = typed.toLowerCase();
  // The empty text gets a copy, so a caller may change the result without touching the list passed
  // in.
  return needle === '' ? [...all] : all.filter((l) => l.toLowerCase().includes(needle));
}

export interface SelectBottomSheetProps {
  /**
   * Goes out with the update and with both reloads of the employee's details.
   */
  empId: string;
  /**
   * Goes out with the update only; the location reload after "Ok" takes its department from the
   * controller's work list.
   */
  deptId: string;
  /**
   * Shown as a hint, not as text, so it does not count as an entered location when the form is
   * validated.
   */
  currentLocation: string;
  department: string;
  /** The opener's controller: the sheet leaves the typed location and chosen day in it. */
  controller: EmployeeScreenController;
  onClose: () => void;
}

/** The location field with the department's locations as suggestions. */
const LocationField = observer(function LocationField({
  e,
  hint,
  form,
}: {
  e: EmployeeScreenController;
  hint: string;
  form: FormValidator;
}) {
  const [open, setOpen] = useState(false);
  const text = e.locationController;
  const names = e.locationList.map((l) => l.Location);
  // A chosen name becomes the filter too: after picking "Ward A", reopening the list offers only
  // names containing "ward a" until the text is changed.
  const shown = matchingLocations(names, text.text);
  return (
    <View>
      <CustomTextFormField
        controller={text}
        hintText={hint}
        validator={locationValidator}
        form={form}
        onTap={() => setOpen(true)}
        onChanged={() => setOpen(true)}
      />
      {open && shown.length > 0 ? (
        <ScrollView
          style={[styles.suggestions, { maxHeight: SUGGESTION_HEIGHT * MAX_SUGGESTIONS_SHOWN }]}
          keyboardShouldPersistTaps="handled"
          testID="location-suggestions"
          // The suggestions are the options of a list box (React Native's roles leave it out).
          role={'listbox' as Role}
          aria-label={hint}
        >
          {shown.map((name, i) => (
            <Pressable
              key={`${i}-${name}`}
              role="option"
              accessibilityLabel={name}
              style={styles.suggestion}
              onPress={() => {
                text.setText(name);
                setOpen(false);
              }}
            >
              <Text>{name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** "Updated Successfully!!": a tap outside does not close it; "Ok" does. */
function SuccessDialog({ onOk }: { onOk: () => void }) {
  return (
    <DialogFrame label={UPDATED_SUCCESSFULLY}>
      <View style={styles.success}>
        <LottieAnimation name="success" width={140} height={140} loop={false} />
        <Text style={styles.successText}>{UPDATED_SUCCESSFULLY}</Text>
        <FrameButton label="Ok" onPress={onOk} filled />
      </View>
    </DialogFrame>
  );
}

/**
 * The work-location sheet over the opener's page: department (read-only), location with
 * suggestions, start date, "Update". On success "Updated Successfully!!"; its "Ok" closes the
 * dialog and the sheet and reloads the opener's controller.
 */
export const SelectBottomSheet = observer(function SelectBottomSheet(
  props: SelectBottomSheetProps,
) {
  const e = props.controller;
  // Built once per opening by the lazy initializer. Both input fields get this same instance, so
  // one `validate()` in `update` covers location and date.
  const [form] = useState(() => new FormValidator());
  // Nothing here writes to this controller; the department name appears through the read-only
  // field's hint.
  const [departmentText] = useState(() => new TextController());
  const [dateText] = useState(() => new TextController());
  const [picking, setPicking] = useState(false);
  const [succeeded, setSucceeded] = useState(false);

  // Mirrors the controller's day into the field, 5 March 2024 as "05-03-2024". Firing at once
  // fills in a day that was set before the sheet opened, and the returned disposer ends the
  // reaction when the sheet goes away.
  useEffect(
    () =>
      reaction(
        () => e.startDate,
        (day) => dateText.setText(day ? format(day, 'dd-MM-yyyy') : ''),
        { fireImmediately: true },
      ),
    [e, dateText],
  );

  const firstDay = e.startDateGet() ?? NO_HISTORY_FIRST_DAY;
  // Without a known start date the two fallbacks differ: the calendar opens on today, while
  // `firstDay` still lets the user go back to 1990.
  const initialDay = e.startDateGet() ?? new Date();

  const update = async () => {
    // The busy check comes first, so a second tap during a running update neither validates nor
    // sends again. The last check also narrows `startDate` to a real date for `format` below.
    if (e.isUpdatingLocation || !form.validate() || !e.startDate) return;
    const outcome = await e.employeeLocationUpdate(
      props.empId,
      props.deptId,
      e.locationController.text.trim(),
      format(e.startDate, 'yyyy-MM-dd HH:mm:ss'),
    );
    // The details reload runs behind the dialog without being awaited. On failure the sheet stays
    // open with its entries, and a toast appears only if the outcome carries a message.
    if (outcome.ok) {
      void e.employeeDetailsPost(props.empId);
      setSucceeded(true);
    } else if (outcome.message) {
      toastMessage(outcome.message);
    }
  };

  const ok = () => {
    setSucceeded(false);
    props.onClose();
    void e.employeeDetailsPost(props.empId);
    // Read without waiting for the reload started above, so the id does not come from its reply.
    // With no work entry the text 'null' is passed instead.
    const deptId = e.workList[0]?.DeptID;
    void e.locationListPost(deptId !== undefined ? String(deptId) : 'null');
  };

  // Without a work entry the sheet opens with its frame but no form, so there is nothing to
  // submit.
  const empty = e.workList.length === 0;
  return (
    <DialogFrame
      label="Work location"
      onClose={props.onClose}
      dismissible
      placement="bottom"
      boxStyle={styles.sheet}
    >
      <>
        <View style={styles.sheetBody}>
          {empty ? null : (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <Text style={styles.label}>Department</Text>
              <CustomTextFormField
                controller={departmentText}
                hintText={props.department}
                readOnly
                suffixIcon={<Icon name="business" size={20} color={colors.primary} />}
              />
              <Text style={styles.label}>Location</Text>
              <LocationField
                e={e}
                hint={props.currentLocation === '' ? ENTER_LOCATION : props.currentLocation}
                form={form}
              />
              <Text style={styles.label}>Start Date</Text>
              <StartDateField
                controller={dateText}
                validator={startDateValidator}
                form={form}
                onTap={() => setPicking(true)}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Update"
                accessibilityState={{ busy: e.isUpdatingLocation }}
                onPress={() => void update()}
                style={[styles.update, e.isUpdatingLocation ? styles.busy : null]}
              >
                <Text style={styles.updateText}>Update</Text>
              </Pressable>
            </ScrollView>
          )}
        </View>
      </>
      {picking ? (
        <DatePickerField
          value={e.startDate ?? initialDay}
          firstDate={firstDay}
          onCancel={() => setPicking(false)}
          onPick={(day) => {
            setPicking(false);
            // Drops the time of day, so 5 March 14:30 becomes 5 March 00:00 local time and two
            // picks of one day compare equal.
            const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
            // Compares milliseconds because two Date objects are never identical by `!==`. Picking
            // the same day again leaves the controller untouched.
            if (e.startDate?.getTime() !== midnight.getTime()) e.setStartDate(midnight);
          }}
        />
      ) : null}
      {succeeded ? <SuccessDialog onOk={ok} /> : null}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    minHeight: '50%',
    maxHeight: '100%',
  },
  sheetBody: { flexShrink: 1 },
  body: { padding: 20, gap: 8 },
  label: { fontSize: 15, fontWeight: '600', color: '#000', marginTop: 6 },
  suggestions: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
    marginTop: 4,
  },
  suggestion: { height: SUGGESTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  update: {
    marginTop: 20,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  updateText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  success: { alignItems: 'center' },
  successText: { fontSize: 18, fontWeight: '600', color: '#000', marginVertical: 12 },
});
