import { findEmployeeOfMobile } from '../data/db';
import { staffUnder } from '../http/rights';
import { DEMO_IDS, seed } from '../seed/seed';
import { STAFF_DEMO_USERS } from '../seed/staff';
import { standInForTests } from '../http/testing';

const standIn = standInForTests();

/**
 * Fails at once on a transport-level error; a refusal such as 403 passes through here and is left
 * for the test to compare.
 */
async function call(operation: string, token: string | null, body?: unknown): Promise<unknown> {
  const { status, raw } = await standIn.send(operation, token, body);
  expect(status).toBe(200);
  return JSON.parse(raw);
}
const signIn = standIn.signIn;

// The empty `checkstatus` and the null `PunchTime` belong together: both mean that no punch was
// found. An employee out of reach is answered with 404, not 403.
test('log status: shift and no punch yet for a demo user; no other department’s staff', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  expect(await call('User/GetEmployeeLogStatus', nurse, { EmpID: DEMO_IDS.nurse })).toEqual({
    Status: 200,
    Message: 'Success',
    checkstatus: '',
    shiftdetails: { ShiftName: 'General', TimeFrom: '09:00', TimeTo: '17:00' },
    PunchTime: null,
  });
  expect(
    await call('User/GetEmployeeLogStatus', nurse, { EmpID: DEMO_IDS.nursingInCharge }),
  ).toMatchObject({
    Status: 404,
  });
});

test('sessions: own list, close by text id once, never another user’s', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  const admin = await signIn('9000000001', 'admin123');
  const list = (await call('User/HMSLoginList', nurse)) as { LoginList: { LogId: number }[] };
  expect(list.LoginList.length).toBeGreaterThan(0);
  // The listed id is a number but is sent as text, the form in which the operation reads it.
  const id = String(list.LoginList[0]!.LogId);
  // The other user tries first, while the session is still open, so this 404 can only come from
  // the ownership check.
  expect(await call('User/CloseCurrentLoginSession', admin, { SessionId: id })).toEqual({
    status: 404,
    message: 'Session not found',
  });
  expect(await call('User/CloseCurrentLoginSession', nurse, { SessionId: id })).toEqual({
    status: 200,
    message: 'Session Closed Successfully',
  });
  const after = (await call('User/HMSLoginList', nurse)) as { LoginList: { LogId: number }[] };
  expect(after.LoginList.map((s) => String(s.LogId))).not.toContain(id);
});

test('employee details: a list with history and in-charge; location change moves the history', async () => {
  const incharge = await signIn('9000000003', 'incharge123');
  // The operation answers with a bare list instead of an object with a Status, hence the
  // destructuring of its first element.
  const [nurse] = (await call('User/EmployeeDetails', incharge, { empid: DEMO_IDS.nurse })) as {
    DeptID: number;
    Gender: string;
    InCharge: { Firstname: string };
    location: { Location: string };
    Department_list: { EndAt: string; Location: string }[];
  }[];
  expect(nurse).toMatchObject({ Gender: 'FEMALE', InCharge: { Firstname: 'Leela' } });
  // The last history entry is the current one; its open end is the text 'null', not a JSON null.
  expect(nurse!.Department_list.at(-1)).toMatchObject({ EndAt: 'null', Location: 'Ward B' });

  // DeptID is taken from the reply above, so the department check passes and only StartAt decides
  // the outcome of the next calls.
  const update = { EMPID: DEMO_IDS.nurse, DeptID: String(nurse!.DeptID), Location: 'ICU' };
  // 1990-01-01 is a valid date, so the 400 comes from the rule that a new period may not start
  // before the current one.
  expect(
    await call('User/Update_Employee_Location', incharge, { ...update, StartAt: '1990-01-01' }),
  ).toMatchObject({ Status: 400 });
  // Built from local date parts, because `toISOString` gives the UTC date, which can be a day off
  // near midnight.
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(
    await call('User/Update_Employee_Location', incharge, { ...update, StartAt: today }),
  ).toEqual({ Status: 200, Message: 'Location Updated Successfully' });
  const [again] = (await call('User/EmployeeDetails', incharge, { empid: DEMO_IDS.nurse })) as {
    location: { Location: string };
    Department_list: { EndAt: string; Location: string }[];
  }[];
  // The change must show in two places: the employee's current location and a new open history
  // entry.
  expect(again!.location.Location).toBe('ICU');
  expect(again!.Department_list.at(-1)).toMatchObject({ EndAt: 'null', Location: 'ICU' });

  const employee = await signIn('9000000004', 'employee123');
  // The target is the caller's own record, so the 403 comes from the missing privilege and not
  // from reach.
  expect(
    await call('User/Update_Employee_Location', employee, { ...update, StartAt: today }),
  ).toMatchObject({ Status: 403 });
  // An unknown id gives an empty list, the same answer as an id the caller may not see.
  expect(await call('User/EmployeeDetails', employee, { empid: 'NOPE' })).toEqual([]);
});

describe('location update refusals', () => {
  const db = seed(new Date());
  const sophia = findEmployeeOfMobile(db, STAFF_DEMO_USERS[0].mobile)!;
  const nurse = findEmployeeOfMobile(db, '9000000004')!;
  // Someone under Sophia serves two cases: out of reach for Leela (404), but within reach of
  // Sophia, who is then stopped by the missing privilege (403).
  const sophiasNurse = staffUnder(db, sophia).find((e) => !e.inCharge)!;
  const nursing = db.departments.find((d) => d.hospitalId === 101 && d.code === 'nur')!;
  // This is a real department of the same hospital, so its refusal shows that DeptID is compared
  // with the employee's own department and not merely looked up.
  const radiology = db.departments.find((d) => d.hospitalId === 101 && d.code === 'rad')!;
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The defaults form an acceptable request; a case changes the employee, the location or DeptID
  // to reach the refusal it is about.
  const body = (emp: { empId: string }, Location = 'ICU') => ({
    EMPID: emp.empId,
    DeptID: String(nursing.id),
    Location,
    StartAt: today,
  });

  test.each([
    ['a location outside the department’s list', 'leela', body(nurse, 'Cath Lab'), 400],
    ['a location the department does not have', 'leela', body(nurse, 'Rooftop'), 400],
    ['a blank location', 'leela', body(nurse, '   '), 400],
    ['another department’s id', 'leela', { ...body(nurse), DeptID: String(radiology.id) }, 400],
    ['staff of another in-charge', 'leela', body(sophiasNurse), 404],
    ['a supervisor without privilege 575', 'sophia', body(sophiasNurse), 403],
  ])('refuses %s with a Message', async (_n, who, request, status) => {
    const token =
      who === 'leela'
        ? await signIn('9000000003', 'incharge123')
        : await signIn(STAFF_DEMO_USERS[0].mobile, STAFF_DEMO_USERS[0].password);
    const reply = (await call('User/Update_Employee_Location', token, request)) as {
      Status: number;
      Message: string;
    };
    expect(reply).toMatchObject({ Status: status, Message: expect.any(String) });
  });
});
