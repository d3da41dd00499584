/*
 * Calls the leave operations by name through a test server and checks the parsed replies against
 * the rules in leave.ts. The tests sign in a demo user, whose token decides the employee and the
 * hospital, then send their bodies and use the own list to see what was stored. Leave dates are
 * counted from today, so they stay inside the accepted window whenever the suite runs. One test
 * needs no server and looks at the seed data alone.
 */
import { format } from 'date-fns';

import { seed, DEMO_USERS } from '../seed/seed';
import { standInForTests } from '../http/testing';
import { ALREADY_APPROVED, ALREADY_REQUESTED, LEAVE_APPLIED, LEAVE_DELETED } from './leave';

const standIn = standInForTests();

/**
 * Refusals come in this shape too: Status in the JSON body carries the outcome, and the tests read
 * that one, not the HTTP status.
 */
type Reply = Record<string, unknown> & { Status: number; Message?: string };
interface Own {
  LeaveRequestID: number;
  LeaveName: string;
  LeaveFrom: string;
  Reason: string;
  ApprovedBy: string | null;
  FirstApprovedAt: string | null;
  SecondApprovedAt: string | null;
  ThirdApprovedAt: string | null;
  IsHalfDay: string;
  LeaveDocuments: { Id: number; Leave_DocName: string }[];
}

/**
 * Throws when the seed has no such role, so a changed seed stops the run here with the role's name
 * and not later on undefined.
 */
const user = (role: (typeof DEMO_USERS)[number]['role']) => {
  const found = DEMO_USERS.find((u) => u.role === role);
  if (!found) throw new Error(role);
  return found;
};
const nurse = user('nurse');
const multi = user('works in both hospitals');
/**
 * The hospital chosen at sign-in limits what the token sees. Tests that look from the other
 * hospital pass 102.
 */
const signIn = (u: { mobile: string; password: string }, hospital = 101) =>
  standIn.signIn(u.mobile, u.password, hospital);

async function reply(operation: string, token: string, body?: unknown): Promise<Reply> {
  const { raw } = await standIn.send(operation, token, body);
  return JSON.parse(raw) as Reply;
}
const ownList = async (token: string) =>
  (await reply('User/UserleaveRequestList', token)).LeaveList as Own[];

/**
 * Midnight local time, `offset` days from today. setDate carries over month and year ends, so 40
 * days ahead is a real date on whatever day the tests run.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
};
/**
 * The format leaveDay insists on, milliseconds included.
 */
const stamp = (offset: number) => format(day(offset), 'yyyy-MM-dd HH:mm:ss.SSS');
/**
 * A body that passes every check: two full days, 40 and 41 days ahead. Cases override just the
 * fields they are about. A half-day case meant to get past the one-day rule must also pull LeaveTo
 * back to day 40.
 */
const application = (over: Record<string, unknown> = {}) => ({
  LeaveFrom: stamp(40),
  LeaveTo: stamp(41),
  Reason: 'Family function',
  IsHalfDay: 0,
  LeaveTypeID: 1,
  LeaveSession: 'Full Day',
  ...over,
});

test('types, balances in quarter days and the third-approval setting belong to the hospital', async () => {
  const token = await signIn(nurse);
  const types = await reply('User/UserLeaveTypeList', token);
  expect(types.Status).toBe(200);
  expect(types.leavetype).toEqual(
    expect.arrayContaining([{ LID: 1, LeaveName: 'Casual Leave', AllowHalfDay: 1 }]),
  );
  const details = await reply('User/ShowLeaveDetails', token);
  const rows = details.LeaveDetails as Record<string, number | string>[];
  // Balances are stored in quarter days: 6 taken reads as 1.5, and 1.5 + 10.5 is a grant of 12
  // days, or 48 quarters. Monthly_Balance grows with the current month, so a fixed number for it
  // would not hold all year.
  expect(rows.map((r) => [r.LeaveName, r.Taken, r.Yearly_Balance])).toEqual([
    ['Casual Leave', 1.5, 10.5],
    ['Sick Leave', 0.25, 9.75],
    ['Earned Leave', 2, 13],
  ]);
  // A type without a balance (loss of pay) is offered but has no row.
  expect((types.leavetype as { LID: number }[]).some((t) => t.LID === 4)).toBe(true);
  expect(await reply('User/ThirdapprovalPrivilege', token)).toEqual({
    Status: 200,
    Gsettings: true,
  });

  const clinic = await signIn(multi, 102);
  expect((await reply('User/ThirdapprovalPrivilege', clinic)).Gsettings).toBe(false);
  const clinicTypes = (await reply('User/UserLeaveTypeList', clinic)).leavetype as {
    LID: number;
  }[];
  // LID 1 was offered in hospital 101 above; finding it here would mean the types are not filtered
  // by hospital.
  expect(clinicTypes.map((t) => t.LID)).not.toContain(1);
});

test('the own list: every approval state, no rejected request, documents', async () => {
  const list = await ownList(await signIn(nurse));
  // Counts the filled approval times: 0 for a request nobody has approved, 3 for one approved at
  // every level.
  const levels = list.map(
    (l) =>
      [l.FirstApprovedAt, l.SecondApprovedAt, l.ThirdApprovedAt].filter((t) => t !== null).length,
  );
  // Each count must occur at least once; order and repeats do not matter.
  expect(levels).toEqual(expect.arrayContaining([0, 1, 2, 3]));
  // Every seeded request but the rejected ones.
  const nurseId = DEMO_USERS.find((u) => u.role === 'nurse')?.empId;
  // Seeded again to count the raw records, since the list cannot show what it leaves out. The list
  // drops withdrawn requests as well, so the count below holds as long as the seed has none for
  // the nurse in 101.
  const seeded = seed(new Date()).leaveRequests.filter(
    (l) => l.empId === nurseId && l.hospitalId === 101,
  );
  expect(list.length).toBe(seeded.filter((l) => l.state !== 'Rejected').length);
  // Without a rejected request in the seed, the count above would match even if nothing were
  // filtered out.
  expect(seeded.some((l) => l.state === 'Rejected')).toBe(true);
  expect(list.find((l) => l.IsHalfDay === 'First Half')).toBeTruthy();
  expect(list.some((l) => l.LeaveDocuments.length > 0)).toBe(true);
  const approved = list.find((l) => l.FirstApprovedAt !== null);
  // Two words mean a resolved full name; approverName falls back to the bare employee id when it
  // cannot find the approver.
  expect(approved?.ApprovedBy).toMatch(/\w+ \w+/);
  expect(list.find((l) => l.FirstApprovedAt === null)?.ApprovedBy).toBeNull();
});

test('no creation or decision time of the seed lies in the future', () => {
  const now = new Date();
  const db = seed(now);
  // Fixed-width ISO text sorts in time order, so comparing strings is enough as long as the seed
  // writes its times in this same format.
  const nowText = format(now, "yyyy-MM-dd'T'HH:mm:ss");
  for (const l of db.leaveRequests) {
    expect(l.createdAt <= nowText).toBe(true);
    for (const d of [l.level1, l.level2, l.level3]) {
      if (d) expect(d.at >= l.createdAt && d.at <= nowText).toBe(true);
    }
  }
});

// Each row departs from the valid application in one respect. Date would roll 30 February 2031
// over to 2 March, so leaveDay compares the parts again and refuses it. Day 400 lies past the
// 12-month limit even in a leap year, and day 39 comes before the unchanged from date of day 40.
test.each([
  ['a date without milliseconds', { LeaveFrom: format(day(40), 'yyyy-MM-dd HH:mm:ss') }],
  ['a day that does not exist', { LeaveFrom: '2031-02-30 00:00:00.000' }],
  ['a from date before today', { LeaveFrom: stamp(-1), LeaveTo: stamp(1) }],
  ['a to date before the from date', { LeaveTo: stamp(39) }],
  ['a to date more than 12 months ahead', { LeaveTo: stamp(400) }],
  ["another hospital's type", { LeaveTypeID: 11 }],
  ['a type id sent as text', { LeaveTypeID: '1' }],
  ['IsHalfDay other than 0 or 1', { IsHalfDay: 2 }],
  ['half day with "Full Day"', { IsHalfDay: 1, LeaveTo: stamp(40) }],
  ['a half without IsHalfDay', { LeaveSession: 'First Half', LeaveTo: stamp(40) }],
  ['an unknown session', { LeaveSession: 'Morning' }],
  ['a half day over two days', { IsHalfDay: 1, LeaveSession: 'First Half' }],
  [
    'a half day of a type that has none',
    { IsHalfDay: 1, LeaveSession: 'First Half', LeaveTo: stamp(40), LeaveTypeID: 3 },
  ],
  ['a blank reason', { Reason: '   ' }],
  ['a reason over 500 characters', { Reason: 'x'.repeat(501) }],
  ['an application for somebody else', { EmpID: 'someone else' }],
])('an application with %s is refused with a message and stores nothing', async (_, over) => {
  const token = await signIn(nurse);
  const before = await ownList(token);
  const refused = await reply('User/UserLeaveRequest', token, application(over));
  // The exact status is left open because the rows fail differently: a foreign EmpID is denied,
  // while a broken rule is bad input.
  expect(refused.Status).not.toBe(200);
  expect(refused.Message).toEqual(expect.any(String));
  expect(refused.Message).not.toBe(LEAVE_APPLIED);
  expect(await ownList(token)).toEqual(before);
});

test('a valid application heads the list; the same day again is refused', async () => {
  const token = await signIn(nurse);
  const applied = await reply('User/UserLeaveRequest', token, application());
  expect(applied).toEqual({
    Status: 200,
    Message: LEAVE_APPLIED,
    LeaveRequestID: expect.any(Number),
  });
  const list = await ownList(token);
  // The list runs oldest first and the app draws its last entry at the top, so the newest request
  // is the last element.
  expect(list[list.length - 1]).toMatchObject({
    LeaveRequestID: applied.LeaveRequestID,
    LeaveName: 'Casual Leave',
    LeaveFrom: `${format(day(40), 'yyyy-MM-dd')}T00:00:00`,
    IsHalfDay: 'Full Day',
    ApprovedBy: null,
  });
  // Day 41 alone lies within the stored 40 to 41. The stored leave is a full day, so the exception
  // for two halves cannot apply.
  const again = await reply(
    'User/UserLeaveRequest',
    token,
    application({ LeaveFrom: stamp(41), LeaveTo: stamp(41) }),
  );
  expect(again.Message).toBe(ALREADY_REQUESTED);
  // The two halves of one day do not clash.
  const half = (session: string) =>
    application({
      LeaveFrom: stamp(50),
      LeaveTo: stamp(50),
      IsHalfDay: 1,
      LeaveSession: session,
    });
  expect((await reply('User/UserLeaveRequest', token, half('First Half'))).Message).toBe(
    LEAVE_APPLIED,
  );
  expect((await reply('User/UserLeaveRequest', token, half('Second Half'))).Message).toBe(
    LEAVE_APPLIED,
  );
  // The stored second half would let this one through; the stored first half, with the same
  // session, is what clashes.
  expect((await reply('User/UserLeaveRequest', token, half('First Half'))).Message).toBe(
    ALREADY_REQUESTED,
  );
});

test("withdrawal: only one's own request, only before any approval", async () => {
  const token = await signIn(nurse);
  const list = await ownList(token);
  const pending = list.find((l) => l.FirstApprovedAt === null)!;
  const approved = list.find((l) => l.FirstApprovedAt !== null)!;

  const other = await signIn(multi, 102);
  // The lookup covers the caller's own requests in the signed-in hospital, so a foreign id gets
  // the same 404 as an unknown one.
  expect(
    (await reply('User/DeleteLeaveRequest', other, { ReqID: pending.LeaveRequestID })).Status,
  ).toBe(404);
  expect(await reply('User/DeleteLeaveRequest', token, { ReqID: approved.LeaveRequestID })).toEqual(
    {
      Status: 400,
      Message: ALREADY_APPROVED,
    },
  );
  // Below the minimum of 1, text in place of a number, and missing.
  for (const bad of [{ ReqID: 0 }, { ReqID: '12' }, {}]) {
    expect((await reply('User/DeleteLeaveRequest', token, bad)).Status).toBe(400);
  }
  expect(await reply('User/DeleteLeaveRequest', token, { ReqID: pending.LeaveRequestID })).toEqual({
    Status: 200,
    Message: LEAVE_DELETED,
  });
  // Withdrawing marks the record Cancelled and keeps it; the list leaves that state out.
  expect((await ownList(token)).map((l) => l.LeaveRequestID)).not.toContain(pending.LeaveRequestID);
  // A cancelled request is no longer found, so a repeat gives 404 and not the 400 of an approved
  // one.
  expect(
    (await reply('User/DeleteLeaveRequest', token, { ReqID: pending.LeaveRequestID })).Status,
  ).toBe(404);
});
