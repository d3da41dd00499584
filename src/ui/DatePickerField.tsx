import { format } from 'date-fns';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { Calendar, en, registerTranslation } from 'react-native-paper-dates';

import { DialogFrame } from './Dialog';
import { DialogButton } from './DialogButton';
import { Icon, type IconName } from './icons';
import { colors, spacing } from './theme';

registerTranslation('en', { ...en, save: 'Okay', close: 'Cancel' });

// The calendar is drawn with the newer Material theme it is made for, in the app's blue.
const pickerTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary },
};

// The calendar's icons by the names it asks for, drawn with the app's own icon paths.
const icons: Record<string, IconName> = {
  close: 'closeCross',
  'chevron-left': 'chevronLeft',
  'chevron-right': 'chevronRight',
  pencil: 'pencil',
  calendar: 'calendar',
  'menu-down': 'menuDown',
};

const pickerSettings = {
  icon: ({ name, size, color }: { name: unknown; size: number; color?: string }) => {
    const icon = typeof name === 'string' ? icons[name] : undefined;
    return icon ? <Icon name={icon} size={size} color={color} /> : null;
  },
};

const LAST_DATE = new Date(3000, 0, 1);

/**
 * The height of a month of six weeks as the calendar draws it (its header with the day names,
 * the month's title row and six rows of days), so that no month's last row is cut off.
 */
const CALENDAR_HEIGHT = 492;

/**
 * A date picker dialog with "Cancel" and "Okay", from `firstDate` (today when not given) to
 * 1 January 3000. It is large: screens show it through `DatePicker`, which loads it lazily.
 */
export default function DatePickerField({
  value,
  onPick,
  onCancel,
  firstDate,
}: {
  value: Date | null;
  onPick: (date: Date) => void;
  onCancel: () => void;
  /** The first date that may be picked. */
  firstDate?: Date;
}) {
  const [today] = useState(() => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    return d;
  });
  const first = firstDate ?? today;
  const [date, setDate] = useState<Date>(value ?? first);
  // One range object for the picker's life: a new one each render would redraw every month.
  const firstTime = first.getTime();
  const validRange = useMemo(
    () => ({ startDate: new Date(firstTime), endDate: LAST_DATE }),
    [firstTime],
  );
  const onChange = useCallback(({ date: d }: { date: Date | undefined }) => d && setDate(d), []);
  const calendarShown = useShownAfterFirstFrame();
  return (
    <PaperProvider theme={pickerTheme} settings={pickerSettings}>
      <DialogFrame label="Select date" onClose={onCancel} dismissible boxStyle={styles.dialog}>
        <ScrollView bounces={false}>
          <Text style={styles.label}>Select date</Text>
          <Text style={styles.chosen} testID="picker-date">
            {format(date, 'EEE, MMM d, yyyy')}
          </Text>
          <View style={styles.calendar}>
            {calendarShown ? (
              <Calendar
                locale="en"
                mode="single"
                date={date}
                onChange={onChange}
                validRange={validRange}
              />
            ) : (
              <ActivityIndicator color={colors.primary} style={styles.waiting} />
            )}
          </View>
          <View style={styles.actions}>
            <DialogButton textColor={colors.primary} onPress={onCancel}>
              Cancel
            </DialogButton>
            <DialogButton textColor={colors.primary} onPress={() => onPick(date)}>
              Okay
            </DialogButton>
          </View>
        </ScrollView>
      </DialogFrame>
    </PaperProvider>
  );
}

/**
 * False for the dialog's first frame, then true: the month grid (a few hundred views, with the
 * year list behind it) is the bulk of the first drawing, so the dialog with its date and buttons
 * is painted before it instead of after it.
 */
function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  label: { marginHorizontal: 24, color: '#444', fontSize: 14 },
  chosen: { marginHorizontal: 24, marginTop: 4, color: '#000', fontSize: 26, fontWeight: '500' },
  calendar: { height: CALENDAR_HEIGHT, marginTop: spacing.s },
  waiting: { marginTop: 120 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.s,
    paddingTop: spacing.s,
  },
});
