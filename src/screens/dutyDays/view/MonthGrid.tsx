import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import type { DutyDaysController } from '../controller/DutyDaysController';
import { isOff, nextApproval, type DayMarks } from '../model/dutyRosterRecords';
import { dayKey, isMidnightOf, monthCells } from './calendarDates';
import { textColorOn, touchTarget } from '@/ui/theme';

export const dutyColors = {
  duty: '#2E7D32',
  off: '#E53935',
  leave: '#C62828',
  approved: '#76DD62',
  requestFocus: '#E9D416',
  requestFocusInDuty: 'rgba(248,244,5,0.81)',
  request: 'rgba(255,213,0,0.26)',
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A missing text shows as "--". */
export const orDash = (text: string | null | undefined): string =>
  !text || text.trim() === '' ? '--' : text;

const isFinal = (marks: DayMarks, thirdLevel: boolean): boolean =>
  !!marks.request && nextApproval(marks.request, thirdLevel) === null;

const requestText = (marks: DayMarks, thirdLevel: boolean): string =>
  isFinal(marks, thirdLevel) ? 'Leave Approved' : 'Leave Request';

function RequestMark({
  marks,
  thirdLevel,
  focused,
}: {
  marks: DayMarks;
  thirdLevel: boolean;
  focused: boolean;
}) {
  const request = marks.request;
  if (!request) return null;
  const final = isFinal(marks, thirdLevel);
  const background = final
    ? dutyColors.approved
    : focused
      ? marks.duty
        ? dutyColors.requestFocusInDuty
        : dutyColors.requestFocus
      : dutyColors.request;
  return (
    <View
      style={[
        styles.mark,
        { backgroundColor: background },
        (marks.duty || marks.leave) && styles.gap,
      ]}
    >
      <Text style={[styles.markText, { color: final ? '#FFF' : '#000' }]}>
        {requestText(marks, thirdLevel)}
      </Text>
    </View>
  );
}

/**
 * One day: its number, then the duty box or the approved-leave box, then the mark of a request
 * that starts that day.
 */
const DayCell = observer(function DayCell({
  controller,
  day,
  focus,
  width,
  height,
  onPress,
}: {
  controller: DutyDaysController;
  day: Date;
  focus: Date | null;
  width: number;
  height: number;
  onPress: (day: string) => void;
}) {
  const key = dayKey(day);
  const marks = controller.byDay.get(key);
  const third = controller.isThirdApprovalEnabled;
  const duty = marks?.duty;
  const leave = !duty ? marks?.leave : undefined;
  const body = (
    <>
      <Text style={styles.dayNumber}>{day.getDate()}</Text>
      {duty ? (
        <View
          style={[styles.box, { backgroundColor: isOff(duty) ? dutyColors.off : dutyColors.duty }]}
        >
          <Text
            style={[
              styles.boxText,
              { color: textColorOn(isOff(duty) ? dutyColors.off : dutyColors.duty) },
            ]}
          >
            {orDash(duty.ShiftName)}
          </Text>
          {isOff(duty) ? null : (
            <Text style={[styles.boxText, { color: textColorOn(dutyColors.duty) }]}>
              {orDash(duty.TimeFrom)} - {orDash(duty.TimeTo)}
            </Text>
          )}
        </View>
      ) : leave ? (
        <View style={[styles.box, { backgroundColor: dutyColors.leave }]}>
          <Text style={[styles.boxText, { color: textColorOn(dutyColors.leave) }]}>Leave</Text>
          <Text style={[styles.boxText, { color: textColorOn(dutyColors.leave) }]}>
            {leave.Day ?? ''}
          </Text>
        </View>
      ) : null}
      {marks ? (
        <RequestMark marks={marks} thirdLevel={third} focused={isMidnightOf(focus, day)} />
      ) : null}
    </>
  );
  const style = [styles.cell, { width, height }];
  if (!marks) {
    return (
      <View style={style} testID={`day-${key}`}>
        {body}
      </View>
    );
  }
  // Named by what it shows (the day and its marks), as a reader sees it.
  return (
    <Pressable style={style} role="button" testID={`day-${key}`} onPress={() => onPress(key)}>
      {body}
    </Pressable>
  );
});

function Arrow({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: IconName;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[touchTarget, !enabled && styles.disabled]}
    >
      <Icon name={icon} size={28} color="#000" />
    </Pressable>
  );
}

/** A horizontal swipe pages the month: to the left forward, to the right back. */
function useSwipe(onBack: () => void, onForward: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -60) onForward();
          else if (g.dx >= 60) onBack();
        },
      }),
    [onBack, onForward],
  );
}

/** A cell is never lower than this, so a duty box and a request mark still fit in it. */
export const MIN_CELL_HEIGHT = 64;

/**
 * The height of a day cell: `cellWidth / aspectRatio`, lowered so that all `rows` weeks fit
 * into `gridHeight` (the room left under the title and the weekday row), but not below
 * MIN_CELL_HEIGHT. Without a known room the ratio alone decides.
 */
export function cellHeightFor(
  cellWidth: number,
  aspectRatio: number,
  rows: number,
  gridHeight: number | null,
): number {
  const byRatio = Math.round(cellWidth / aspectRatio);
  if (gridHeight === null || rows === 0) return byRatio;
  return Math.max(MIN_CELL_HEIGHT, Math.min(byRatio, Math.floor(gridHeight / rows)));
}

/**
 * The month view: "MMM yyyy" between the arrows, the weekday row and a seven-column grid of
 * the month's days, Sunday first. With `height` the whole month fits into it; `overlay` is
 * drawn over the middle of the grid (the loading or failure notice).
 */
export function MonthGrid({
  controller,
  month,
  focus,
  width,
  height,
  aspectRatio,
  canBack,
  canForward,
  onBack,
  onForward,
  onDayPress,
  overlay,
}: {
  controller: DutyDaysController;
  month: Date;
  focus: Date | null;
  width: number;
  /** The room the whole month view may take, once it is known. */
  height?: number | null;
  aspectRatio: number;
  canBack: boolean;
  canForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onDayPress: (day: string) => void;
  overlay?: ReactNode;
}) {
  const cells = useMemo(() => monthCells(month), [month]);
  const swipe = useSwipe(onBack, onForward);
  // The title and the weekday row, measured: the weeks share what is left.
  const [chrome, setChrome] = useState<number | null>(null);
  const cellWidth = Math.floor(width / 7);
  const room = height != null && chrome !== null ? height - chrome : null;
  const cellHeight = cellHeightFor(cellWidth, aspectRatio, cells.length / 7, room);
  const title = format(month, 'MMM yyyy');
  return (
    <View>
      <View onLayout={(e) => setChrome(Math.ceil(e.nativeEvent.layout.height))}>
        <View style={styles.header}>
          <Arrow label="Previous month" icon="chevronLeft" enabled={canBack} onPress={onBack} />
          <Text style={styles.title} role="heading" testID="month-title">
            {title}
          </Text>
          <Arrow label="Next month" icon="chevronRight" enabled={canForward} onPress={onForward} />
        </View>
        <View style={styles.row}>
          {WEEKDAYS.map((name) => (
            <Text key={name} style={[styles.weekday, { width: cellWidth }]}>
              {name}
            </Text>
          ))}
        </View>
      </View>
      <View style={[styles.row, styles.wrap]} testID="month-grid" {...swipe.panHandlers}>
        {cells.map((day, i) =>
          day ? (
            <DayCell
              key={i}
              controller={controller}
              day={day}
              focus={focus}
              width={cellWidth}
              height={cellHeight}
              onPress={onDayPress}
            />
          ) : (
            <View key={i} style={{ width: cellWidth, height: cellHeight }} />
          ),
        )}
        {overlay ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {overlay}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000' },
  disabled: { opacity: 0.25 },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  weekday: { textAlign: 'center', color: '#000', fontSize: 13, paddingVertical: 6 },
  cell: {
    borderWidth: 0.5,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    paddingTop: 4,
    paddingHorizontal: 1,
    overflow: 'hidden',
  },
  dayNumber: { fontSize: 13, color: '#000', marginBottom: 4 },
  box: { borderRadius: 4, paddingVertical: 3, paddingHorizontal: 1, alignSelf: 'stretch' },
  boxText: { fontSize: 9, textAlign: 'center' },
  mark: { borderRadius: 4, paddingVertical: 3, paddingHorizontal: 1, alignSelf: 'stretch' },
  gap: { marginTop: 5 },
  markText: { fontSize: 9, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
