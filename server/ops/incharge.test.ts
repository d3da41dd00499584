import { isoDate } from '../data/dates';
import { findEmployeeOfMobile, fullName, isActive, type Db, type Employee } from '../data/db';
import { staffUnder } from '../http/rights';
import { seed } from '../seed/seed';
import { STAFF_DEMO_USERS, UNASSIGNED_NAMES } from '../seed/staff';
import { standInForTests } from '../http/testing';
import { TRANSFER_DONE } from './incharge';
import { PAGE_SIZE } from './search';

const standIn = standInForTests();

type Reply = Record<string, any> & { Status: number; Message?: string };
/**
 * Expects HTTP 200 for refusals too, since their code is carried in the body's `Status`. Tests
 * therefore check `Status` themselves.
 */
async function call(operation: string, token: string, body?: unknown): Promise<Reply> {
  const { status, raw } = await standIn.send(operation, token, body);
  expect(status).toBe(200);
  return JSON.parse(raw) as Reply;
}
const signIn = standIn.signIn;
/**
 * Each call signs in anew. A test about an already open session must keep its token instead.
 */
const admin = () => signIn('9000000001', 'admin123');
const leelaSignIn = () => signIn('9000000003', 'incharge123');
const sophiaUser = STAFF_DEMO_USERS[0];

const today = () => isoDate(new Date());
/**
 * Seeded as the server is, so edids and empIds found here can be sent in requests. Transfers made
 * through the server do not show up in it.
 */
const db: Db = seed(new Date());
const byMobile = (mobile: string): Employee => findEmployeeOfMobile(db, mobile)!;
/**
 * Takes the first employee of that full name, so the names used need to be unique in the seed.
 */
const byName = (name: string): Employee => db.employees.find((e) => fullName(e) === name)!;
const leela = byMobile('9000000003');
const sophia = byMobile(sophiaUser.mobile);
const nurse = byMobile('9000000004');

type Row = { EDID: number; EmpID: string; InCharge: string | null };
/**
 * Collects rows page by page until an empty page, so a list of two pages takes three calls. It
 * then checks that the rows add up to the reported `employeecount`, which catches a page that is
 * skipped or served twice.
 */
async function allPages(token: string, operation: string, search = ''): Promise<Row[]> {
  const rows: Row[] = [];
  // No end condition: the empty page is the only regular way out.
  for (let page = 0; ; page++) {
    const reply = await call(operation, token, { search, Page: String(page) });
    expect(reply.Status).toBe(200);
    if (reply.results.length === 0) {
      expect(rows).toHaveLength(reply.employeecount);
      return rows;
    }
    expect(reply.results.length).toBeLessThanOrEqual(PAGE_SIZE);
    rows.push(...reply.results);
  }
}

describe('seeded reporting lines', () => {
  test('two in-charges in Nursing, a second one without privilege 575, and staff without one', () => {
    // The order counts in the name comparison below: Leela comes before Sophia in the employee
    // table.
    const nursingHeads = db.employees.filter(
      (e) => e.hospitalId === 101 && e.departmentCode === 'nur' && e.inCharge,
    );
    expect(nursingHeads.map(fullName)).toEqual(['Leela Thomas', 'Sophia Abraham']);
    expect(staffUnder(db, leela).length).toBeGreaterThan(0);
    expect(staffUnder(db, sophia).length).toBeGreaterThan(0);
    expect(nurse.reportsTo).toBe(leela.edid);
    // Sophia is an in-charge and also reports to one. The transfer tests use this line for the
    // refusal of a circle.
    expect(sophia.reportsTo).toBe(leela.edid);
    expect(leela.reportsTo).toBeUndefined();
    // Sophia's record is marked in-charge although her account lacks 575, so the mark and the
    // privilege must be treated as separate things.
    const account = db.accounts.find((a) => a.mobile === sophiaUser.mobile)!;
    expect(account.privileges).not.toContain(575);
    // Rukhsana must be among those without an in-charge, or at least not under Sophia, for the
    // refusal tests below to prove anything.
    for (const name of UNASSIGNED_NAMES) expect(byName(name).reportsTo).toBeUndefined();
    const active = db.employees.filter((e) => e.hospitalId === 101 && isActive(e, today()));
    expect(active.length).toBeGreaterThan(200);
  });
});

describe('pick lists', () => {
  test('the employee list pages through the active staff once each; the in-charge list holds in-charges', async () => {
    const token = await admin();
    const everyone = await allPages(token, 'User/Add_Employee_List');
    // No edid repeats, and the count below equals the active staff, so together they show that
    // paging neither drops nor doubles anyone.
    expect(new Set(everyone.map((r) => r.EDID)).size).toBe(everyone.length);
    expect(everyone.length).toBe(
      db.employees.filter((e) => e.hospitalId === 101 && isActive(e, today())).length,
    );
    expect(everyone.every((r) => Number.isInteger(r.EDID))).toBe(true);
    const heads = await allPages(token, 'User/Select_InCharge_List');
    expect(heads.length).toBeGreaterThan(5);
    expect(heads.every((r) => r.InCharge === 'incharge')).toBe(true);
    // Only requires both to be present; other in-charges and the order do not matter.
    expect(heads.map((r) => r.EDID)).toEqual(expect.arrayContaining([leela.edid, sophia.edid]));
    // The search ignores case and runs across first and last name, with the last name only begun.
    const found = await call('User/Add_Employee_List', token, { search: 'sophia ABR', Page: '0' });
    expect(found.results).toEqual([
      {
        EmpID: sophia.empId,
        name: 'Sophia Abraham',
        department: 'Nursing',
        Gender: 'FEMALE',
        designation: 'Nursing Supervisor',
        EDID: sophia.edid,
        InCharge: 'incharge',
      },
    ]);
    // Searches are plain text: read as a pattern, ".*" would match everybody, but here both must
    // find nobody.
    for (const search of ['.*', "' OR 1=1 --"]) {
      const reply = await call('User/Select_InCharge_List', token, { search, Page: '0' });
      expect(reply).toMatchObject({ Status: 200, employeecount: 0 });
    }
  });

  // `who` picks the sign-in and `status` is the code expected in the body. The in-charge sends a
  // valid request, so only the missing administrator right can refuse it.
  test.each([
    ['an in-charge', 'incharge', { search: '', Page: '0' }, 403],
    ['a page that is no number', 'admin', { search: '', Page: '1.5' }, 400],
    ['a search that is no text', 'admin', { search: null, Page: '0' }, 400],
  ])('the pick lists refuse %s', async (_n, who, body, status) => {
    const token = who === 'admin' ? await admin() : await leelaSignIn();
    for (const op of ['User/Add_Employee_List', 'User/Select_InCharge_List']) {
      expect(await call(op, token, body)).toMatchObject({ Status: status });
    }
  });
});

describe('staff under an in-charge', () => {
  test('administrators read any in-charge’s staff, an in-charge their own', async () => {
    const reply = await call('User/Staff_Under_Incharge', await admin(), {
      EDID: String(leela.edid),
    });
    expect(reply.Status).toBe(200);
    // Leela's team as seeded, which holds only while no transfer has run. The comparison also
    // fixes the order of the list.
    const expected = staffUnder(db, leela).filter((e) => isActive(e, today()));
    expect(reply.staffunder.map((s: { EDID: number }) => s.EDID)).toEqual(
      expected.map((e) => e.edid),
    );
    // The whole row is compared, so an added or renamed field fails here. `Incharge` is null for
    // somebody who is not one.
    const first = reply.staffunder.find((s: { EDID: number }) => s.EDID === nurse.edid);
    expect(first).toEqual({
      EDID: nurse.edid,
      EmpID: nurse.empId,
      Name: 'Neha Kurian',
      Gender: 'FEMALE',
      department: 'Nursing',
      designation: 'Staff Nurse',
      Incharge: null,
    });
    const own = await leelaSignIn();
    expect(
      (await call('User/Staff_Under_Incharge', own, { EDID: String(leela.edid) })).Status,
    ).toBe(200);
    // Sophia is a real in-charge and even reports to Leela, yet the answer is the one for an
    // unknown id.
    expect(await call('User/Staff_Under_Incharge', own, { EDID: String(sophia.edid) })).toEqual({
      Status: 404,
      Message: 'Incharge not found',
    });
  });

  // Text is required here, so a valid edid sent as a number is refused with 400 before any lookup.
  test.each([
    ['a number instead of text', { EDID: leela.edid }, 400],
    ['text that is no whole number', { EDID: '12a' }, 400],
    ['an unknown id', { EDID: '999999' }, 404],
  ])('refuses %s', async (_n, body, status) => {
    const reply = await call('User/Staff_Under_Incharge', await admin(), body);
    expect(reply).toMatchObject({ Status: status, Message: expect.any(String) });
  });
});

describe('transfers', () => {
  // These constants are set while the tests are being collected, before any runs, so they describe
  // the seeded state. A missing record ends up as undefined and breaks the case table.
  const clinicStaff = db.employees.find((e) => e.hospitalId === 102)!;
  const resigned = db.employees.find((e) => e.hospitalId === 101 && !isActive(e, today()))!;
  // Sophia is left out because she is the one receiving staff, and the nurse because the last test
  // needs her still outside the in-charges. Both are compared as objects, which works because they
  // come from the same `db`.
  const leelasNurse = staffUnder(db, leela).find((e) => e !== sophia && e !== nurse)!;
  const rukhsana = byName('Rukhsana Begum');
  const adminEmp = byMobile('9000000001');
  const hrEmp = byMobile('9000000002');
  const officeEmp = byMobile('9000000007');

  // Each case: who asks, the in-charge and staff sent, and the refusal's status.
  test.each([
    ['by an in-charge', 'incharge', sophia.edid, [rukhsana.edid], 403],
    ['an in-charge id as text', 'admin', String(sophia.edid), [rukhsana.edid], 400],
    ['no staff', 'admin', sophia.edid, [], 400],
    ['staff that is no list', 'admin', sophia.edid, rukhsana.edid, 400],
    ['ids as text', 'admin', sophia.edid, [String(rukhsana.edid)], 400],
    ['an id of 0', 'admin', sophia.edid, [0], 400],
    ['the same person twice', 'admin', sophia.edid, [rukhsana.edid, rukhsana.edid], 400],
    ['the in-charge among the staff', 'admin', sophia.edid, [rukhsana.edid, sophia.edid], 400],
    ['an unknown employee', 'admin', sophia.edid, [rukhsana.edid, 999999], 404],
    ['another hospital’s employee', 'admin', sophia.edid, [clinicStaff.edid], 404],
    ['another hospital’s in-charge', 'admin', clinicStaff.edid, [rukhsana.edid], 404],
    ['an in-charge who has left', 'admin', resigned.edid, [rukhsana.edid], 404],
    ['the in-charge’s own in-charge', 'admin', sophia.edid, [rukhsana.edid, leela.edid], 400],
    [
      'staff who already report to that in-charge',
      'admin',
      leela.edid,
      [rukhsana.edid, nurse.edid],
      400,
    ],
    // An in-charge never supervises the administrator console's people.
    ['the administrator', 'admin', sophia.edid, [rukhsana.edid, adminEmp.edid], 400],
    ['HR (an administrator department)', 'admin', sophia.edid, [hrEmp.edid], 400],
    ['the office manager (privilege 560)', 'admin', sophia.edid, [officeEmp.edid], 400],
    // Only active staff move; one who has left is answered like an unknown id.
    ['an employee who has left', 'admin', sophia.edid, [rukhsana.edid, resigned.edid], 404],
  ] as [string, string, unknown, unknown, number][])(
    'refuses %s with a Message and changes nothing',
    async (_n, who, InchargeID, TransferID, status) => {
      // Only 'admin' signs in as the administrator; any other value means Leela.
      const token = who === 'admin' ? await admin() : await leelaSignIn();
      const reply = await call('User/Transfer_Incharge', token, { InchargeID, TransferID });
      expect(reply).toMatchObject({ Status: status, Message: expect.any(String) });
      expect(reply.Message).not.toBe(TRANSFER_DONE);
      // Read back as administrator, whoever made the request. Several cases send Rukhsana along
      // with one unacceptable id, so her absence from Sophia's staff shows that a request is
      // refused as a whole and not carried out in part.
      const staff = await call('User/Staff_Under_Incharge', await admin(), {
        EDID: String(sophia.edid),
      });
      const under = staff.staffunder.map((s: { EDID: number }) => s.EDID);
      expect(under).not.toContain(rukhsana.edid);
      expect(under).not.toContain(adminEmp.edid);
    },
  );

  test('moved staff show at once in dashboards, searches, records and the staff list', async () => {
    // One person without an in-charge and one from Leela's team, so the move covers both a first
    // assignment and a change of in-charge.
    const moving = [rukhsana.edid, leelasNurse.edid];
    const reply = await call('User/Transfer_Incharge', await admin(), {
      InchargeID: sophia.edid,
      TransferID: moving,
    });
    expect(reply).toEqual({ Status: 200, Message: TRANSFER_DONE });

    const sophiaToken = await signIn(sophiaUser.mobile, sophiaUser.password);
    const dash = await call('User/InCharge_Dashboard', sophiaToken);
    const ids = (list: { EDID: number }[]) => list.map((s) => s.EDID);
    expect(ids(dash.total_employee)).toEqual(expect.arrayContaining(moving));
    // Matched by containment, so other transfers of the same month in the seed would not disturb
    // it.
    expect(ids(dash.transfer_in)).toEqual(expect.arrayContaining(moving));
    const leelaToken = await leelaSignIn();
    const leelaDash = await call('User/InCharge_Dashboard', leelaToken);
    // The same move must show on both sides: gone from Leela's team and listed among her transfers
    // out.
    expect(ids(leelaDash.total_employee)).not.toContain(leelasNurse.edid);
    expect(ids(leelaDash.transfer_out)).toContain(leelasNurse.edid);

    const search = await call('User/EmployeeList', sophiaToken, {
      search: '',
      department: '',
      Page: '0',
      location: '',
    });
    // The first reply serves only for the count. With a page size of 20, for example, 45 hits
    // would need pages 0 to 2. Moved staff may be on any page, so all are fetched.
    const searched = await Promise.all(
      Array.from({ length: Math.ceil(search.employeecount / PAGE_SIZE) }, (_x, page) =>
        call('User/EmployeeList', sophiaToken, {
          search: '',
          department: '',
          Page: String(page),
          location: '',
        }),
      ),
    );
    expect(searched.flatMap((r) => ids(r.results))).toEqual(expect.arrayContaining(moving));

    // This operation replies with a bare list instead of an object with `Status`, hence the cast
    // and taking the first entry.
    const [record] = (await call('User/EmployeeDetails', sophiaToken, {
      empid: leelasNurse.empId,
    })) as unknown as { InCharge: { Firstname: string; Lastname: string } }[];
    expect(record!.InCharge).toEqual({ Firstname: 'Sophia', Lastname: 'Abraham' });
    // Leela loses access at once, although Sophia, the new in-charge, reports to her: opening a
    // record does not reach through another in-charge.
    const opened = await call('User/Insert_Employee_AccessTime', leelaToken, {
      employeeid: leelasNurse.empId,
    });
    expect(opened.Status).toBe(404);

    const staff = await call('User/Staff_Under_Incharge', sophiaToken, {
      EDID: String(sophia.edid),
    });
    expect(ids(staff.staffunder)).toEqual(expect.arrayContaining(moving));
    // Repeating the move is refused, not silently accepted, so no second entry is written to the
    // reporting moves.
    const again = await call('User/Transfer_Incharge', await admin(), {
      InchargeID: sophia.edid,
      TransferID: [rukhsana.edid],
    });
    expect(again).toMatchObject({ Status: 400, Message: expect.stringContaining('already') });
  });

  test('an employee made in-charge gets the in-charge dashboard in the open session', async () => {
    // Taken before the transfer and kept, since the point is that this session gains the right
    // without signing in again.
    const nurseToken = await signIn('9000000004', 'employee123');
    // Shows that the nurse starts without the right; otherwise the 200 below would prove nothing.
    expect((await call('User/InCharge_Dashboard', nurseToken)).Status).toBe(403);
    // The nurse is not yet an in-charge: receiving staff is what makes her one. It works whether
    // or not the previous test has already moved Rukhsana to Sophia.
    const rukhsanaMove = await call('User/Transfer_Incharge', await admin(), {
      InchargeID: nurse.edid,
      TransferID: [rukhsana.edid],
    });
    expect(rukhsanaMove.Message).toBe(TRANSFER_DONE);
    const dash = await call('User/InCharge_Dashboard', nurseToken);
    expect(dash.Status).toBe(200);
    // Exactly one person, so the nurse gets her own new team and nobody from Leela's or Sophia's.
    expect(dash.total_employee.map((s: { EDID: number }) => s.EDID)).toEqual([rukhsana.edid]);
  });
});
