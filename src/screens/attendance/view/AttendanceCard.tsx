/*
 * Draws the attendance card from display texts; the one value it formats itself is today's date.
 * AttendanceDetails and PunchRow are observers that each read the attendance through
 * useAttendance, so AttendanceCard passes no attendance data down. PunchColumn gets plain values
 * from PunchRow and lets punchLine word the minutes.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { LottieAnimation } from '@/ui/LottieAnimation';
import { colors } from '@/ui/theme';
import { useAttendance } from '../controller/useAttendance';
import { punchLine, punchState } from '../model/LogStatusModel';

/** One side of the punch row: its icon, the punch time and the late or early line under it. */
function PunchColumn({
  icon,
  time,
  testID,
  value,
  kind,
  color,
}: {
  icon: React.ReactNode;
  /**
   * Ready to show, such as '02:05:09 PM', or '--' when there is no punch.
   */
  time: string;
  testID: string;
  /**
   * Minutes as text, whose sign is read against kind: '-30.0' gives "Early Check In (00:30)" for
   * 'in' but "Late Check Out (00:30)" for 'out'.
   */
  value: string;
  kind: 'in' | 'out';
  /**
   * Tints only the line under the time; the icon brings its own colour.
   */
  color: string;
}) {
  // Prefix and duration are empty strings for a zero, empty or unreadable value, which leaves the
  // label alone.
  const line = punchLine(value, kind);
  return (
    <View style={styles.punchColumn}>
      {icon}
      <Text style={styles.punchTime} testID={testID}>
        {time}
      </Text>
      <Text style={[styles.punchLine, { color }]}>
        {line.prefix}
        {line.label}
        {line.duration}
      </Text>
    </View>
  );
}

const AttendanceDetails = observer(function AttendanceDetails() {
  const attendance = useAttendance();
  // The initialiser runs once per mount, so redraws keep the same text, for example 'Wednesday May
  // 01-2024'. Hiding and showing the details mounts them again and takes the date anew.
  const [today] = useState(() => format(new Date(), 'EEEE MMMM dd-yyyy'));
  return (
    <View testID="attendance-details">
      <Text style={styles.cardHeading}>Here is Your Attendence Details</Text>
      <Text style={styles.grey}>{today}</Text>
      <Text style={styles.black}>{attendance.shiftName}</Text>
      <Text style={styles.grey}>{`${attendance.shiftFrom}-${attendance.shiftTo}`}</Text>
      <View style={styles.divider} />
    </View>
  );
});

const PunchRow = observer(function PunchRow() {
  const attendance = useAttendance();
  // One state drives both columns, so at most one is highlighted: 'in' animates the first icon and
  // turns its line green, 'out' turns the second line red, and 'empty' leaves both lines in the
  // hint colour.
  const state = punchState(attendance.logCheckStatus);
  return (
    <View style={styles.punchRow}>
      <PunchColumn
        icon={
          state === 'in' ? (
            <LottieAnimation name="clockcheckin" width={35} height={35} />
          ) : (
            <Icon name="timer" size={35} color={colors.primary} />
          )
        }
        time={attendance.punchInTime}
        testID="punch-in-time"
        value={attendance.lateComing}
        kind="in"
        color={state === 'in' ? colors.green : colors.hint}
      />
      <PunchColumn
        icon={<Icon name="timer" size={35} color="#750F0F" />}
        time={attendance.punchOutTime}
        testID="punch-out-time"
        value={attendance.earlyGoing}
        kind="out"
        color={state === 'out' ? colors.red : colors.hint}
      />
    </View>
  );
});

/**
 * The attendance card of a home: today's shift (hidden with the home's header while the list
 * scrolls) over the punch-in and punch-out times with how late or early they were.
 */
export function AttendanceCard({ detailsShown }: { detailsShown: boolean }) {
  // The details are unmounted rather than made invisible, so the card shrinks to the punch row.
  return (
    <View style={styles.card}>
      {detailsShown ? <AttendanceDetails /> : null}
      <PunchRow />
    </View>
  );
}

/**
 * The negative top margin pulls the card up over what lies above it. Android draws the shadow from
 * elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -80,
    marginBottom: 0,
    marginHorizontal: 30,
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHeading: { color: '#000', fontSize: 18, fontWeight: '700' },
  grey: { color: colors.hint, marginTop: 2 },
  black: { color: '#000', marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 10 },
  punchRow: { flexDirection: 'row', justifyContent: 'space-around' },
  // Each column takes half the row and its line wraps inside it, centred under its time.
  punchColumn: { alignItems: 'center', flex: 1, flexBasis: 0, minWidth: 0, paddingHorizontal: 4 },
  punchTime: { fontSize: 19, fontWeight: '800', color: '#000', marginTop: 4 },
  punchLine: { fontSize: 16, marginTop: 2, textAlign: 'center', alignSelf: 'stretch' },
});
