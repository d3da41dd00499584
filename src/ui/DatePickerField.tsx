import { format } from 'date-fns';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
  return (
    <PaperProvider
      theme={pickerTheme}
      settings={{
        icon: ({ name, size, color }) => {
          const icon = typeof name === 'string' ? icons[name] : undefined;
          return icon ? <Icon name={icon} size={size} color={color} /> : null;
        },
      }}
    >
      <DialogFrame label="Select date" onClose={onCancel} dismissible boxStyle={styles.dialog}>
        <>
          <View>
            <Text style={styles.label}>Select date</Text>
            <Text style={styles.chosen} testID="picker-date">
              {format(date, 'EEE, MMM d, yyyy')}
            </Text>
            <View style={styles.calendar}>
              <Calendar
                locale="en"
                mode="single"
                date={date}
                onChange={({ date: d }) => d && setDate(d)}
                validRange={{ startDate: first, endDate: new Date(3000, 0, 1) }}
              />
            </View>
            <View style={styles.actions}>
              <DialogButton textColor={colors.primary} onPress={onCancel}>
                Cancel
              </DialogButton>
              <DialogButton textColor={colors.primary} onPress={() => onPick(date)}>
                Okay
              </DialogButton>
            </View>
          </View>
        </>
      </DialogFrame>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
    overflow: 'hidden',
  },
  label: { marginHorizontal: 24, color: '#444', fontSize: 14 },
  chosen: { marginHorizontal: 24, marginTop: 4, color: '#000', fontSize: 26, fontWeight: '500' },
  calendar: { height: 360, marginTop: spacing.s },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.s,
    paddingTop: spacing.s,
  },
});
