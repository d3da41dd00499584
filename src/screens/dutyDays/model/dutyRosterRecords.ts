/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import {
  array,
  nullish,
  object,
  pipe,
  transform,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { isoDate, isoDateWithText, objectOf, optInt, optText, record } from '@/core/reading';
import { leaveStatus, type LeaveStatusText } from '@/screens/leave';

const optDate = nullish(isoDate);

type DateText = InferOutput<typeof isoDateWithText>;

/**
 * A record placed on the calendar by its date `key` (read with `isoDateWithText`): the record
 * keeps the moment under `key` and the calendar day ("yyyy-MM-dd") under `day`, taken from the
 * text itself, so a day written with a time or a zone still lands on the day the server wrote.
 */
function placedByDay<
  S extends GenericSchema<unknown, Record<K, DateText>>,
  K extends string,
  D extends string,
>(schema: S, key: K, day: D) {
  type Placed = Omit<InferOutput<S>, K> & Record<K, Date> & Record<D, string>;
  return pipe(
    schema,
    // The read object is new and ours: it is completed in place, since a roster reply may hold
    // a hundred thousand of them.
    transform((read: InferOutput<S>): Placed => {
      const at: DateText = read[key];
      const placed = read as Record<string, unknown>;
      placed[day] = at.text.slice(0, 10);
      placed[key] = at.date;
      return placed as Placed;
    }),
  );
}

const LeaveDocumenttSchema = object({ Id: optInt, Leave_DocName: optText });
const leaveDocuments = array(objectOf(LeaveDocumenttSchema));

const DutyrosterSchema = placedByDay(
  object({
    ShiftName: optText,
    DutyDate: isoDateWithText,
    TimeFrom: optText,
    TimeTo: optText,
    CreatedBy: optText,
    CreatedAt: isoDate,
  }),
  'DutyDate',
  'dutyDay',
);

const ApprovedLeaveSchema = placedByDay(
  object({
    LeaveID: optInt,
    LeaveDate: isoDateWithText,
    Reason: optText,
    Day: optText,
    EnteredAt: isoDate,
    LeaveDocuments: leaveDocuments,
  }),
  'LeaveDate',
  'leaveDay',
);

const LeaveRequestSchema = placedByDay(
  object({
    LeaveRequestID: optInt,
    LeaveFrom: isoDateWithText,
    LeaveTo: isoDate,
    Reason: optText,
    ApprovedBy: optText,
    FirstApprovedAt: optDate,
    SecondApprovedBy: optText,
    SecondApprovedAt: optDate,
    ThirdApprovedBy: optText,
    ThirdApprovedAt: optDate,
    Day: optText,
    LeaveName: optText,
    LeaveDocuments: leaveDocuments,
  }),
  'LeaveFrom',
  // The day the request starts: the day its mark is drawn on.
  'fromDay',
);

const DutydaysSchema = object({
  Status: optInt,
  Dutyroster: array(objectOf(DutyrosterSchema)),
  Approved_Leave: array(objectOf(ApprovedLeaveSchema)),
  Leave_Request: array(objectOf(LeaveRequestSchema)),
});

/** A document of an approved leave or of a request. */
export type LeaveDocumentt = InferOutput<typeof LeaveDocumenttSchema>;
export const LeaveDocumentt = record(LeaveDocumenttSchema, 'leave document');

/** One duty day; "OFF" as the shift marks a day off (`isOff`). */
export type Dutyroster = InferOutput<typeof DutyrosterSchema>;
export const Dutyroster = record(DutyrosterSchema, 'duty day');

export const isOff = (duty: Dutyroster): boolean => duty.ShiftName === 'OFF';

/** One day of approved leave. */
export type ApprovedLeave = InferOutput<typeof ApprovedLeaveSchema>;
export const ApprovedLeave = record(ApprovedLeaveSchema, 'approved leave');

/** A leave request still to be decided, or decided at some of its levels. */
export type LeaveRequest = InferOutput<typeof LeaveRequestSchema>;
export const LeaveRequest = record(LeaveRequestSchema, 'leave request');

/**
 * The roster reply: duty days, approved leave days and open requests of one month. A list
 * where any of its records belongs fails the whole reading.
 */
export type DutydaysModel = InferOutput<typeof DutydaysSchema>;
export const DutydaysModel = record(DutydaysSchema, 'duty roster');

/** What the calendar shows before a month's reply has come. */
export const noDutyDays = (): DutydaysModel => ({
  Dutyroster: [],
  Approved_Leave: [],
  Leave_Request: [],
});

/** What one calendar day shows: the first record of each list that falls on it. */
export interface DayMarks {
  duty?: Dutyroster;
  leave?: ApprovedLeave;
  request?: LeaveRequest;
}

/**
 * The marks of every day, keyed "yyyy-MM-dd", built once per reply so that each cell finds its
 * records without searching the lists.
 */
export function marksByDay(
  roster: readonly Dutyroster[],
  leaves: readonly ApprovedLeave[],
  requests: readonly LeaveRequest[],
): Map<string, DayMarks> {
  const map = new Map<string, DayMarks>();
  const at = (day: string): DayMarks => {
    let marks = map.get(day);
    if (!marks) map.set(day, (marks = {}));
    return marks;
  };
  for (const d of roster) at(d.dutyDay).duty ??= d;
  for (const l of leaves) at(l.leaveDay).leave ??= l;
  for (const r of requests) at(r.fromDay).request ??= r;
  return map;
}

export type ApprovalStep = 'First Approval' | 'Second Approval' | 'Third Approval';

const NEXT_STEP: Record<LeaveStatusText, ApprovalStep | null> = {
  Pending: 'First Approval',
  'First Approved': 'Second Approval',
  'Second Approved': 'Third Approval',
  'Final Approved': null,
};

/**
 * The approval a request waits for, by the leave status rule; null once it is fully approved.
 */
export function nextApproval(r: LeaveRequest, thirdLevel: boolean): ApprovalStep | null {
  return NEXT_STEP[leaveStatus(r, thirdLevel).text];
}
