import { standInForTests } from '../testing';
import { DEMO_IDS } from '../seed';

const standIn = standInForTests();

type Reply = Record<string, unknown> & { Status: number; Message?: string };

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

const reply = async (...args: Parameters<typeof call>) => (await call(...args)).reply;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthText = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const dmy = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

test('payslips: own list and slip with real amounts; others only for HR; 204 for no slip', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  const admin = await signIn('9000000001', 'admin123');
  const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const list = await reply('User/EmployeePaySlipList', nurse, {
    EmpID: DEMO_IDS.nurse,
    Year: dmy(lastMonth),
  });
  expect(list.Status).toBe(200);
  const dates = (list.PaySlipList as { DateFrom: string }[]).map((p) => p.DateFrom);
  expect(dates.length).toBeGreaterThan(0);
  expect(dates.every((d) => d.startsWith(String(lastMonth.getFullYear())))).toBe(true);

  const { reply: slip, raw } = await call('User/EmployeePaySlip', nurse, {
    Date: dmy(lastMonth),
    EmpID: DEMO_IDS.nurse,
  });
  expect(slip.Status).toBe(200);
  expect(slip.Hospital_Details).toMatchObject({ Hospital_Name: 'St. Aurelia General Hospital' });
  expect(raw).toMatch(/"OfferedBasic":\d+\.\d+/);
  expect(raw).toMatch(/"NoOfDays":\d+,/);

  expect(
    await reply('User/EmployeePaySlip', nurse, { Date: '1-1-2001', EmpID: DEMO_IDS.nurse }),
  ).toMatchObject({ Status: 204 });
  expect(
    (
      await reply('User/EmployeePaySlipList', nurse, {
        EmpID: DEMO_IDS.nursingInCharge,
        Year: '1-1-2024',
      })
    ).Status,
  ).toBe(404);
  expect(
    (
      await reply('User/EmployeePaySlipList', admin, {
        EmpID: DEMO_IDS.nurse,
        Year: dmy(lastMonth),
      })
    ).Status,
  ).toBe(200);
});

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
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
  const ask = (token: string, extra: Record<string, unknown> = {}) =>
    reply('User/RequestSalaryAdavance', token, {
      EmpID: DEMO_IDS.nurse,
      SMonth: monthText(next),
      SValue: '1500',
      SReason: 'School fees',
      ...extra,
    });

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
    const asked = (mine.Request_List as { SAID: number; SMonth: string; Status: string }[])[0]!;
    expect(asked).toMatchObject({ SMonth: monthText(next), Status: 'Pending' });
    expect(raw).toContain('"SValue":1500.0');

    const hrList = await reply('User/HrViewSalaryAdvance', hr, {
      Month: monthText(next),
      Status: 'Pending',
    });
    expect((hrList.AdvanceList as { SAID: number }[]).map((a) => a.SAID)).toContain(asked.SAID);
    expect(
      (
        await reply('User/HrViewSalaryAdvance', nurse, {
          Month: monthText(next),
          Status: 'Pending',
        })
      ).Status,
    ).toBe(403);
    const current = await reply('User/ViewEmployeeCurrentRequest', hr, { EmpID: DEMO_IDS.nurse });
    expect(current.currentMonthAdvance).toMatchObject({ SAID: asked.SAID, Status: 'Pending' });

    const decide = (token: string, Type: string) =>
      reply('User/SalaryAdvanceProcessing', token, { SAID: String(asked.SAID), Type });
    expect((await decide(incharge, 'Approve')).Status).toBe(403);
    expect((await decide(hr, 'Maybe')).Status).toBe(400);
    expect(await decide(hr, 'Approve')).toEqual({
      Status: 200,
      Message: 'Salary Advance Approved Successfully',
    });
    expect((await decide(hr, 'Reject')).Status).toBe(400);
    const approved = await reply('User/ViewEmployeeSalaryAdvanceList', hr, {
      EmpID: DEMO_IDS.nurse,
      Status: 'Approved',
    });
    expect((approved.EmployeeAdvanceList as { SAID: number }[]).map((a) => a.SAID)).toContain(
      asked.SAID,
    );
  });

  test.each([
    ['a past month', { SMonth: 'Jan 2001' }],
    ['a month in another form', { SMonth: '2099-01' }],
    ['a negative amount', { SValue: '-5' }],
    ['an amount that is no number', { SValue: '12abc' }],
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
    expect((await ask(hr)).Status).toBe(404);
    await ask(nurse);
    const list = await reply('User/SalaryAdvanceRequest_List', nurse, { EmpID: DEMO_IDS.nurse });
    const items = list.Request_List as { SAID: number; Status: string }[];
    const pending = items.find((a) => a.Status === 'Pending')!;
    const approved = items.find((a) => a.Status === 'Approved')!;
    const remove = (SAID: unknown) =>
      reply('User/DeleteSalaryAdvance', nurse, { EmpID: DEMO_IDS.nurse, SAID }, 'DELETE');
    expect((await remove(pending.SAID)).Status).toBe(400); // a number, not text
    expect((await remove(String(approved.SAID))).Status).toBe(400);
    expect((await remove(String(pending.SAID))).Status).toBe(200);
    expect((await remove(String(pending.SAID))).Status).toBe(404);
  });
});
