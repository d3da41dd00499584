/**
 * The duty calendar of one employee and the three-level leave approval.
 *
 * "User/View_Employee_DutyRoster" gives the month of "Date": the duty days, the approved leave
 * days (one entry a day of each fully approved request) and the requests still pending at any
 * level. A day of approved leave replaces that day's duty. Rejected requests never show.
 *
 * "User/Leave_Request" records one step: "First Approval" (privilege 567), "Second Approval"
 * (574), "Third Approval" (576, only where the hospital uses a third level) and "Cancel" (564,
 * rejects at any level). The caller must supervise the employee and may not decide his own
 * leave; levels go in order, and the last level turns the request into approved leave days
 * and adds them to the balance taken.
 */
import { addDays, isoDate, isoDateTime, parseLocal } from '../data/dates';
import { findEmployee, findHospital, type LeaveDecision, type LeaveRequest } from '../data/db';
import { badInput, denied, notFound } from '../http/errors';
import { canSupervise, hasPrivilege, reachableEmployee, PRIVILEGE } from '../http/rights';
import { asObject, date, text } from '../http/validate';
import { leaveDays, leaveName } from './dashboard';
import { approvalsOf, documentsOf } from './leave';
import { post, type OpMap } from './types';

export const STEP_MESSAGES = {
  'First Approval': 'Leave First Approved Successfully',
  'Second Approval': 'Leave Second Approved Successfully',
  'Third Approval': 'Leave Final Approved Successfully',
  Cancel: 'Leave Request Rejected Successfully',
} as const;

export type Step = keyof typeof STEP_MESSAGES;

const STEP_PRIVILEGE: Record<Step, number> = {
  'First Approval': PRIVILEGE.firstApproval,
  'Second Approval': PRIVILEGE.secondApproval,
  'Third Approval': PRIVILEGE.thirdApproval,
  Cancel: PRIVILEGE.rejectLeave,
};

const isStep = (value: string): value is Step => Object.hasOwn(STEP_MESSAGES, value);

/** The days of a request, "yyyy-MM-dd", first to last. */
export function requestDays(l: Pick<LeaveRequest, 'from' | 'to'>): string[] {
  const days: string[] = [];
  const last = parseLocal(l.to);
  for (let d = parseLocal(l.from); d <= last && days.length < 400; d = addDays(d, 1)) {
    days.push(isoDate(d));
  }
  return days;
}

/** Days the request takes from the balance: half a day, or every day it covers. */
export function leaveLength(l: Pick<LeaveRequest, 'from' | 'to' | 'isHalfDay'>): number {
  return l.isHalfDay ? 0.5 : requestDays(l).length;
}

/** The level a pending request waits for: 1, 2 or 3. */
function nextLevel(l: LeaveRequest): 1 | 2 | 3 {
  if (!l.level1) return 1;
  if (!l.level2) return 2;
  return 3;
}

export const rosterOps: OpMap = {
  'User/View_Employee_DutyRoster': post(({ user, db, body }) => {
    const req = asObject(body);
    const emp = reachableEmployee(db, user, text(req, 'empid', { max: 40 }));
    const month = date(req, 'Date', 'yyyy-MM-dd').slice(0, 7);
    const inMonth = (day: string) => day.startsWith(month);
    const own = db.leaveRequests.filter(
      (l) => l.hospitalId === emp.hospitalId && l.empId === emp.empId,
    );

    const approved = own.filter((l) => l.state === 'Approved');
    const onLeave = new Set<string>();
    const approvedLeave = approved.flatMap((l) =>
      requestDays(l)
        .filter(inMonth)
        .map((day) => {
          onLeave.add(day);
          return {
            LeaveID: l.id,
            LeaveDate: `${day}T00:00:00`,
            Reason: l.reason,
            Day: l.session,
            EnteredAt: (l.level3 ?? l.level2 ?? l.level1)?.at ?? l.createdAt,
            LeaveDocuments: documentsOf(l),
          };
        }),
    );

    const dutyRoster = db.rosters
      .filter(
        (r) =>
          r.hospitalId === emp.hospitalId &&
          r.empId === emp.empId &&
          inMonth(r.date) &&
          !onLeave.has(r.date),
      )
      .sort((a, b) => a.date.localeCompare(b.date))
      .map((r) => ({
        ShiftName: r.shiftName,
        DutyDate: `${r.date}T00:00:00`,
        TimeFrom: r.timeFrom === '' ? null : r.timeFrom,
        TimeTo: r.timeTo === '' ? null : r.timeTo,
        CreatedBy: r.createdBy,
        CreatedAt: r.createdAt,
      }));

    const pending = own
      .filter((l) => l.state === 'Pending' && requestDays(l).some(inMonth))
      .sort((a, b) => a.from.localeCompare(b.from))
      .map((l) => ({
        LeaveRequestID: l.id,
        LeaveFrom: `${l.from}T00:00:00`,
        LeaveTo: `${l.to}T00:00:00`,
        Reason: l.reason,
        ...approvalsOf(db, l),
        Day: leaveDays(l),
        LeaveName: leaveName(db, l),
        LeaveDocuments: documentsOf(l),
      }));

    return {
      Status: 200,
      Message: 'Success',
      Dutyroster: dutyRoster,
      Approved_Leave: approvedLeave,
      Leave_Request: pending,
    };
  }),

  'User/Leave_Request': post(({ user, db, body, now }) => {
    const req = asObject(body);
    const type = text(req, 'Type', { max: 40 });
    if (!isStep(type))
      throw badInput('Type must be First Approval, Second Approval, Third Approval or Cancel');
    const rawId = text(req, 'Reqid', { max: 20 });
    if (!/^\d{1,12}$/.test(rawId) || Number(rawId) === 0) throw notFound('Leave request not found');
    const id = Number(rawId);
    if (!hasPrivilege(user, STEP_PRIVILEGE[type]))
      throw denied("Sorry, you don't have permission to access this feature.");

    const leave = db.leaveRequests.find((l) => l.id === id && l.hospitalId === user.hospitalId);
    if (!leave) throw notFound('Leave request not found');
    const emp = findEmployee(db, leave.hospitalId, leave.empId);
    // A request of someone the caller does not supervise is answered as an unknown one.
    if (!emp || !canSupervise(user, emp)) throw notFound('Leave request not found');
    if (emp.empId === user.empId) throw denied('You cannot decide your own leave request');
    if (leave.state !== 'Pending') throw badInput('This leave request has already been decided');

    const thirdLevel = findHospital(db, leave.hospitalId)?.thirdApproval ?? false;
    const level = nextLevel(leave);
    const decision = (approved: boolean): LeaveDecision => ({
      by: user.empId,
      at: isoDateTime(now()),
      approved,
    });

    if (type === 'Cancel') {
      leave.state = 'Rejected';
      leave[`level${level}`] = decision(false);
      return { Status: 200, Message: STEP_MESSAGES.Cancel };
    }

    const asked = type === 'First Approval' ? 1 : type === 'Second Approval' ? 2 : 3;
    if (asked === 3 && !thirdLevel) throw badInput('This hospital does not use a third approval');
    if (asked !== level || (level === 3 && !thirdLevel))
      throw badInput(
        level === 1
          ? 'The first approval must come first'
          : level === 2
            ? 'This request is waiting for the second approval'
            : 'This request is waiting for the third approval',
      );

    leave[`level${level}`] = decision(true);
    const last = thirdLevel ? 3 : 2;
    if (level === last) {
      leave.state = 'Approved';
      const balance = db.leaveBalances.find(
        (b) => b.empId === leave.empId && b.hospitalId === leave.hospitalId && b.lid === leave.lid,
      );
      if (balance) balance.takenQuarters += leaveLength(leave) * 4;
    }
    return { Status: 200, Message: STEP_MESSAGES[type] };
  }),
};
