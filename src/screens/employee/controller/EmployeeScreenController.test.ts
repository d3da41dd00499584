/*
 * Pins down the end-date label and the details controller, with a fake API in place of the server.
 * Tests that load or update give `fakeApi` a reply function and keep the list of requests it
 * records, so they can check what was sent as well as what the controller's fields hold. A details
 * load starts the request for the department's locations without waiting for it, so a test that
 * needs those locations waits one timer turn after the load resolves. Late and overlapping replies
 * are staged with promises that the test opens by hand.
 */
import { SessionStore } from '@/core/session';
import { resetSession } from '@/core/sessionEnd';
import { fakeApi } from '@/testing/fakeApi';
import { EmployeeScreenController, formatDate } from './EmployeeScreenController';

describe('formatDate', () => {
  // Months count from 0, so this is noon on 15 May 2024. Passing it as `now` keeps the results
  // independent of the day the tests run.
  const now = new Date(2024, 4, 15, 12, 0, 0);
  const past = new Date(2023, 0, 1);
  const future = new Date(2025, 0, 1);
  // An end after `now` leaves the choice to the start: 2026-03-01 gives "Present" for work already
  // begun, but "01-03-2026" for an entry still to start. An end already past is shown as a date,
  // and unreadable text gives "--".
  test.each([
    ['null', past, 'Present'],
    ['', past, 'Present'],
    ['null', future, '--'],
    ['2024-02-10T00:00:00', past, '10-02-2024'],
    ['2026-03-01T00:00:00', past, 'Present'],
    ['2026-03-01T00:00:00', future, '01-03-2026'],
    ['not a date', past, '--'],
  ])('end %p, start %p → %p', (end, start, expected) => {
    expect(formatDate(end, start, now)).toBe(expected);
  });
});

describe('employee details', () => {
  // Ward B comes last, so its start is what `startDateGet` must return. The null first name tests
  // the "--" fallback, which differs from a missing in-charge block.
  const item = {
    EmpID: '1004',
    name: 'Neha Kurian',
    DeptID: 3,
    Gender: 'FEMALE',
    Department_list: [
      { Location: 'Ward A', CreatedAt: '2020-01-01T10:00:00', StartAt: '2020-01-01T00:00:00' },
      { Location: 'Ward B', CreatedAt: '2022-01-01T10:00:00', StartAt: '2022-01-01T00:00:00' },
    ],
    InCharge: { Firstname: null, Lastname: 'Thomas' },
  };

  test('a list reply fills the record, history and in-charge, then asks the locations', async () => {
    const seen = fakeApi((req) =>
      req.url.endsWith('LocationList')
        ? { status: 200, json: { location: [{ Location: 'ICU' }, { Location: 'Ward B' }] } }
        : { status: 200, json: [item] },
    );
    const c = new EmployeeScreenController();
    await c.employeeDetailsPost('1004');
    expect(seen[0]?.body).toEqual({ empid: '1004' });
    expect(c.workList[0]?.Gender).toBe('FEMALE');
    expect([c.inchargeFirstName, c.inchargeLastName]).toEqual(['--', 'Thomas']);
    expect(c.startDateGet()).toEqual(new Date(2022, 0, 1));
    expect(c.isLoading).toBe(false);
    // The locations request runs on after the load has resolved. A zero timer fires after the
    // pending promise callbacks, so by then its reply has been applied.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen[1]?.body).toEqual({ depid: '3' });
    expect(c.locationList.map((l) => l.Location)).toEqual(['ICU', 'Ward B']);
  });

  test('an item without blocks: empty in-charge names, empty history, department "null"', async () => {
    const seen = fakeApi((req) =>
      req.url.endsWith('LocationList')
        ? { status: 200, json: { Status: 400 } }
        : { status: 200, json: [{ EmpID: 'E9' }] },
    );
    const c = new EmployeeScreenController();
    await c.employeeDetailsPost('E9');
    // The missing block is read as empty strings, and `??` replaces null or undefined but not "",
    // so "--" does not appear here.
    expect([c.inchargeFirstName, c.inchargeLastName]).toEqual(['', '']);
    expect(c.workList[0]?.location.Location).toBe('');
    expect(c.startDateGet()).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    // With no DeptID the controller sends the text "null", not a JSON null.
    expect(seen[1]?.body).toEqual({ depid: 'null' });
    expect(c.locationList).toEqual([]);
  });

  // One unreadable item fails the whole list. None of these replies carries a Message, so the
  // general error text is expected for each.
  test.each([
    ['an object instead of a list', { Status: 200 }],
    ['an item with a bad type', [{ ...item, DeptID: '3' }]],
    ['a history entry without its dates', [{ ...item, Department_list: [{ Location: 'X' }] }]],
    ['a list where the in-charge record belongs', [{ ...item, InCharge: [] }]],
  ])('%s on a reload shows the failure, never the record loaded before', async (_n, bad) => {
    // The fake reads this variable at each request, so one fake can answer first with a good reply
    // and then with a bad one.
    let reply: unknown = [item];
    fakeApi((req) =>
      req.url.endsWith('LocationList')
        ? { status: 200, json: { location: [] } }
        : { status: 200, json: reply },
    );
    const c = new EmployeeScreenController();
    await c.employeeDetailsPost('1004');
    expect(c.detailsFailure).toBeNull();
    reply = bad;
    // The id is unchanged, so nothing is cleared when the load starts. The empty fields checked
    // below come from the failure path at its end.
    await c.employeeDetailsPost('1004');
    expect([c.workList, c.departmentHistory, c.inchargeLastName]).toEqual([[], [], '--']);
    expect([c.detailsFailure, c.isLoading]).toEqual(['Error occurred', false]);
  });

  test('another employee’s load clears the record at once; a refusal shows its Message', async () => {
    let reply: unknown = [item];
    // Already resolved, so the first load passes straight through; the second waits on the promise
    // that replaces it below.
    let hold: Promise<void> = Promise.resolve();
    fakeApi(async (req) => {
      if (req.url.endsWith('LocationList')) return { status: 200, json: { location: [] } };
      await hold;
      return { status: 200, json: reply };
    });
    const c = new EmployeeScreenController();
    await c.employeeDetailsPost('1004');
    let open: () => void = () => undefined;
    // A promise's executor runs at once, so `open` is set before the second load begins.
    hold = new Promise((r) => (open = r));
    reply = { Status: 403, Message: 'Not your staff' };
    const load = c.employeeDetailsPost('2000');
    // Checked while the reply is still held: the old record is cleared synchronously, before the
    // controller first awaits.
    expect([c.workList, c.departmentHistory]).toEqual([[], []]);
    open();
    await load;
    expect(c.detailsFailure).toBe('Not your staff');
  });

  // An empty list is a readable reply, not a failure. The handler replaces `workList` and returns
  // before it touches the history, so both earlier entries stay.
  test('an empty list empties the record only', async () => {
    let reply: unknown = [item];
    fakeApi((req) =>
      req.url.endsWith('LocationList')
        ? { status: 200, json: { location: [] } }
        : { status: 200, json: reply },
    );
    const c = new EmployeeScreenController();
    await c.employeeDetailsPost('1004');
    reply = [];
    await c.employeeDetailsPost('1004');
    expect(c.workList).toEqual([]);
    expect(c.departmentHistory).toHaveLength(2);
  });

  test.each([
    ['its screen has gone', (c: EmployeeScreenController) => c.dispose()],
    ['the session has ended', () => void resetSession()],
  ])('a late reply after %s fills nothing and sends nothing more', async (_n, end) => {
    let answer: () => void = () => undefined;
    const late = new Promise<void>((r) => (answer = r));
    const seen = fakeApi(async () => {
      await late;
      return { status: 200, json: [item] };
    });
    const c = new EmployeeScreenController();
    const load = c.employeeDetailsPost('1004');
    // Gives the request time to reach the fake, so that the end comes between request and reply.
    await new Promise((r) => setTimeout(r, 0));
    end(c);
    answer();
    await load;
    await new Promise((r) => setTimeout(r, 0));
    expect(c.workList).toEqual([]);
    // No LocationList request follows, because the reply handler returns before it reads the
    // record.
    expect(seen.map((r) => r.url.split('/').pop())).toEqual(['EmployeeDetails']);
    // Once gone, the controller refuses new loads too: the count of requests stays at 1.
    await c.employeeDetailsPost('1004');
    expect(seen).toHaveLength(1);
  });

  test('the location change reports success only on Status 200', async () => {
    // This is the Status inside the body. The HTTP status stays 200 throughout, so the body alone
    // decides the outcome.
    let status = 200;
    const seen = fakeApi(() => ({ status: 200, json: { Status: status, Message: 'x' } }));
    const c = new EmployeeScreenController();
    expect(await c.employeeLocationUpdate('1004', '3', 'ICU', '2024-05-01')).toEqual({ ok: true });
    expect(seen[0]?.body).toEqual({
      EMPID: '1004',
      DeptID: '3',
      Location: 'ICU',
      StartAt: '2024-05-01',
    });
    status = 403;
    expect(await c.employeeLocationUpdate('1004', '3', 'ICU', '2024-05-01')).toEqual({
      ok: false,
      message: 'x',
    });
    // A second tap while the first runs sends nothing.
    const [first, second] = await Promise.all([
      c.employeeLocationUpdate('1004', '3', 'ICU', '2024-05-01'),
      c.employeeLocationUpdate('1004', '3', 'ICU', '2024-05-01'),
    ]);
    // The first call sets the busy flag before it awaits, so the second returns at once with a
    // null message. The first is refused because `status` is still 403. The three requests are the
    // success, the refusal and this first call.
    expect([first.ok, second]).toEqual([false, { ok: false, message: null }]);
    expect(seen).toHaveLength(3);
  });

  test.each([
    ['adm', [], true],
    ['', [], true],
    ['nur', [], false],
    ['nur', [560], true],
  ])(
    'administrator tools for department %p and privileges %p: %p',
    async (code, privileges, shown) => {
      const c = new EmployeeScreenController();
      // Holds for the empty code as well: until the stored code has been read, an unread
      // department must not pass for "none stored", which would show the tools.
      expect(c.showsAdminTools).toBe(false);
      await SessionStore.setString('User_department', code);
      await c.readUserDepartment();
      c.privileges = privileges;
      expect(c.showsAdminTools).toBe(shown);
    },
  );
});
