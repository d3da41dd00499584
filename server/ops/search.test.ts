import { isoDate } from '../data/dates';
import { findEmployeeOfMobile, isActive } from '../data/db';
import { staffUnder } from '../http/rights';
import { DEMO_IDS, seed } from '../seed/seed';
import { standInForTests } from '../http/testing';
import { PAGE_SIZE } from './search';

const standIn = standInForTests();

async function call(operation: string, token: string | null, body?: unknown): Promise<any> {
  const { status, raw } = await standIn.send(operation, token, body);
  expect(status).toBe(200);
  return JSON.parse(raw);
}
const signIn = standIn.signIn;

type Hit = { EmpID: string; department: string; name: string; InCharge: string | null };
/**
 * `over` is spread last, so it replaces the defaults, even with undefined, which is how a case
 * leaves a field out.
 */
const list = (token: string, over: Record<string, string> = {}) =>
  call('User/EmployeeList', token, {
    search: '',
    department: '',
    Page: '0',
    location: '',
    ...over,
  });

/**
 * Looks the id up by name so that tests do not depend on seeded numbers. It is returned as text
 * because the filter expects a string of digits.
 */
async function deptId(token: string, name: string): Promise<string> {
  const reply = await call('User/DepartmentList', token);
  return String(
    (reply.depart_list as { DeptID: number; department: string }[]).find(
      (d) => d.department === name,
    )!.DeptID,
  );
}

test('an administrator pages through the whole hospital, each employee once', async () => {
  const admin = await signIn('9000000001', 'admin123');
  const first = await list(admin);
  expect(first.Status).toBe(200);
  expect(first.results).toHaveLength(PAGE_SIZE);
  const count = first.employeecount as number;
  const ids = new Set<string>();
  // Pages count from 0. With 45 employees and 20 to a page, the loop reads pages 0, 1 and 2, and
  // the page past the end requested below is 3.
  for (let page = 0; page * PAGE_SIZE < count; page++) {
    const reply = await list(admin, { Page: String(page) });
    expect(reply.employeecount).toBe(count);
    for (const hit of reply.results as Hit[]) ids.add(hit.EmpID);
  }
  // A repeated employee would shrink the set and a skipped one would be absent from it, so equal
  // sizes rule out both.
  expect(ids.size).toBe(count);
  expect(new Set((first.results as Hit[]).map((h) => h.department)).size).toBeGreaterThan(1);
  const past = await list(admin, { Page: String(Math.ceil(count / PAGE_SIZE)) });
  expect(past.results).toEqual([]);
});

test('department, location and search text filter; search text is matched literally', async () => {
  const admin = await signIn('9000000001', 'admin123');
  const nursing = await deptId(admin, 'Nursing');
  const icu = await list(admin, { department: nursing, location: 'ICU' });
  expect(icu.employeecount).toBeGreaterThan(0);
  expect((icu.results as Hit[]).every((h) => h.department === 'Nursing')).toBe(true);
  const byId = await list(admin, { search: DEMO_IDS.nurse });
  expect((byId.results as Hit[]).map((h) => h.EmpID)).toEqual([DEMO_IDS.nurse]);
  // As a regular expression or an SQL pattern, ".*" and "%" would match everybody. Taken
  // literally, they occur in no name, id or designation.
  for (const search of ['.*', "' OR 1=1 --", '%']) {
    expect(await list(admin, { search })).toMatchObject({ Status: 200, employeecount: 0 });
  }
});

test('in-charges see the staff who report to them; employees see nothing', async () => {
  const db = seed(new Date());
  const leela = findEmployeeOfMobile(db, '9000000003')!;
  // The expected number is worked out from a database seeded here, not from a reply. Inactive
  // staff are dropped because the list leaves them out too.
  const reports = staffUnder(db, leela).filter((e) => isActive(e, isoDate(new Date())));
  const incharge = await signIn('9000000003', 'incharge123');
  // "-1" is one of the values that mean no department filter, so all the in-charge's active staff
  // are counted.
  const mine = await list(incharge, { department: '-1' });
  expect(mine.employeecount).toBe(reports.length);
  const radiology = await deptId(await signIn('9000000001', 'admin123'), 'Radiology');
  // Another department is only a filter over the own staff, none of whom work there.
  expect(await list(incharge, { department: radiology })).toMatchObject({
    Status: 200,
    employeecount: 0,
  });
  const nurse = await signIn('9000000004', 'employee123');
  expect(await list(nurse)).toMatchObject({ Status: 403 });
  expect(await call('User/InChargelist', nurse)).toMatchObject({ Status: 403 });

  // Leela's in-charges are those who report to her: the second nursing in-charge.
  const own = await call('User/InChargelist', incharge);
  expect((own.Incharge_List as Hit[]).map((h) => h.name)).toEqual(['Sophia Abraham']);
  const all = await call('User/InChargelist', await signIn('9000000001', 'admin123'));
  expect(new Set((all.Incharge_List as Hit[]).map((h) => h.department)).size).toBeGreaterThan(1);
});

// Each case spoils one field of an otherwise valid request. "999999" has the form of an id but
// belongs to no department, so it fails at the lookup and not at the format check.
test.each([
  ['a negative page', { Page: '-1' }],
  ['a page that is no number', { Page: 'two' }],
  ['a department that is no id', { department: 'nur' }],
  ['an unknown department', { department: '999999' }],
  ['a search that is no text', { search: 5 }],
  ['no location', { location: undefined }],
])('the employee list refuses %s with Status 400 and a message', async (_n, over) => {
  const admin = await signIn('9000000001', 'admin123');
  const reply = await list(admin, over as Record<string, string>);
  expect(reply.Status).toBe(400);
  expect(typeof reply.Message).toBe('string');
});

test('the access record is written for a supervised employee only', async () => {
  const incharge = await signIn('9000000003', 'incharge123');
  expect(
    await call('User/Insert_Employee_AccessTime', incharge, { employeeid: DEMO_IDS.nurse }),
  ).toEqual({
    Status: 200,
    Message: 'Success',
  });
  // Shows that the HR employee exists, so the 404 that follows comes from the missing supervision.
  // The unknown id "9999" gets the same status.
  const hr = await list(await signIn('9000000001', 'admin123'), { search: DEMO_IDS.hr });
  expect(hr.results).toHaveLength(1);
  expect(
    await call('User/Insert_Employee_AccessTime', incharge, { employeeid: DEMO_IDS.hr }),
  ).toMatchObject({ Status: 404 });
  expect(
    await call('User/Insert_Employee_AccessTime', incharge, { employeeid: '9999' }),
  ).toMatchObject({ Status: 404 });
  expect(await call('User/Insert_Employee_AccessTime', incharge, {})).toMatchObject({
    Status: 400,
  });
});
