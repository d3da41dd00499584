import { format } from 'date-fns';
import * as v from 'valibot';

import { optInt, optText, readReply, objectOf, isoOwnFields, realText } from '@/core/reading';
import { durationToString } from '@/core/time';

/**
 * A punch moment. The time is shown with the text's own clock fields, so a zone suffix is
 * checked but not converted.
 */
const punchMoment = v.nullish(isoOwnFields);

/** Minutes as the server wrote them, kept as text: numbers in their real form (12 → "12.0"). */
const minutesText = v.pipe(
  v.unknown(),
  v.check((value) => value === null || value === undefined || typeof value !== 'object'),
  v.transform((value): string | undefined => {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return realText(value);
    return String(value);
  }),
);

const ShiftDetailsSchema = v.object({
  ShiftName: optText,
  TimeFrom: optText,
  TimeTo: optText,
});

const PunchTimeSchema = v.object({
  PunchInTime: punchMoment,
  PunchOutTime: punchMoment,
  LateComing: v.optional(minutesText),
  EarlyGoing: v.optional(minutesText),
});

const LogStatusSchema = objectOf(
  v.object({
    Status: optInt,
    Message: optText,
    checkstatus: optText,
    shiftdetails: v.nullish(objectOf(ShiftDetailsSchema)),
    PunchTime: v.nullish(objectOf(PunchTimeSchema)),
  }),
);

const isoText = (d: Date | undefined) => (d ? format(d, "yyyy-MM-dd'T'HH:mm:ss") : null);

export class ShiftDetails {
  constructor(
    readonly shiftName?: string,
    readonly timeFrom?: string,
    readonly timeTo?: string,
  ) {}

  static fromParsed(p: v.InferOutput<typeof ShiftDetailsSchema>): ShiftDetails {
    return new ShiftDetails(
      p.ShiftName ?? undefined,
      p.TimeFrom ?? undefined,
      p.TimeTo ?? undefined,
    );
  }

  static fromJson(json: unknown): ShiftDetails {
    return ShiftDetails.fromParsed(readReply(ShiftDetailsSchema, json, 'shift'));
  }

  toJson() {
    return {
      ShiftName: this.shiftName ?? null,
      TimeFrom: this.timeFrom ?? null,
      TimeTo: this.timeTo ?? null,
    };
  }
}

export class PunchTime {
  constructor(
    readonly punchInTime?: Date,
    readonly punchOutTime?: Date,
    readonly lateComing?: string,
    readonly earlyGoing?: string,
  ) {}

  static fromParsed(p: v.InferOutput<typeof PunchTimeSchema>): PunchTime {
    return new PunchTime(
      p.PunchInTime ?? undefined,
      p.PunchOutTime ?? undefined,
      p.LateComing,
      p.EarlyGoing,
    );
  }

  static fromJson(json: unknown): PunchTime {
    return PunchTime.fromParsed(readReply(PunchTimeSchema, json, 'punch time'));
  }

  toJson() {
    return {
      PunchInTime: isoText(this.punchInTime),
      PunchOutTime: isoText(this.punchOutTime),
      LateComing: this.lateComing ?? null,
      EarlyGoing: this.earlyGoing ?? null,
    };
  }
}

/** The day's attendance of one employee: punch state, shift and punch times. */
export class LogStatus {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly checkstatus?: string,
    readonly shiftdetails?: ShiftDetails,
    readonly punchTime?: PunchTime,
  ) {}

  static fromJson(json: unknown): LogStatus {
    const p = readReply(LogStatusSchema, json, 'log status');
    return new LogStatus(
      p.Status ?? undefined,
      p.Message ?? undefined,
      p.checkstatus ?? undefined,
      p.shiftdetails ? ShiftDetails.fromParsed(p.shiftdetails) : undefined,
      p.PunchTime ? PunchTime.fromParsed(p.PunchTime) : undefined,
    );
  }

  toJson() {
    return {
      Status: this.status ?? null,
      Message: this.message ?? null,
      checkstatus: this.checkstatus ?? null,
      shiftdetails: this.shiftdetails?.toJson() ?? null,
      PunchTime: this.punchTime?.toJson() ?? null,
    };
  }
}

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

const clock = (d: Date | undefined) => (d ? format(d, 'hh:mm:ss a') : '--');

export function attendanceTexts(record: LogStatus): AttendanceTexts {
  const shift = record.shiftdetails;
  const punch = record.punchTime;
  return {
    logCheckStatus: record.checkstatus ?? '',
    shiftName: shift?.shiftName ?? 'Not Assigned',
    earlyGoing: punch?.earlyGoing ?? '',
    lateComing: punch?.lateComing ?? '',
    shiftFrom: shift?.timeFrom ?? '---',
    shiftTo: shift?.timeTo ?? '---',
    punchInTime: clock(punch?.punchInTime),
    punchOutTime: clock(punch?.punchOutTime),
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
