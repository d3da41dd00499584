/*
 * Renders an employee's past work assignments as cards, and the button that leads to changing the
 * location. Both components only read the controller passed to them; as MobX observers they draw
 * again when its loading state, failure, history or privileges change. Loading the data and
 * reacting to the button's press are left to the screen that uses them.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Privilege } from '@/core/privileges';
import { FailureText } from '@/ui/FailureText';
import { NoData } from '@/ui/NoData';
import { colors, MIN_TOUCH, textColorOn } from '@/ui/theme';
import { WorkHistoryCard } from '@/ui/WorkHistoryCard';
import { type EmployeeScreenController, formatDate } from '../controller/EmployeeScreenController';

/**
 * For example, 5 March 2024 at 14:07 gives "05-03-2024 2:07 PM".
 */
export const historyCreatedAtText = (d: Date) => format(d, 'dd-MM-yyyy h:mm a');

/**
 * The work history of the controller's employee, the latest assignment on top: a spinner while
 * it loads, why it could not be loaded, or the no-data animation when there is none.
 */
export const WorkHistory = observer(function WorkHistory({
  e,
  department,
}: {
  e: EmployeeScreenController;
  /** The cards' title. */
  department: string;
}) {
  // The order of these checks matters: loading wins over an earlier failure or old rows, and a
  // failure wins over the empty list, so a failed load is not shown as "no data".
  if (e.isLoading) {
    return <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  }
  if (e.detailsFailure !== null) {
    return <FailureText text={e.detailsFailure} />;
  }
  if (e.departmentHistory.length === 0) return <NoData />;
  return (
    <View>
      {e.departmentHistory
        .map((entry, i) => {
          // An end of '--' makes the card show zero experience in place of the entry's own total.
          // The index keys are given before the reversal, so an entry keeps its key when a later
          // one is appended; `reverse` works on the new array from `map`, not on the controller's
          // list.
          const end = formatDate(entry.EndAt ?? '', entry.StartAt);
          return (
            <WorkHistoryCard
              key={i}
              department={department}
              location={entry.Location ?? ''}
              experience={end === '--' ? '0Year 0Month 0Days' : (entry.total_experience ?? '')}
              startDate={format(entry.StartAt, 'dd-MM-yyyy')}
              endDate={end}
              updatedBy={entry.CreatedBy ?? ''}
              createdAt={historyCreatedAtText(entry.CreatedAt)}
            />
          );
        })
        .reverse()}
    </View>
  );
});

/** "Update Location" / "Set Location": blue with privilege 575, grey without; always tappable. */
export const LocationButton = observer(function LocationButton({
  e,
  onPress,
}: {
  e: EmployeeScreenController;
  onPress: () => void;
}) {
  const label = e.departmentHistory.length > 0 ? 'Update Location' : 'Set Location';
  // Affects the colour only; whoever supplies `onPress` has to check the privilege.
  const allowed = e.privileges.includes(Privilege.setLocation);
  const ground = allowed ? '#137196' : '#C9C8C8';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.locationButton, { backgroundColor: ground }]}
    >
      <Text style={[styles.locationLabel, { color: textColorOn(ground) }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  locationButton: {
    height: MIN_TOUCH,
    paddingHorizontal: 14,
    borderRadius: 8,
    justifyContent: 'center',
  },
  locationLabel: { fontSize: 12.8 },
  spinner: { marginVertical: 30 },
});
