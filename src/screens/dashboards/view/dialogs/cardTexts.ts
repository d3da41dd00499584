/*
 * Turns a dashboard record into the text of its card: a name, a badge flag and labelled lines in
 * display order. `cardText` picks the builder for the card kind and passes it the record, and the
 * `Items` map ties each kind to its record type at compile time. The builders keep no state and
 * share small helpers for dates and missing values.
 */
import { realText } from '@/core/reading';
import { format } from 'date-fns';

import type {
  CurrentLeave,
  CurrentMonthJoining,
  CurrentMonthResignation,
  HrLeaveRequest,
  SalaryAdvance,
  Total,
} from '@/screens/dashboards/model/DashboardModels';

/** One line of a card's text column: a label (may be empty) and its value. */
export interface CardLine {
  label: string;
  value: string;
  /** Cut to one line with an ellipsis instead of wrapping. */
  oneLine?: boolean;
}

export interface CardText {
  name: string;
  /** Shown as the "Incharge" badge at the end of the name line. */
  badge: boolean;
  nameOneLine?: boolean;
  lines: CardLine[];
}

/**
 * Leave requests and current leaves have two kinds each, since the two layouts read the same
 * record differently. A new kind needs an entry in both `Items` and `builders`, or the type check
 * fails.
 */
export type CardKind =
  | 'advance'
  | 'person'
  | 'leaveAdmin'
  | 'leaveIncharge'
  | 'currentLeaveAdmin'
  | 'currentLeaveIncharge'
  | 'joining'
  | 'resignation';

/**
 * Formats in local time, so 30 May 2024 gives "30-05-2024"; date-fns throws a RangeError on an
 * invalid date.
 */
const day = (d: Date) => format(d, 'dd-MM-yyyy');
/**
 * An empty reason gives dashes too, whereas `t` replaces only null and undefined.
 */
const orDashes = (reason: string | null | undefined) => (reason ? reason : '--');
/**
 * A missing flag counts as a full day.
 */
const halfOrFull = (isHalfDay: boolean | null | undefined) => (isHalfDay ? 'Half Day' : 'Full Day');
const t = (value: string | null | undefined) => value ?? '';

/** The male picture only for exactly "MALE"; every other value, none included, the female one. */
export const isMalePicture = (gender: string | null | undefined) => gender === 'MALE';

type Items = {
  advance: SalaryAdvance;
  person: Total;
  leaveAdmin: HrLeaveRequest;
  leaveIncharge: HrLeaveRequest;
  currentLeaveAdmin: CurrentLeave;
  currentLeaveIncharge: CurrentLeave;
  joining: CurrentMonthJoining;
  resignation: CurrentMonthResignation;
};

const builders: { [K in CardKind]: (item: Items[K]) => CardText } = {
  advance: (a) => ({
    name: t(a.Name),
    badge: false,
    lines: [
      { label: 'Department: ', value: t(a.department) },
      { label: 'Advance Amt: ', value: realText(a.SValue) },
      { label: 'Reason: ', value: t(a.SReason) },
    ],
  }),
  // The badge needs exactly "incharge"; "Incharge" gives none.
  person: (p) => ({
    name: t(p.name),
    badge: p.InCharge === 'incharge',
    lines: [
      { label: 'Department: ', value: t(p.department) },
      { label: 'Designation: ', value: t(p.designation) },
    ],
  }),
  // The half or full day has its own unlabelled line, so cutting a long reason to one line cannot
  // hide it.
  leaveAdmin: (l) => ({
    name: t(l.Name),
    nameOneLine: true,
    badge: false,
    lines: [
      { label: 'Reason: ', value: t(l.Reason), oneLine: true },
      { label: '', value: `(${halfOrFull(l.IsHalfDay)})` },
      { label: 'Leave Name: ', value: t(l.LeaveName), oneLine: true },
      { label: 'Leave From: ', value: day(l.LeaveFrom), oneLine: true },
      { label: 'Leave To: ', value: day(l.LeaveTo), oneLine: true },
    ],
  }),
  // The day length follows the reason without a space: "Fever" gives "Fever(Full Day)", and an
  // empty reason leaves just "(Full Day)".
  leaveIncharge: (l) => ({
    name: t(l.Name),
    badge: false,
    lines: [
      { label: 'Reason: ', value: `${t(l.Reason)}(${halfOrFull(l.IsHalfDay)})` },
      { label: 'Leave Name: ', value: t(l.LeaveName) },
      { label: 'Leave From: ', value: day(l.LeaveFrom), oneLine: true },
      { label: 'Leave To: ', value: day(l.LeaveTo), oneLine: true },
    ],
  }),
  currentLeaveAdmin: (l) => ({
    name: t(l.Name),
    nameOneLine: true,
    badge: false,
    lines: [
      { label: 'Department: ', value: t(l.department) },
      { label: 'Reason: ', value: orDashes(l.Reason), oneLine: true },
      { label: '', value: `(${t(l.Day)})` },
    ],
  }),
  // Here a space separates the two parts: an empty reason with "2 Days" gives "-- (2 Days)".
  currentLeaveIncharge: (l) => ({
    name: t(l.Name),
    badge: false,
    lines: [
      { label: 'Department: ', value: t(l.department) },
      { label: 'Reason: ', value: `${orDashes(l.Reason)} (${t(l.Day)})` },
    ],
  }),
  joining: (j) => ({
    name: t(j.Name),
    nameOneLine: true,
    badge: false,
    lines: [
      { label: 'Department: ', value: t(j.department), oneLine: true },
      { label: 'Joining Date: ', value: day(j.JoiningDate), oneLine: true },
      { label: 'Designation: ', value: t(j.designation), oneLine: true },
    ],
  }),
  resignation: (r) => ({
    name: t(r.Name),
    badge: false,
    lines: [
      { label: 'Department: ', value: t(r.department) },
      { label: 'Reason: ', value: orDashes(r.Reason) },
      { label: 'Resign Date: ', value: day(r.resigndate), oneLine: true },
      { label: 'Leaving Date: ', value: day(r.leaving), oneLine: true },
    ],
  }),
};

/**
 * `K` is inferred from `kind`, so a record of another kind's shape is rejected by the compiler.
 */
export function cardText<K extends CardKind>(kind: K, item: Items[K]): CardText {
  return builders[kind](item);
}
