/*
 * Drives the roster and leave approval handlers directly, without a server, against a freshly
 * seeded database in each test. `setup` builds that database, a session for each role and helpers
 * that call the two operations; `run` turns refusals into replies, so success and refusal are
 * checked alike. The requests that `pendingAt` hands out are the live rows of the database, so
 * tests edit them to arrange a case and read them afterwards to see what a step changed. Later
 * checks in a test often depend on the steps taken before them.
 */
import { isoDate } from '../data/dates';
import { findEmployee, type Db, type LeaveRequest } from '../data/db';
import { ReplyError } from '../http/errors';
import { DEMO_USERS, seed } from '../seed/seed';
import { dashboardOps } from './dashboard';
import { rosterOps } from './roster';
import type { SessionUser } from './types';

type Reply = Record<string, unknown> & { Status: number; Message?: string };

/**
 * One instant serves the seed, the handlers and the expected dates, so a run that crosses midnight
 * or the end of a month still compares like with like.
 */
const NOW = new Date();

/** The session of a demo user, as the sign-in builds it. */
function userOf(db: Db, role: (typeof DEMO_USERS)[number]['role']): SessionUser {
  const demo = DEMO_USERS.find((u) => u.role === role)!;
  const account = db.accounts.find((a) => a.mobile === demo.mobile)!;
  const { hospitalId, empId } = account.memberships[0]!;
  const emp = findEmployee(db, hospitalId, empId)!;
  return {
    token: role,
    mobile: demo.mobile,
    hospitalId,
    empId,
    edid: emp.edid,
    privileges: [...account.privileges],
    departmentCode: emp.departmentCode,
    inCharge: emp.inCharge,
    lastUsedAt: NOW.getTime(),
  };
}

/** Runs one operation as the server would answer it: a refusal becomes its Status and Message. */
function run(db: Db, operation: string, user: SessionUser, body: unknown): Reply {
  try {
    return rosterOps[operation]!.handle({
      method: 'POST',
      body,
      user,
      db,
      now: () => NOW,
      sessions: new Map(),
    }) as Reply;
  } catch (error) {
    if (error instanceof ReplyError) return { Status: error.status, Message: error.message };
    // Anything but a `ReplyError` is a failure of the handler itself and must fail the test, not
    // pass as a refusal.
    throw error;
  }
}

function setup() {
  const db = seed(NOW);
  const admin = userOf(db, 'administrator');
  const hr = userOf(db, 'HR and in-charge of HR');
  const incharge = userOf(db, 'in-charge of nursing');
  const nurse = userOf(db, 'nurse');
  const pharmacist = userOf(db, 'works in both hospitals');
  const requests = db.leaveRequests.filter(
    (l) => l.empId === nurse.empId && l.hospitalId === nurse.hospitalId,
  );
  // Counts the approvals already given, which is one less than the level the request waits for: 0
  // waits for the first approval, 2 for the third.
  const levelOf = (l: LeaveRequest) => (l.level2 ? 2 : l.level1 ? 1 : 0);
  // The search runs anew at each call. Once a step has changed a request, the same call may find
  // another one, so tests keep the first result in a variable. The `!` relies on the seed holding
  // a pending request of the nurse at the level asked for.
  const pendingAt = (level: number) =>
    requests.find((l) => l.state === 'Pending' && levelOf(l) === level && !l.level3)!;
  // Passing undefined for `empid` selects the nurse, which lets a caller give a day alone.
  const roster = (user: SessionUser, empid = nurse.empId, day = isoDate(NOW)) =>
    run(db, 'User/View_Employee_DutyRoster', user, { empid, Date: day });
  // Accepts a plain string as well as a request, so that malformed and unknown ids can be sent
  // unchanged.
  const step = (user: SessionUser, l: Pick<LeaveRequest, 'id'> | string, Type: string) =>
    run(db, 'User/Leave_Request', user, { Reqid: typeof l === 'string' ? l : String(l.id), Type });
  return { db, admin, hr, incharge, nurse, pharmacist, requests, pendingAt, roster, step };
}

describe('the duty roster of a month', () => {
  test('duties, approved leave days instead of duty, and the undecided requests only', () => {
    const { roster, admin, requests } = setup();
    const reply = roster(admin);
    expect(reply).toMatchObject({ Status: 200, Message: 'Success' });
    const duties = reply.Dutyroster as { DutyDate: string; ShiftName: string; TimeFrom: string }[];
    const leaves = reply.Approved_Leave as { LeaveDate: string; LeaveDocuments: unknown[] }[];
    const asked = reply.Leave_Request as { LeaveRequestID: number; ApprovedBy: string | null }[];
    const month = isoDate(NOW).slice(0, 7);
    // The shortest month has 28 days, and a leave day takes the place of its duty, so the two
    // lists are counted together.
    expect(duties.length + leaves.length).toBeGreaterThanOrEqual(28);
    expect(duties.every((d) => d.DutyDate.startsWith(month))).toBe(true);
    // A day off is stored with empty times, which the handler sends as null, although the cast
    // above types `TimeFrom` as a string.
    expect(duties.some((d) => d.ShiftName === 'OFF' && d.TimeFrom === null)).toBe(true);
    const leaveDays = new Set(leaves.map((l) => l.LeaveDate));
    // Both dates end in "T00:00:00", so the strings can be compared without parsing.
    expect(duties.some((d) => leaveDays.has(d.DutyDate))).toBe(false);
    // Approved leave with and without documents, requests at each level, none rejected.
    const withDocs = leaves.filter((l) => l.LeaveDocuments.length > 0);
    expect(withDocs.length).toBeGreaterThan(0);
    // Together with the check above, this proves that leaves with documents and leaves without
    // them both occur.
    expect(withDocs.length).toBeLessThan(leaves.length);
    const rejected = requests.filter((l) => l.state === 'Rejected').map((l) => l.id);
    expect(asked.some((a) => rejected.includes(a.LeaveRequestID))).toBe(false);
    expect(asked.some((a) => a.ApprovedBy === null)).toBe(true);
    expect(asked.some((a) => typeof a.ApprovedBy === 'string')).toBe(true);
  });

  // "self" and "nobody" are markers, not keys of the setup: they stand for the caller's own id and
  // an id no employee has. An employee out of the caller's reach gets the same 404 as an unknown
  // one.
  test.each([
    ['the employee himself', 'nurse', 'self', 200],
    ["the employee's in-charge", 'incharge', 'nurse', 200],
    ['an employee for a colleague', 'pharmacist', 'nurse', 404],
    ['an in-charge for someone outside his staff', 'incharge', 'hr', 404],
    ['anyone for an unknown employee', 'admin', 'nobody', 404],
  ] as const)('%s: %s', (_name, who, whose, status) => {
    const s = setup();
    const caller = s[who];
    const empid = whose === 'self' ? caller.empId : whose === 'nobody' ? 'X0' : s[whose].empId;
    const reply = s.roster(caller, empid);
    expect(reply.Status).toBe(status);
    expect(reply.Message).toEqual(expect.any(String));
  });

  // The first date is well formed but names a day that does not exist, the second has its parts in
  // the wrong order, and the third is empty.
  test.each(['2024-02-30', '01-12-2024', ''])('a date "%s" is refused with 400', (day) => {
    const { roster, admin } = setup();
    expect(roster(admin, undefined, day)).toMatchObject({ Status: 400 });
  });
});

describe('the approval steps', () => {
  // The first four names are inherited by ordinary objects, so a plain lookup or `in` on the
  // message table would find them. `isStep` asks for own keys, which leaves them out. Matching is
  // also case-sensitive.
  test.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'first approval', ''])(
    'a step type "%s" that is none of the four is refused with 400 and changes nothing',
    (Type) => {
      const { admin, pendingAt, step } = setup();
      const leave = pendingAt(0);
      expect(step(admin, leave, Type)).toMatchObject({
        Status: 400,
        Message: expect.stringMatching(/^Type /),
      });
      expect(leave.level1).toBeUndefined();
    },
  );

  test('three levels in order turn the request into leave days, the balance and current leave', () => {
    const { db, admin, nurse, pendingAt, step, roster } = setup();
    const leave = pendingAt(0);
    // The request covers today, so it shows among the dashboard's current leave once approved.
    leave.from = leave.to = isoDate(NOW);
    const balance = db.leaveBalances.find((b) => b.empId === nurse.empId && b.lid === leave.lid)!;
    // The handler adds to this same balance row, so the number has to be copied before the first
    // step.
    const takenBefore = balance.takenQuarters;
    // A function, because the dashboard must be asked both before and after the approvals.
    const currentLeave = () =>
      (
        dashboardOps['User/HrDasboard']!.handle({
          method: 'GET',
          body: null,
          user: admin,
          db,
          now: () => NOW,
          sessions: new Map(),
        }) as { current_leave: { EmpID: string }[] }
      ).current_leave.some((c) => c.EmpID === nurse.empId);
    expect(currentLeave()).toBe(false);
    // Each approval moves the request on to the next level, so this order is required: "Second
    // Approval" sent first would be refused with 400.
    for (const type of ['First Approval', 'Second Approval', 'Third Approval']) {
      const reply = step(admin, leave, type);
      expect(reply.Status).toBe(200);
      expect(reply.Message).toEqual(expect.any(String));
    }
    expect(leave.state).toBe('Approved');
    expect(leave.level3?.by).toBe(admin.empId);
    // Balances are kept in quarters of a day. The request now covers one day, so `leaveLength`
    // gives 1 and the last approval adds 1 * 4 = 4.
    expect(balance.takenQuarters).toBe(takenBefore + 4);
    expect(currentLeave()).toBe(true);
    const month = roster(admin);
    expect(
      (month.Leave_Request as { LeaveRequestID: number }[]).map((l) => l.LeaveRequestID),
    ).not.toContain(leave.id);
    expect((month.Approved_Leave as { LeaveID: number }[]).map((l) => l.LeaveID)).toContain(
      leave.id,
    );
    // Decided: no further step.
    expect(step(admin, leave, 'Cancel')).toMatchObject({ Status: 400 });
  });

  test('without the third level the second approval is the last; a half day counts 0.5', () => {
    const { db, admin, nurse, pendingAt, step } = setup();
    // Changes the database of this test alone, since each `setup` seeds its own.
    db.hospitals.find((h) => h.id === nurse.hospitalId)!.thirdApproval = false;
    const leave = pendingAt(1);
    // The half-day flag decides the length before the dates are looked at: 0.5 * 4 = 2 quarters,
    // as checked at the end.
    leave.isHalfDay = true;
    leave.session = 'First Half';
    leave.to = leave.from;
    const balance = db.leaveBalances.find((b) => b.empId === nurse.empId && b.lid === leave.lid)!;
    const before = balance.takenQuarters;
    // This request already has two approvals, so the level order would allow a third. The refusal
    // comes from the hospital's setting.
    expect(step(admin, pendingAt(2), 'Third Approval')).toMatchObject({ Status: 400 });
    expect(step(admin, leave, 'Second Approval')).toMatchObject({ Status: 200 });
    expect(leave.state).toBe('Approved');
    expect(balance.takenQuarters).toBe(before + 2);
  });

  test('"Cancel" rejects at whatever level, and the request leaves the calendar', () => {
    const { admin, pendingAt, step, roster } = setup();
    const leave = pendingAt(2);
    expect(step(admin, leave, 'Cancel')).toMatchObject({ Status: 200 });
    expect(leave.state).toBe('Rejected');
    // The rejection is recorded at the level the request was waiting for. With two approvals given
    // that is `level3`, stored with `approved` false.
    expect(leave.level3?.approved).toBe(false);
    const asked = roster(admin).Leave_Request as { LeaveRequestID: number }[];
    expect(asked.map((l) => l.LeaveRequestID)).not.toContain(leave.id);
  });

  // The number is how many approvals the request already has. The statuses follow the handler's
  // order of checks: type (400), privilege (403), supervision (404), then level order (400). A
  // caller who fails several checks gets the answer of the earliest.
  test.each([
    ['a step without its privilege (employee)', 'nurse', 0, 'First Approval', 403],
    ['a reject without 564 (in-charge)', 'incharge', 0, 'Cancel', 403],
    ['a second approval without 574 (in-charge)', 'incharge', 1, 'Second Approval', 403],
    ['an unknown type', 'admin', 0, 'Approve', 400],
    ['a second approval before the first', 'admin', 0, 'Second Approval', 400],
    ['a third approval before the second', 'admin', 1, 'Third Approval', 400],
    ['a first approval given twice', 'admin', 1, 'First Approval', 400],
    ['a colleague who supervises nobody (pharmacist)', 'pharmacist', 0, 'First Approval', 404],
  ] as const)('refuses %s', (_name, who, level, type, status) => {
    const s = setup();
    const caller = s[who];
    // Holding all four step privileges, the pharmacist passes the privilege check, so the 404
    // comes from the supervision check behind it.
    if (who === 'pharmacist') caller.privileges = [564, 567, 574, 576];
    const leave = s.pendingAt(level);
    // Taken as text because `leave` is the live row; a second reference to it would change along
    // with it and always compare equal.
    const before = JSON.stringify(leave);
    const reply = s.step(caller, leave, type);
    expect(reply.Status).toBe(status);
    expect(reply.Message).toEqual(expect.any(String));
    expect(JSON.stringify(leave)).toBe(before);
  });

  // "0" and "abc" are turned away before any lookup, while "999999" is well formed and matches no
  // request.
  test.each(['0', '999999', 'abc', ''])('a "Reqid" of "%s" is refused', (reqid) => {
    const { admin, step } = setup();
    const reply = step(admin, reqid, 'First Approval');
    expect([400, 404]).toContain(reply.Status);
    expect(reply.Message).toEqual(expect.any(String));
  });

  test('nobody decides his own leave, whatever his privileges', () => {
    const { db, hr, step } = setup();
    // A copy under a new id, turned into a pending request of the HR user. Dropping its recorded
    // levels makes it wait for the first approval, so the level order cannot be what refuses the
    // step. The deletes leave the seeded request as it was.
    const own = { ...db.leaveRequests[0]!, id: 9_000, empId: hr.empId, state: 'Pending' as const };
    delete own.level1;
    delete own.level2;
    delete own.level3;
    db.leaveRequests.push(own);
    expect(step(hr, own, 'First Approval')).toMatchObject({ Status: 403 });
    expect(own.level1).toBeUndefined();
  });
});
