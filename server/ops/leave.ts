/**
 * The signed-in user's own leave: the hospital's leave types, the user's balances and
 * requests, the hospital's third-approval setting, applying for a leave and withdrawing one
 * nobody has decided on yet. Everything is the caller's own, taken from the token.
 *
 * The own list leaves rejected (and withdrawn) requests out: its records have no rejection
 * state, so a rejected request would read as "Pending".
 */
import { isoDate, isoDateTime, startOfDay } from '../data/dates';
import {
  findEmployee,
  findHospital,
  fullName,
  nextId,
  type Db,
  type LeaveBalance,
  type LeaveDecision,
  type LeaveRequest,
  type LeaveSession,
} from '../data/db';
import { badInput, denied, notFound } from '../http/errors';
import { asObject, integer, text, type JsonObject } from '../http/validate';
import { get, post, type OpMap, type SessionUser } from './types';

export const LEAVE_APPLIED = 'Leave Applied Sucessfully';
export const ALREADY_REQUESTED = 'Already leave requested on that day';
export const LEAVE_DELETED = 'Leave Request Deleted Sucessfully';
export const ALREADY_APPROVED = "Already Approved. Can't be deleted!. Contact HR.";

const SESSIONS: readonly LeaveSession[] = ['First Half', 'Second Half', 'Full Day'];
const REASON_MAX = 500;

const typesOf = (db: Db, hospitalId: number) =>
  db.leaveTypes.filter((t) => t.hospitalId === hospitalId);

const ownRequests = (db: Db, user: SessionUser) =>
  db.leaveRequests.filter((l) => l.hospitalId === user.hospitalId && l.empId === user.empId);

/** Still standing: neither rejected nor withdrawn. */
const isLive = (l: LeaveRequest) => l.state === 'Pending' || l.state === 'Approved';

/** Quarter days as a number of days: 6 → 1.5. */
const days = (quarters: number) => quarters / 4;

/** What of the year's grant has been earned by the end of this month, in quarter days. */
function monthlyQuarters(b: LeaveBalance, now: Date): number {
  const earned = Math.floor((b.totalQuarters * (now.getMonth() + 1)) / 12);
  return Math.max(0, earned - b.takenQuarters);
}

/** "yyyy-MM-dd HH:mm:ss.SSS" (local time) → "yyyy-MM-dd"; anything else is refused. */
function leaveDay(body: JsonObject, key: string): string {
  const raw = text(body, key, { max: 40 });
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(raw);
  if (!m) throw badInput(`${key} must be a date and time (yyyy-MM-dd HH:mm:ss.SSS)`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const probe = new Date(y, mo - 1, d, h, mi, s);
  if (
    probe.getFullYear() !== y ||
    probe.getMonth() !== mo - 1 ||
    probe.getDate() !== d ||
    probe.getHours() !== h ||
    probe.getMinutes() !== mi ||
    probe.getSeconds() !== s
  ) {
    throw badInput(`${key} is not a real date`);
  }
  return isoDate(probe);
}

function approverName(db: Db, hospitalId: number, d: LeaveDecision | undefined): string | null {
  if (!d?.approved) return null;
  const e = findEmployee(db, hospitalId, d.by);
  return e ? fullName(e) : d.by;
}

const approvedAt = (d: LeaveDecision | undefined): string | null => (d?.approved ? d.at : null);

/** Who approved a request at each level and when, as the own list and the calendar write it. */
export function approvalsOf(db: Db, l: LeaveRequest) {
  return {
    ApprovedBy: approverName(db, l.hospitalId, l.level1),
    FirstApprovedAt: approvedAt(l.level1),
    SecondApprovedBy: approverName(db, l.hospitalId, l.level2),
    SecondApprovedAt: approvedAt(l.level2),
    ThirdApprovedBy: approverName(db, l.hospitalId, l.level3),
    ThirdApprovedAt: approvedAt(l.level3),
  };
}

/** The documents of a request as replies list them. */
export const documentsOf = (l: LeaveRequest) =>
  l.documents.map((d) => ({ Id: d.id, Leave_DocName: d.name }));

/** Two requests take part of the same day (the two halves of one day do not clash). */
function overlaps(a: LeaveRequest, from: string, to: string, session: LeaveSession): boolean {
  if (a.from > to || a.to < from) return false;
  const bothHalves =
    a.isHalfDay && session !== 'Full Day' && a.session !== session && a.from === from;
  return !bothHalves;
}

export const leaveOps: OpMap = {
  'User/UserLeaveTypeList': get(({ user, db }) => ({
    Status: 200,
    Message: 'Success',
    leavetype: typesOf(db, user.hospitalId).map((t) => ({
      LID: t.lid,
      LeaveName: t.name,
      AllowHalfDay: t.allowHalfDay ? 1 : 0,
    })),
  })),

  'User/ShowLeaveDetails': get(({ user, db, now }) => ({
    Status: 200,
    Message: 'Success',
    LeaveDetails: typesOf(db, user.hospitalId).flatMap((t) => {
      const b = db.leaveBalances.find(
        (x) => x.hospitalId === user.hospitalId && x.empId === user.empId && x.lid === t.lid,
      );
      if (!b) return [];
      return [
        {
          LID: t.lid,
          LeaveName: t.name,
          Taken: days(b.takenQuarters),
          Monthly_Balance: days(monthlyQuarters(b, now())),
          Yearly_Balance: days(Math.max(0, b.totalQuarters - b.takenQuarters)),
          AllowHalfDay: t.allowHalfDay ? 1 : 0,
        },
      ];
    }),
  })),

  'User/UserleaveRequestList': get(({ user, db }) => ({
    Status: 200,
    Message: 'Success',
    // Oldest first: the app draws the last one at the top.
    LeaveList: ownRequests(db, user)
      .filter(isLive)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
      .map((l) => ({
        LeaveRequestID: l.id,
        LeaveName: db.leaveTypes.find((t) => t.lid === l.lid)?.name ?? null,
        LeaveFrom: `${l.from}T00:00:00`,
        LeaveTo: `${l.to}T00:00:00`,
        Reason: l.reason,
        ...approvalsOf(db, l),
        IsHalfDay: l.session,
        LeaveDocuments: documentsOf(l),
      })),
  })),

  'User/ThirdapprovalPrivilege': get(({ user, db }) => ({
    Status: 200,
    Gsettings: findHospital(db, user.hospitalId)?.thirdApproval ?? false,
  })),

  'User/UserLeaveRequest': post(({ body, user, db, now }) => {
    const request = asObject(body);
    // A leave is asked by the employee himself: the caller is the token's, never the body's.
    if ('EmpID' in request && request.EmpID !== user.empId) throw denied();
    const from = leaveDay(request, 'LeaveFrom');
    const to = leaveDay(request, 'LeaveTo');
    const today = startOfDay(now());
    if (from < isoDate(today)) throw badInput('The from date cannot be before today');
    if (to < from) throw badInput('The to date cannot be before the from date');
    const lastDay = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    if (to > isoDate(lastDay)) throw badInput('Leave can be applied at most 12 months ahead');
    const lid = integer(request, 'LeaveTypeID', { min: 1 });
    const type = typesOf(db, user.hospitalId).find((t) => t.lid === lid);
    if (!type) throw badInput('Unknown leave type');
    const isHalfDay = integer(request, 'IsHalfDay', { min: 0, max: 1 }) === 1;
    const sessionText = text(request, 'LeaveSession', { max: 20 });
    const session = SESSIONS.find((s) => s === sessionText);
    if (!session) throw badInput('LeaveSession must be First Half, Second Half or Full Day');
    if (isHalfDay !== (session !== 'Full Day')) {
      throw badInput('IsHalfDay does not agree with LeaveSession');
    }
    if (isHalfDay && from !== to) throw badInput('A half-day leave covers one day');
    if (isHalfDay && !type.allowHalfDay)
      throw badInput(`${type.name} cannot be taken for half a day`);
    const reason = text(request, 'Reason', { max: REASON_MAX });
    if (ownRequests(db, user).some((l) => isLive(l) && overlaps(l, from, to, session))) {
      throw badInput(ALREADY_REQUESTED);
    }
    const leave: LeaveRequest = {
      id: nextId(db, 'leave'),
      empId: user.empId,
      hospitalId: user.hospitalId,
      lid,
      from,
      to,
      isHalfDay,
      session,
      reason,
      createdAt: isoDateTime(now()),
      state: 'Pending',
      documents: [],
    };
    db.leaveRequests.push(leave);
    return { Status: 200, Message: LEAVE_APPLIED, LeaveRequestID: leave.id };
  }),

  'User/DeleteLeaveRequest': post(({ body, user, db }) => {
    const id = integer(asObject(body), 'ReqID', { min: 1 });
    // Someone else's request is answered as if it did not exist.
    const leave = ownRequests(db, user).find((l) => l.id === id && l.state !== 'Cancelled');
    if (!leave) throw notFound('Leave request not found');
    if (leave.state === 'Rejected') throw badInput('A rejected request cannot be withdrawn');
    if (leave.state !== 'Pending' || leave.level1 || leave.level2 || leave.level3) {
      throw badInput(ALREADY_APPROVED);
    }
    leave.state = 'Cancelled';
    return { Status: 200, Message: LEAVE_DELETED };
  }),
};
