/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { format } from 'date-fns';
import {
  check,
  nullish,
  object,
  optional,
  pipe,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

import { isoOwnFields, objectOf, optInt, optText, realText, record } from '@/core/reading';
import { durationToString } from '@/core/time';

/**
 * A punch moment. The time is shown with the text's own clock fields, so a zone suffix is
 * checked but not converted.
 */
const punchMoment = nullish(isoOwnFields);

/** Minutes as the server wrote them, kept as text: numbers in their real form (12 → "12.0"). */
const minutesText = pipe(
  unknown(),
  check((value) => value === null || value === undefined || typeof value !== 'object'),
  transform((value): string | undefined => {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return realText(value);
    return String(value);
  }),
);

const ShiftDetailsSchema = object({
  ShiftName: optText,
  TimeFrom: optText,
  TimeTo: optText,
});

const PunchTimeSchema = object({
  PunchInTime: punchMoment,
  PunchOutTime: punchMoment,
  LateComing: optional(minutesText),
  EarlyGoing: optional(minutesText),
});

const LogStatusSchema = object({
  Status: optInt,
  Message: optText,
  checkstatus: optText,
  shiftdetails: nullish(objectOf(ShiftDetailsSchema)),
  PunchTime: nullish(objectOf(PunchTimeSchema)),
});

/** The employee's shift of the day. */
export type ShiftDetails = InferOutput<typeof ShiftDetailsSchema>;
export const ShiftDetails = record(ShiftDetailsSchema, 'shift');

/** The day's punches, and how late or early they were in minutes. */
export type PunchTime = InferOutput<typeof PunchTimeSchema>;
export const PunchTime = record(PunchTimeSchema, 'punch time');

/** The day's attendance of one employee: punch state, shift and punch times. */
export type LogStatus = InferOutput<typeof LogStatusSchema>;
export const LogStatus = record(LogStatusSchema, 'log status');

/** What the attendance card shows for one log-status reply. */
export interface AttendanceTexts {
  logCheckStatus: string;
  shiftName: string;
  earlyGoing: string;
  lateComing: string;
  shiftFrom: string;
  shiftTo: string;
  punchInTime: string;
  punchOutTime: string;
}

const clock = (d: Date | null | undefined) => (d ? format(d, 'hh:mm:ss a') : '--');

export function attendanceTexts(record: LogStatus): AttendanceTexts {
  const shift = record.shiftdetails;
  const punch = record.PunchTime;
  return {
    logCheckStatus: record.checkstatus ?? '',
    shiftName: shift?.ShiftName ?? 'Not Assigned',
    earlyGoing: punch?.EarlyGoing ?? '',
    lateComing: punch?.LateComing ?? '',
    shiftFrom: shift?.TimeFrom ?? '---',
    shiftTo: shift?.TimeTo ?? '---',
    punchInTime: clock(punch?.PunchInTime),
    punchOutTime: clock(punch?.PunchOutTime),
  };
}

/** "in", "out" or "empty", from the log's check status. */
export type PunchState = 'in' | 'out' | 'empty';

export function punchState(logCheckStatus: string): PunchState {
  if (logCheckStatus === 'OUT') return 'out';
  if (logCheckStatus === '') return 'empty';
  return 'in';
}

const ZERO = /^-?0+(\.0*)?$/;

/**
 * The check-in or check-out line of the attendance card from a number of minutes as the
 * server wrote it: "Late Check In (00:12)", "Early Check Out (00:20)". An empty value, a zero
 * in any written form (0, 0.0) and an unreadable one give the bare "Check In " / "Check Out ".
 */
export function punchLine(
  value: string,
  kind: 'in' | 'out',
): { prefix: string; label: string; duration: string } {
  const label = kind === 'in' ? 'Check In ' : 'Check Out ';
  const trimmed = value.trim();
  const whole = trimmed.split('.')[0] ?? '';
  if (trimmed === '' || ZERO.test(trimmed) || !/^-?\d+$/.test(whole)) {
    return { prefix: '', label, duration: '' };
  }
  const negative = trimmed.includes('-');
  const prefix = kind === 'in' ? (negative ? 'Early ' : 'Late ') : negative ? 'Late ' : 'Early ';
  const minutes = Math.abs(Number(whole));
  return { prefix, label, duration: `(${durationToString(minutes * 60_000)})` };
}
