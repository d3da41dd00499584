/*
 * Two dialogs for choosing a date by year or by month, together with the range arithmetic they
 * rest on. The year dialog lists whole years in a scroll area and reports a tapped one at once.
 * The month dialog keeps the displayed year in its own state, builds that year's months on each
 * render and tests them, and the arrows, against the permitted range. Neither dialog hides itself
 * or remembers a choice: visibility and selection come in as props, so the caller has to act on
 * the callbacks.
 */
import { format, startOfMonth } from 'date-fns';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogButton } from './DialogButton';
import { Icon } from './icons';
import { colors, MIN_TOUCH, touchTarget } from './theme';
import { Dialog } from './Dialog';
import { focusableScroll } from './focusableScroll';

/** The years from `first` to `last`, inclusive. */
export function yearsBetween(first: number, last: number): number[] {
  // Both ends count, hence the + 1: 2020 to 2023 gives a length of 4. When `first` is later than
  // `last` the length is held at 0 and the list is empty.
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/** Whether the month of `month` lies between the months of `first` and `last`. */
export function monthAllowed(month: Date, first: Date, last: Date): boolean {
  // All three dates are cut to the start of their month, so the day never matters. With a `first`
  // of 20 March, 1 March still passes; comparing the raw dates would refuse it.
  const m = startOfMonth(month).getTime();
  return m >= startOfMonth(first).getTime() && m <= startOfMonth(last).getTime();
}

/**
 * "Select Year": the years from `firstDate` to `lastDate`, the one of `selectedDate` marked.
 * A choice gives 1 January of that year; a tap outside gives nothing.
 */
export function YearPickerDialog({
  visible,
  firstDate,
  selectedDate,
  lastDate,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  firstDate: Date;
  selectedDate: Date;
  lastDate: Date;
  /**
   * Receives local midnight on 1 January, which can lie before `firstDate`: with a first date of
   * 15 June 2020, choosing 2020 gives 1 January 2020. The range limits the years offered, not the
   * date handed back.
   */
  onPick: (date: Date) => void;
  onDismiss: () => void;
}) {
  const selected = selectedDate.getFullYear();
  // Newest year first. Reversing in place is harmless because `yearsBetween` builds a new array on
  // each call.
  const years = yearsBetween(firstDate.getFullYear(), lastDate.getFullYear()).reverse();
  return (
    <>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Select Year</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.grid} {...focusableScroll('Years')}>
            {years.map((year) => (
              <Pressable
                key={year}
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                accessibilityState={{ selected: year === selected }}
                onPress={() => onPick(new Date(year, 0, 1))}
                style={[styles.cell, year === selected && styles.selected]}
              >
                <Text style={[styles.cellText, year === selected && styles.selectedText]}>
                  {year}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </>
  );
}

/**
 * A month-and-year picker: a year with arrows and its twelve months; months outside
 * `firstDate`..`lastDate` cannot be chosen. A choice gives the month's first day.
 */
export function MonthYearPickerDialog({
  visible,
  initialDate,
  firstDate,
  lastDate,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /**
   * Receives local midnight on the first of the month, so in the earliest month it can precede
   * `firstDate` itself.
   */
  onPick: (month: Date) => void;
  onDismiss: () => void;
}) {
  // `initialDate` sets the displayed year only when the component mounts. If the prop changes
  // later, the highlighted month follows it but the displayed year stays where the arrows left it.
  const [year, setYear] = useState(initialDate.getFullYear());
  const months = Array.from({ length: 12 }, (_, i) => new Date(year, i, 1));
  // Kept as a millisecond number because two Date objects for the same moment are not equal under
  // ===.
  const chosen = startOfMonth(initialDate).getTime();
  // The next year starts with January, the previous one ends with December.
  const canGo = (step: number) =>
    monthAllowed(new Date(year + step, step > 0 ? 0 : 11, 1), firstDate, lastDate);
  return (
    <>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Select Month</Dialog.Title>
        <Dialog.Content>
          <View style={styles.yearRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous year"
              disabled={!canGo(-1)}
              onPress={() => setYear(year - 1)}
              style={touchTarget}
            >
              <Icon
                name="chevronLeft"
                size={28}
                color={canGo(-1) ? colors.primary : colors.lightGrey}
              />
            </Pressable>
            <Text style={styles.year} accessibilityRole="header">
              {year}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next year"
              disabled={!canGo(1)}
              onPress={() => setYear(year + 1)}
              style={touchTarget}
            >
              <Icon
                name="chevronRight"
                size={28}
                color={canGo(1) ? colors.primary : colors.lightGrey}
              />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {months.map((month) => {
              // Both ends of the range can fall within one year. With a range of March to October
              // 2024, January, February, November and December are greyed out and take no taps.
              const allowed = monthAllowed(month, firstDate, lastDate);
              // The year is part of the comparison, so paging from a chosen May 2024 to 2025
              // leaves May 2025 unmarked.
              const isChosen = month.getTime() === chosen;
              return (
                <Pressable
                  key={month.getMonth()}
                  accessibilityRole="button"
                  accessibilityLabel={format(month, 'MMM yyyy')}
                  accessibilityState={{ disabled: !allowed, selected: isChosen }}
                  disabled={!allowed}
                  onPress={() => onPick(month)}
                  style={[styles.cell, isChosen && styles.selected]}
                >
                  <Text
                    style={[
                      styles.cellText,
                      !allowed && styles.disabledText,
                      isChosen && styles.selectedText,
                    ]}
                  >
                    {format(month, 'MMM')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton onPress={onDismiss} textColor={colors.primary}>
            Cancel
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </>
  );
}

/**
 * Both dialogs share `grid` and `cell`, so a change for the months also moves the years. A cell
 * takes 84 across, 76 plus a margin of 4 on each side, so four in a row need 336.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.white, maxHeight: '80%' },
  scrollArea: { maxHeight: 320, paddingHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
  cell: {
    width: 76,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 10,
    margin: 4,
    borderRadius: 18,
    alignItems: 'center',
  },
  cellText: { fontSize: 16, color: '#222' },
  selected: { backgroundColor: colors.primary },
  selectedText: { color: colors.white, fontWeight: '600' },
  disabledText: { color: colors.lightGrey },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  year: { fontSize: 20, fontWeight: '600', color: colors.primary },
});
