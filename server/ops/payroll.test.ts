import { standInForTests } from '../http/testing';
import { isoDate } from '../data/dates';
import { DEMO_IDS, PAYROLL_DEMO_USER, seed } from '../seed/seed';

const standIn = standInForTests();

type Reply = Record<string, unknown> & { Status: number; Message?: string };

/**
 * Gives the parsed reply together with the raw text. Parsing turns 1500.0 into 1500, so a check on
 * how a number is written has to look at raw.
 */
async function call(
  operation: string,
  token: string,
  body: unknown,
  method = 'POST',
): Promise<{ reply: Reply; raw: string }> {
  const { raw } = await standIn.send(operation, token, body, method);
  return { reply: JSON.parse(raw) as Reply, raw };
}
const signIn = standIn.signIn;

/**
 * Borrows the parameter list of call, so a change to its signature reaches this shorthand too.
 */
const reply = async (...args: Parameters<typeof call>) => (await call(...args)).reply;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the month form that the advance operations accept, such as "Mar 2025".
 */
const monthText = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Day and month are not padded, so 1 March 2025 becomes "1-3-2025"; getMonth counts from 0, hence
 * the + 1.
 */
const dmy = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

// The Status checked here is a field of the JSON reply, so even a 204 answer has a body with a
// message.
test('payslips: own list and slip with real amounts; others only for HR; 204 for no slip', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  const admin = await signIn('9000000001', 'admin123');
  // In January the month index becomes -1, which Date turns into December of the year before.
  // Starting from day 1 avoids the overflow that a 31st would cause in a shorter month.
  const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const list = await reply('User/EmployeePaySlipList', nurse, {
    EmpID: DEMO_IDS.nurse,
    Year: dmy(lastMonth),
  });
  expect(list.Status).toBe(200);
  const dates = (list.PaySlipList as { DateFrom: string }[]).map((p) => p.DateFrom);
  // This must hold before the next check, because every is true for an empty list.
  expect(dates.length).toBeGreaterThan(0);
  // Compares with the year of lastMonth, not the current one, so the test also holds in January.
  expect(dates.every((d) => d.startsWith(String(lastMonth.getFullYear())))).toBe(true);

  const { reply: slip, raw } = await call('User/EmployeePaySlip', nurse, {
    Date: dmy(lastMonth),
    EmpID: DEMO_IDS.nurse,
  });
  expect(slip.Status).toBe(200);
  expect(slip.Hospital_Details).toMatchObject({ Hospital_Name: 'St. Aurelia General Hospital' });
  // Amounts must be written with a decimal point even when they are whole, while the day count
  // just below must be a plain integer.
  expect(raw).toMatch(/"OfferedBasic":\d+\.\d+/);
  expect(raw).toMatch(/"NoOfDays":\d+,/);

  expect(
    await reply('User/EmployeePaySlip', nurse, { Date: '1-1-2001', EmpID: DEMO_IDS.nurse }),
  ).toMatchObject({ Status: 204 });
  // A nurse asking for a colleague's slips gets 404, the same answer as for an unknown employee,
  // and not 403.
  expect(
    (
      await reply('User/EmployeePaySlipList', nurse, {
        EmpID: DEMO_IDS.nursingInCharge,
        Year: '1-1-2024',
      })
    ).Status,
  ).toBe(404);
  // The same request for the nurse succeeds for the administrator, so the 404 above comes from who
  // asks.
  expect(
    (
      await reply('User/EmployeePaySlipList', admin, {
        EmpID: DEMO_IDS.nurse,
        Year: dmy(lastMonth),
      })
    ).Status,
  ).toBe(200);
});

// The second row has the right shape but names no real day, since February 2024 has 29 days. It
// shows that the calendar is checked as well as the pattern.
test.each([
  ['a year that is no date', { EmpID: DEMO_IDS.nurse, Year: '2024' }],
  ['a day that does not exist', { EmpID: DEMO_IDS.nurse, Year: '31-2-2024' }],
  ['no employee id', { Year: '1-1-2024' }],
])('payslip list refuses %s with 400', async (_n, body) => {
  const nurse = await signIn('9000000004', 'employee123');
  const answer = await reply('User/EmployeePaySlipList', nurse, body);
  expect(answer.Status).toBe(400);
  expect(answer.Message).toEqual(expect.any(String));
});

describe('salary advances', () => {
  // In December the month index 12 rolls over to January of the next year.
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
  // EmpID is the nurse's whatever token is passed, so calling this with another user's token tests
  // asking on her behalf. Fields in extra come last and replace the valid defaults.
  const ask = (token: string, extra: Record<string, unknown> = {}) =>
    reply('User/RequestSalaryAdavance', token, {
      EmpID: DEMO_IDS.nurse,
      SMonth: monthText(next),
      SValue: '1500',
      SReason: 'School fees',
      ...extra,
    });

  // The steps depend on each other: the request made first supplies the SAID that the later lists
  // and decisions use.
  test('request, list, review, approve: the whole road with rights', async () => {
    const nurse = await signIn('9000000004', 'employee123');
    const incharge = await signIn('9000000003', 'incharge123');
    const hr = await signIn('9000000002', 'hr123');
    expect(await ask(nurse)).toEqual({
      Status: 200,
      Message: 'Salary Advance Applied Successfully',
    });
    expect((await ask(nurse)).Status).toBe(400); // one request per month

    const { reply: mine, raw } = await call('User/SalaryAdvanceRequest_List', nurse, {
      EmpID: DEMO_IDS.nurse,
    });
    // Creation order: the request just made comes last (the app shows it on top).
    const asked = (mine.Request_List as { SAID: number; SMonth: string; Status: string }[]).at(-1)!;
    expect(asked).toMatchObject({ SMonth: monthText(next), Status: 'Pending' });
    // The amount was sent as the text '1500' and must come back as a number with a decimal point,
    // which only the raw reply can show.
    expect(raw).toContain('"SValue":1500.0');

    const hrList = await reply('User/HrViewSalaryAdvance', hr, {
      Month: monthText(next),
      Status: 'Pending',
    });
    expect((hrList.AdvanceList as { SAID: number }[]).map((a) => a.SAID)).toContain(asked.SAID);
    // The same request is refused with 403 for the nurse, although her own advance is in that
    // list.
    expect(
      (
        await reply('User/HrViewSalaryAdvance', nurse, {
          Month: monthText(next),
          Status: 'Pending',
        })
      ).Status,
    ).toBe(403);
    // The request just made is the newest pending one, and that is the one this operation prefers.
    const current = await reply('User/ViewEmployeeCurrentRequest', hr, { EmpID: DEMO_IDS.nurse });
    expect(current.currentMonthAdvance).toMatchObject({ SAID: asked.SAID, Status: 'Pending' });

    // SAID goes out as text because the server refuses a JSON number for it.
    const decide = (token: string, Type: string) =>
      reply('User/SalaryAdvanceProcessing', token, { SAID: String(asked.SAID), Type });
    // The order matters: the two refused attempts must leave the request pending, or the approval
    // after them would get 400.
    expect((await decide(incharge, 'Approve')).Status).toBe(403);
    expect((await decide(hr, 'Maybe')).Status).toBe(400);
    expect(await decide(hr, 'Approve')).toEqual({
      Status: 200,
      Message: 'Salary Advance Approved Successfully',
    });
    // A decision is final, so rejecting an approved request is refused.
    expect((await decide(hr, 'Reject')).Status).toBe(400);
    const approved = await reply('User/ViewEmployeeSalaryAdvanceList', hr, {
      EmpID: DEMO_IDS.nurse,
      Status: 'Approved',
    });
    expect((approved.EmployeeAdvanceList as { SAID: number }[]).map((a) => a.SAID)).toContain(
      asked.SAID,
    );
  });

  // Each row replaces one field of an otherwise valid request, so the refusal can be traced to
  // that field. 'Jan 2001' is well formed and fails for being in the past, while '2099-01' fails
  // on its form.
  test.each([
    ['a past month', { SMonth: 'Jan 2001' }],
    ['a month in another form', { SMonth: '2099-01' }],
    ['a negative amount', { SValue: '-5' }],
    ['an amount that is no number', { SValue: '12abc' }],
    ['an amount with three decimals', { SValue: '12.345' }],
    ['a zero amount', { SValue: '0.00' }],
    ['an amount over the monthly pay', { SValue: '99999999' }],
    ['an empty reason', { SReason: ' ' }],
  ])('a request with %s is refused with 400', async (_n, extra) => {
    const nurse = await signIn('9000000004', 'employee123');
    const answer = await ask(nurse, extra);
    expect(answer.Status).toBe(400);
    expect(answer.Message).toEqual(expect.any(String));
  });

  test('nobody asks for another; delete: own pending only, id as text', async () => {
    const nurse = await signIn('9000000004', 'employee123');
    const hr = await signIn('9000000002', 'hr123');
    // HR may read the nurse's advances but not ask in her name; the answer is 404, as for an
    // unknown employee.
    expect((await ask(hr)).Status).toBe(404);
    // Makes sure there is a pending request to delete. The approved one has to come from the
    // seeded data, since nothing is approved in this test.
    await ask(nurse);
    const list = await reply('User/SalaryAdvanceRequest_List', nurse, { EmpID: DEMO_IDS.nurse });
    const items = list.Request_List as { SAID: number; Status: string }[];
    const pending = items.find((a) => a.Status === 'Pending')!;
    const approved = items.find((a) => a.Status === 'Approved')!;
    const remove = (SAID: unknown) =>
      reply('User/DeleteSalaryAdvance', nurse, { EmpID: DEMO_IDS.nurse, SAID }, 'DELETE');
    expect((await remove(pending.SAID)).Status).toBe(400); // a number, not text
    // The id is valid and belongs to the nurse, but a decided request cannot be withdrawn.
    expect((await remove(String(approved.SAID))).Status).toBe(400);
    expect((await remove(String(pending.SAID))).Status).toBe(200);
    // Deleting removes the record itself, so a second attempt finds nothing.
    expect((await remove(String(pending.SAID))).Status).toBe(404);
  });

  // Only the owner succeeds. Administrator rights and privilege 548 make no difference to
  // withdrawing, and all four other callers get the same 404.
  test.each([
    ['the nurse herself', '9000000004', 'employee123', 200],
    ['the administrator', '9000000001', 'admin123', 404],
    ['HR with privilege 548', '9000000002', 'hr123', 404],
    ['the office manager without 548', '9000000007', 'office123', 404],
    ['her in-charge', '9000000003', 'incharge123', 404],
  ])("the nurse's pending advance deleted by %s: %s", async (_n, mobile, password, status) => {
    const nurse = await signIn('9000000004', 'employee123');
    // Reads the ids afresh on each call, so it can show the list as it stands after the attempt.
    const mine = async () =>
      (
        (await reply('User/SalaryAdvanceRequest_List', nurse, { EmpID: DEMO_IDS.nurse }))
          .Request_List as { SAID: number; Status: string }[]
      ).map((a) => a.SAID);
    // Nothing is requested in this test, so the pending advance has to be a seeded one.
    const pending = (
      (await reply('User/SalaryAdvanceRequest_List', nurse, { EmpID: DEMO_IDS.nurse }))
        .Request_List as { SAID: number; Status: string }[]
    ).find((a) => a.Status === 'Pending')!;
    const caller = await signIn(mobile, password);
    const answer = await reply(
      'User/DeleteSalaryAdvance',
      caller,
      { EmpID: DEMO_IDS.nurse, SAID: String(pending.SAID) },
      'DELETE',
    );
    expect(answer.Status).toBe(status);
    if (status === 404) expect(answer.Message).toBe('Employee not found');
    // Checks the stored result as well as the answer: after 200 the id must be gone, after a
    // refusal it must still be listed.
    expect((await mine()).includes(pending.SAID)).toBe(status !== 200);
  });

  test('every advance list comes in creation order, oldest first', async () => {
    const nurse = await signIn('9000000004', 'employee123');
    const hr = await signIn('9000000002', 'hr123');
    expect((await ask(nurse)).Status).toBe(200);
    // Created_At is optional because the HR month list shares this type but does not send it.
    type Item = { SAID: number; Created_At?: string };
    const created = (items: Item[]) => items.map((a) => a.Created_At ?? '');
    // Demands at least two items, since a single one is in order by definition. The copy is needed
    // because sort changes the array it is called on, which would make the comparison pass for any
    // order.
    const inOrder = (items: Item[]) => {
      expect(items.length).toBeGreaterThan(1);
      expect(created(items)).toEqual([...created(items)].sort());
    };
    const own = (await reply('User/SalaryAdvanceRequest_List', nurse, { EmpID: DEMO_IDS.nurse }))
      .Request_List as Item[];
    inOrder(own);
    const forHr = (
      await reply('User/ViewEmployeeSalaryAdvanceList', hr, {
        EmpID: DEMO_IDS.nurse,
        Status: 'Pending',
      })
    ).EmployeeAdvanceList as Item[];
    expect(created(forHr)).toEqual([...created(forHr)].sort());
    // The request made above is both the newest and still pending, so it must close the nurse's
    // own list and the HR list alike.
    expect(forHr.at(-1)!.SAID).toBe(own.at(-1)!.SAID);
    // The HR month list carries no creation time: compare it with the seed's.
    const now = new Date();
    // Asks for the current month, which keeps the nurse's new request for next month out of the
    // comparison.
    const month = await reply('User/HrViewSalaryAdvance', hr, {
      Month: monthText(now),
      Status: 'Pending',
    });
    // Builds the stored month form with a padded month, for example "2025-03" for March 2025.
    const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const seeded = seed(now)
      .advances.filter((a) => a.hospitalId === 101 && a.month === key && a.state === 'Pending')
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.said - b.said)
      .map((a) => a.said);
    expect(seeded.length).toBeGreaterThan(1);
    expect((month.AdvanceList as Item[]).map((a) => a.SAID)).toEqual(seeded);
  });
});

/** Signs a demo user in; gives the token and the employee id the server keeps for them. */
async function signInAs(mobile: string, password: string) {
  // The token is null because nobody is signed in yet at this point.
  const { raw } = await standIn.send('User/UserLogin', null, {
    Hospital_id: 101,
    Mobile_number: mobile,
    Password: password,
  });
  const login = JSON.parse(raw) as { User_Token: string; Employee_id: string };
  return { token: login.User_Token, empId: login.Employee_id };
}

const thisMonth = () => monthText(new Date());
const nextMonth = () => monthText(new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1));

describe('deciding advances', () => {
  type Item = { SAID: number; Status: string } & Record<string, unknown>;
  // The month defaults to the current one; tests that make their own request pass nextMonth()
  // instead.
  const hrList = async (token: string, Status: string, Month = thisMonth()) =>
    (await reply('User/HrViewSalaryAdvance', token, { Month, Status })).AdvanceList as Item[];

  // A rejection is reported under the Cancelled keys, and the keys of the other outcome must be
  // null. The time of the decision itself is left out of each row because it is checked separately
  // below.
  test.each([
    ['Approve', 'Approved', { ApprovedBy: 'Rohan Iyer', CancelledBy: null, CancelledAt: null }],
    ['Reject', 'Rejected', { CancelledBy: 'Rohan Iyer', ApprovedBy: null, ApprovedAt: null }],
  ])('%s records who and when on the matching keys', async (Type, state, keys) => {
    const nurse = await signInAs('9000000004', 'employee123');
    const hr = await signInAs('9000000002', 'hr123');
    await reply('User/RequestSalaryAdavance', nurse.token, {
      EmpID: nurse.empId,
      SMonth: nextMonth(),
      SValue: '1200.50',
      SReason: 'Rent',
    });
    // Takes the first pending entry of next month as the nurse's request, so the seeded data must
    // hold no older one for that month.
    const [asked] = await hrList(hr.token, 'Pending', nextMonth());
    expect(
      await reply('User/SalaryAdvanceProcessing', hr.token, { SAID: String(asked!.SAID), Type }),
    ).toMatchObject({ Status: 200 });
    const decided = (await hrList(hr.token, state, nextMonth())).find(
      (a) => a.SAID === asked!.SAID,
    );
    const when = state === 'Approved' ? decided!.ApprovedAt : decided!.CancelledAt;
    expect(decided).toMatchObject(keys);
    // A missing time fails here too: the text "null" parses to NaN, which is not less than or
    // equal to anything.
    expect(Date.parse(String(when))).toBeLessThanOrEqual(Date.now());
    const own = (await reply('User/SalaryAdvanceRequest_List', nurse.token, { EmpID: nurse.empId }))
      .Request_List as Item[];
    // The employee sees the same decider keys in her own list as HR does.
    expect(own.find((a) => a.SAID === asked!.SAID)).toMatchObject({ Status: state, ...keys });
  });

  test('nobody decides on their own advance, even with privilege 548', async () => {
    const hr = await signInAs('9000000002', 'hr123');
    expect(
      await reply('User/RequestSalaryAdavance', hr.token, {
        EmpID: hr.empId,
        SMonth: nextMonth(),
        SValue: '1000',
        SReason: 'Travel',
      }),
    ).toMatchObject({ Status: 200 });
    const [own] = await hrList(hr.token, 'Pending', nextMonth());
    // Confirms that the entry picked is HR's own request; otherwise the refusal below would prove
    // nothing about self-approval.
    expect(own).toMatchObject({ EmpID: hr.empId });
    const answer = await reply('User/SalaryAdvanceProcessing', hr.token, {
      SAID: String(own!.SAID),
      Type: 'Approve',
    });
    expect(answer).toEqual({ Status: 403, Message: 'You cannot decide your own salary advance' });
    // The refused decision must leave the request pending.
    expect((await hrList(hr.token, 'Pending', nextMonth())).map((a) => a.SAID)).toContain(
      own!.SAID,
    );
  });
});

test('seed: decided advances this month name their decider; none lies in the future', async () => {
  const hr = await signInAs('9000000002', 'hr123');
  // Pairs each state with the keys that carry its decider and time, so one loop covers both
  // outcomes.
  for (const [state, by, at] of [
    ['Approved', 'ApprovedBy', 'ApprovedAt'],
    ['Rejected', 'CancelledBy', 'CancelledAt'],
  ] as const) {
    const items = (
      await reply('User/HrViewSalaryAdvance', hr.token, { Month: thisMonth(), Status: state })
    ).AdvanceList as Record<string, unknown>[];
    // Without this an empty list would skip the inner loop and the test would pass unchecked.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item[by]).toEqual(expect.any(String));
      expect(Date.parse(String(item[at]))).toBeLessThanOrEqual(Date.now());
    }
  }
});

test('seed: the employee who joined mid-month has no pay before joining (204), a slip after', async () => {
  const late = await signInAs(PAYROLL_DEMO_USER.mobile, PAYROLL_DEMO_USER.password);
  // The demo employee joined two months before the current one, on the 15th; Date handles the step
  // back over a year's end.
  const joinedMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1);
  const list = await reply('User/EmployeePaySlipList', late.token, {
    EmpID: late.empId,
    Year: dmy(joinedMonth),
  });
  // The month of joining is offered from the joining day, which has a payslip.
  expect((list.PaySlipList as { DateFrom: string }[]).map((p) => p.DateFrom)).toContain(
    `${joinedMonth.getFullYear()}-${String(joinedMonth.getMonth() + 1).padStart(2, '0')}-15`,
  );
  const slip = (day: number) =>
    reply('User/EmployeePaySlip', late.token, {
      Date: `${day}-${joinedMonth.getMonth() + 1}-${joinedMonth.getFullYear()}`,
      EmpID: late.empId,
    });
  // Day 1 lies in the month of joining but before the joining day, so it gets 204, whereas day 20
  // of the same month opens a slip.
  expect(await slip(1)).toEqual({ Status: 204, Message: 'No Data found' });
  const after = await slip(20);
  expect(after.Status).toBe(200);
  // The names contain letters outside ASCII, which must come through the JSON reply unchanged.
  expect(after.Pay_Slip).toMatchObject({ FirstName: 'Łucja', LastName: 'Wiśniewska' });
});

describe('the payslip list offers only months that have a payslip', () => {
  // Seeded while the tests are being collected, because test.each needs its rows before any test
  // runs.
  const db = seed(new Date());
  // Marks 1 January of last year, the start of the two years that the test below walks through.
  // Dates in this form compare correctly as text.
  const yearAgo = isoDate(new Date(new Date().getFullYear() - 1, 0, 1));
  // Generated staff who joined mid-month within the listed years, seen by the administrator.
  const joiners = db.employees
    .filter((e) => e.hospitalId === 101 && e.joinDate > yearAgo && !e.joinDate.endsWith('-01'))
    .slice(0, 3)
    .map((e): [string, string, string, string] => [
      `${e.firstName} (joined ${e.joinDate})`,
      '9000000001',
      'admin123',
      e.empId,
    ]);
  const thisYear = new Date().getFullYear();
  test.each([
    ['Łucja, who joined mid-month', PAYROLL_DEMO_USER.mobile, PAYROLL_DEMO_USER.password, ''],
    ['the nurse', '9000000004', 'employee123', ''],
    ...joiners,
  ])('%s: each listed day opens a payslip', async (_n, mobile, password, empId) => {
    const me = await signInAs(mobile, password);
    // Rows that carry no employee id read the slips of the signed-in user; the joiners are read by
    // the administrator.
    const EmpID = empId || me.empId;
    let listed = 0;
    // One request lists a single year, so two are needed to cover last year and this one.
    for (const year of [thisYear - 1, thisYear]) {
      const list = await reply('User/EmployeePaySlipList', me.token, {
        EmpID,
        Year: `01-01-${year}`,
      });
      for (const { DateFrom } of list.PaySlipList as { DateFrom: string }[]) {
        // Turning the parts into numbers drops leading zeros, so "2025-03-05" is sent back as
        // "5-3-2025".
        const [y, m, d] = DateFrom.split('-').map(Number);
        const slip = await reply('User/EmployeePaySlip', me.token, {
          EmpID,
          Date: `${d}-${m}-${y}`,
        });
        // Comparing the day along with the status makes a failure show which listed day had no
        // slip.
        expect([DateFrom, slip.Status]).toEqual([DateFrom, 200]);
        listed += 1;
      }
    }
    expect(listed).toBeGreaterThan(0);
  });
});
