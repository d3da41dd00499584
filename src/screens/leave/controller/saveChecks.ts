import { isBefore, isSameDay, startOfDay } from 'date-fns';

/** What the apply form holds when Save is tapped. */
export interface LeaveForm {
  fromDate: Date | null;
  toDate: Date | null;
  leaveTypeId: number;
  reason: string;
  isHalfDay: boolean;
  /** "First Half", "Second Half" or empty. */
  halfDaySession: string;
}

export const SAVE_CHECK_TEXTS = {
  noFromDate: 'Please enter from date',
  noToDate: 'Please enter To date',
  pastFromDate: 'From date cannot be before today',
  badRange: 'Invalid date range: To date cannot be before From date',
  noType: 'Select leave type',
  noReason: 'Please enter the reason',
  halfDayRange: "Cant't Apply, HalfDay leave is only applicable for single day",
  noHalf: 'Select First Half or Second Half',
} as const;

/**
 * The first check the form fails, as the toast to show, or null when it may be sent. The from
 * date is checked against today again, since a date kept from an earlier opening may be past.
 */
export function saveCheckError(form: LeaveForm, now: Date = new Date()): string | null {
  const t = SAVE_CHECK_TEXTS;
  if (!form.fromDate) return t.noFromDate;
  if (!form.toDate) return t.noToDate;
  if (isBefore(startOfDay(form.fromDate), startOfDay(now))) return t.pastFromDate;
  if (isBefore(form.toDate, form.fromDate)) return t.badRange;
  if (form.leaveTypeId === 0) return t.noType;
  if (form.reason.trim() === '') return t.noReason;
  if (form.isHalfDay && !isSameDay(form.fromDate, form.toDate)) return t.halfDayRange;
  if (form.isHalfDay && form.halfDaySession === '') return t.noHalf;
  return null;
}
