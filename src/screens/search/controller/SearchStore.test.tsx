import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { SessionStore } from '@/core/session';
import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { standInForTests } from '@/testing/standIn';
import {
  DepartmentEntry,
  allDepartments,
  selectDepartment,
} from '@/screens/search/model/DepartmentListModel';
import { locationEntry } from '@/screens/search/model/workLocations';
import { fakeApi, fakeSpeech, type SeenRequest } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { TestScreens } from '@/testing/screens';

const newController = () => new HomeScreenController(fakeSpeech());
const hit = (id: string) => ({ EmpID: id, name: id });
/**
 * Without a count the `employeecount` key is left out altogether, which differs from sending 0.
 * `page(['E9'])` therefore reads as a reply that says nothing about the total, while `page([], 0)`
 * states an empty one.
 */
const page = (ids: string[], count?: number) => ({
  status: 200,
  json: {
    Status: 200,
    ...(count === undefined ? {} : { employeecount: count }),
    results: ids.map(hit),
  },
});
const idsOf = (c: HomeScreenController) => c.search.employees.map((e) => e.EmpID);
/**
 * Matches on the end of the URL and keeps the sending order, so both the number of requests and
 * their sequence can be compared.
 */
const bodies = (seen: SeenRequest[], op: string) =>
  seen.filter((r) => r.url.endsWith(op)).map((r) => r.body as Record<string, string>);

/** A reply the test releases by hand. */
function gate<T>() {
  // The promise executor runs at once, so `open` already holds the real resolve function when the
  // object is returned. The empty function just gives the variable a value before that.
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

describe('against the stand-in server', () => {
  const standIn = standInForTests();

  test('pages through a department once each with the first page’s filters, then stops', async () => {
    await standIn.signIn('9000000001', 'admin123');
    const c = newController();
    await c.search.userDepartmentPost();
    expect(c.search.department.slice(0, 2)).toEqual([selectDepartment, allDepartments]);
    // The id comes from the list the server returned, so the later body check compares against the
    // same value the search was given.
    const nursing = c.search.department.find((d) => d.department === 'Nursing')!;

    await c.search.initialLoadEmployees(nursing.DeptID, '', '');
    // The premise of the test: more hits than the first page holds. Otherwise the loop below would
    // not run and no next page would be read.
    expect(c.search.employeeCount).toBeGreaterThan(c.search.employees.length);
    // What the fields say now must not change the list the first page started.
    c.search.searchController.setText('nobody at all');
    // Together with the text above, this changes both inputs after the first page. The paged list
    // keeps the filters it was started with, so the bodies checked at the end must still name
    // Nursing and an empty search.
    c.search.selectedDepartment = allDepartments;
    // The bound of 20 ends the loop if pages stop adding rows, so the test then fails on the
    // length check instead of running on.
    for (let i = 0; i < 20 && c.search.employees.length < c.search.employeeCount; i++) {
      await c.search.employeeListPagination();
    }
    const ids = idsOf(c);
    expect(ids).toHaveLength(c.search.employeeCount);
    // A set drops repeats, so equal sizes mean no employee was delivered by two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(c.search.employees.every((e) => e.department === 'Nursing')).toBe(true);

    await c.search.employeeListPagination(); // complete: nothing more is asked
    const sent = (await standIn.requests('User/EmployeeList')).map((r) => r.body);
    // The request at index i must carry page i as text: '0', '1', '2' and so on. A skipped or
    // repeated page breaks the match.
    expect(sent.map((b) => (b as { Page: string }).Page)).toEqual(sent.map((_b, i) => String(i)));
    for (const body of sent) {
      expect(body).toMatchObject({ search: '', department: String(nursing.DeptID), location: '' });
    }
  });
});

describe('a refused access record against the stand-in server', () => {
  const standIn = standInForTests();

  test('an employee the in-charge may not see opens nothing and says why', async () => {
    await standIn.signIn('9000000003', 'incharge123');
    // The spy is placed before the call so that any navigation during it is counted.
    const push = jest.spyOn(navigationRef, 'dispatch');
    const c = newController();
    await c.search.userInsertEmployeeAccessTime('999999', null, 'X', '', '', '', '', '');
    expect(feedback.toast?.text).toBe('Employee not found');
    expect(push).not.toHaveBeenCalled();
    const [record] = await standIn.requests('User/Insert_Employee_AccessTime');
    // Just the id is sent. The other texts passed in are meant for the record page's route
    // parameters, which a refusal never reaches.
    expect(record?.body).toEqual({ employeeid: '999999' });
    jest.restoreAllMocks();
  });
});

describe('against a canned server', () => {
  // The toast outlives a test, so one left over is hidden here; otherwise its text could satisfy a
  // later expectation.
  beforeEach(async () => {
    overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' });
    await SessionStore.clear();
    if (feedback.toast) feedback.hideToast(feedback.toast.id);
  });

  test('next pages go one at a time; the page moves on only on a readable reply; an empty page ends', async () => {
    // Used up in order: page 0, an unreadable page 1, page 1 asked again, then an empty page 2.
    const replies = [
      page(['E1', 'E2'], 100),
      { status: 200, json: { results: 'garbled' } },
      page(['E3']),
      page([]),
    ];
    let n = 0;
    const hold = gate<void>();
    const seen = fakeApi(async () => {
      const reply = replies[n++]!;
      // `n` has already been raised, so 2 means the second request, which is the first next page.
      // It stays in flight until `hold.open()`.
      if (n === 2) await hold.promise;
      return reply;
    });
    const c = newController();
    await c.search.initialLoadEmployees(allDepartments.DeptID, 'a', 'Ward A');
    const first = c.search.employeeListPagination();
    // Checked without awaiting: the flag has to be up as soon as the call returns, since it is
    // what marks a page as in flight.
    expect(c.search.isPageLoading).toBe(true);
    await c.search.employeeListPagination(); // ignored while the first runs
    // Gives a wrongly sent third request time to reach the fake server before the requests are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bodies(seen, 'User/EmployeeList')).toHaveLength(2);
    hold.open();
    await first;
    expect(c.search.isPageLoading).toBe(false);
    // Three calls but two requests: the first repeats page 1 and gets E3, the second gets the
    // empty page 2, and the third finds the list ended and sends nothing.
    await c.search.employeeListPagination();
    await c.search.employeeListPagination();
    await c.search.employeeListPagination();
    expect(bodies(seen, 'User/EmployeeList')).toEqual([
      { search: 'a', department: '0', Page: '0', location: 'Ward A' },
      { search: 'a', department: '0', Page: '1', location: 'Ward A' },
      { search: 'a', department: '0', Page: '1', location: 'Ward A' },
      { search: 'a', department: '0', Page: '2', location: 'Ward A' },
    ]);
    expect(idsOf(c)).toEqual(['E1', 'E2', 'E3']);
    // Three rows are loaded against a count of 100, so it was the empty page that ended the list,
    // not the count.
    expect(c.search.employeeCount).toBe(100);
  });

  test('a first page without a count keeps the count; loaded ≥ count asks nothing more', async () => {
    // The fake server reads this variable at each request, so assigning it changes the next reply.
    let reply = page(['E1', 'E2'], 2);
    const seen = fakeApi(() => reply);
    const c = newController();
    await c.search.initialLoadEmployees('', '', '');
    reply = page(['E9']);
    await c.search.initialLoadEmployees('', 'x', '');
    // The rows are replaced by E9, while the count of 2 survives from the first load because the
    // new reply carried none.
    expect([idsOf(c), c.search.employeeCount]).toEqual([['E9'], 2]);
    reply = page(['E1', 'E2'], 2);
    await c.search.initialLoadEmployees('', '', '');
    // Two rows are loaded and the count is 2, so this sends nothing and the total stays at the
    // three first pages.
    await c.search.employeeListPagination();
    expect(bodies(seen, 'User/EmployeeList')).toHaveLength(3);
  });

  // A refusal's own message is shown when it has one. A refusal without a message, unreadable
  // results and an HTTP failure fall back to the general text.
  test.each([
    [{ status: 200, json: { Status: 403, Message: 'Not your staff' } }, 'Not your staff'],
    [{ status: 200, json: { Status: 500 } }, 'Error occurred'],
    [{ status: 200, json: { results: 'garbled' } }, 'Error occurred'],
    [{ status: 503 }, 'Error occurred'],
  ])('a failed or refused first page says so: %j', async (reply, shown) => {
    fakeApi(() => reply);
    const c = newController();
    await c.search.initialLoadEmployees('', '', '');
    // The loading flag must drop on failure too, or the screen would go on showing a load that has
    // ended.
    expect([c.search.employeesFailure, c.search.employees, c.search.isEmployeesLoading]).toEqual([
      shown,
      [],
      false,
    ]);
  });

  test('the newest first page wins; a next page of an older list is dropped', async () => {
    const slow = gate<void>();
    const seen = fakeApi(async (req) => {
      const body = req.body as { department: string; Page: string };
      // Department 1 answers its first page at once but holds page 1; department 2 holds its first
      // page; department 3 is answered without waiting.
      if (body.department === '1') {
        if (body.Page === '1') await slow.promise;
        return page(body.Page === '0' ? ['A1'] : ['A2'], 9);
      }
      if (body.department === '2') await slow.promise;
      return page(['B1'], 5);
    });
    const c = newController();
    await c.search.initialLoadEmployees(1, '', '');
    // Neither call is awaited, because both wait on the gate. The load for department 3 then
    // finishes while they are still pending, and their replies come afterwards.
    const oldNext = c.search.employeeListPagination();
    const oldFirst = c.search.initialLoadEmployees(2, '', '');
    await c.search.initialLoadEmployees(3, '', '');
    slow.open();
    await Promise.all([oldNext, oldFirst]);
    // The late A2 with its count of 9 must not touch the newer list, and the overtaken loads must
    // leave no loading flag raised.
    expect([
      idsOf(c),
      c.search.employeeCount,
      c.search.isEmployeesLoading,
      c.search.isPageLoading,
    ]).toEqual([['B1'], 5, false, false]);
    // Department 1 pages 0 and 1, then the first pages of 2 and 3: a dropped reply is not asked
    // for again.
    expect(bodies(seen, 'User/EmployeeList')).toHaveLength(4);
  });

  test('department and location choices: what is sent and what is offered', async () => {
    const seen = fakeApi((req) =>
      req.url.endsWith('User/LocationList')
        ? { status: 200, json: { location: [{ Location: 'ICU' }, { Location: null }] } }
        : page([], 0),
    );
    const c = newController();
    c.search.searchController.setText('ann');

    await c.search.onDepartmentSelected(selectDepartment);
    expect(c.search.locations.map((l) => l.Location)).toEqual(['All location', 'ICU', '']);
    // Compared by identity: the chosen location is the very entry at the head of the list, not an
    // equal copy.
    expect(c.search.selectedLocation).toBe(c.search.locations[0]);

    const [all, icu] = [c.search.locations[0]!, c.search.locations[1]!];
    // Starts a load that is not awaited. The department choice below starts a newer first page,
    // which takes its place.
    c.search.setSelectedLocation(all);
    c.search.locationFieldController.setText('ICU');
    await c.search.onDepartmentSelected({ DeptID: 7, department: 'Nursing' });
    expect(c.search.locationFieldController.text).toBe('');
    // Blanking the filter leaves the offered entries as they were.
    expect(all.Location).toBe('All location');

    c.search.selectedDepartment = allDepartments;
    const before = seen.length;
    // With all departments chosen, the location is still stored, but a toast replaces the request.
    c.search.setSelectedLocation(icu);
    expect(c.search.selectedLocation).toBe(icu);
    expect(feedback.toast?.text).toBe('Please select a department');
    expect(seen).toHaveLength(before);

    const sent = seen.map((r) => r.body);
    // "Select Department" goes out as an empty department from the department field, yet as its id
    // '-1' from the location field. "All location" is sent as an empty location.
    expect(sent).toEqual([
      { search: 'ann', department: '', Page: '0', location: '' },
      { depid: '-1' },
      { search: 'ann', department: '-1', Page: '0', location: '' },
      { search: 'ann', department: '7', Page: '0', location: '' },
      { depid: '7' },
    ]);
  });

  test('in-charges: only a Status 200 reply fills the list', async () => {
    let status: unknown = 200;
    fakeApi(() => ({
      status: 200,
      json: { Status: status, Incharge_List: [{ EmpID: 'E2', name: 'Ravi', Gender: 'MALE' }] },
    }));
    const c = newController();
    await c.search.getInchargeEmployeeList();
    expect(c.search.inchargeList.map((i) => [i.EmpID, i.Gender])).toEqual([['E2', 'MALE']]);
    // The status is compared strictly with the number 200, so the text '200' counts as a refusal.
    // The list was emptied when the reload began and stays empty.
    status = '200';
    await c.search.getInchargeEmployeeList();
    expect([c.search.inchargeList, c.search.isInchargeListLoading]).toEqual([[], false]);
  });

  test.each([
    ['in-charge list', { Status: 403, Message: 'Only administrators may list in-charges' }],
    ['in-charge list', { Status: 403 }],
    ['first page', { Status: 403, Message: 'Not allowed' }],
    ['first page', { Status: 400 }],
    ['first page', { Status: 200, results: 'none' }],
  ])('a refused %s says so: %j', async (what, json) => {
    fakeApi(() => ({ status: 200, json }));
    const c = newController();
    // Both loads share one expectation: the toast shows the reply's message or the general text,
    // both lists stay empty and no loading flag remains.
    if (what === 'first page') await c.search.initialLoadEmployees(7, '', '');
    else await c.search.getInchargeEmployeeList();
    expect(feedback.toast?.text).toBe('Message' in json ? json.Message : 'Error occurred');
    expect(c.search.employees).toEqual([]);
    expect(c.search.inchargeList).toEqual([]);
    expect([c.search.isEmployeesLoading, c.search.isInchargeListLoading]).toEqual([false, false]);
  });
});

describe('what the search screens drive', () => {
  beforeEach(() => overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' }));

  test('opening again resets the mode, the filters and the list together', async () => {
    fakeApi((req) =>
      req.url.endsWith('InChargelist')
        ? { status: 200, json: { Status: 200, Incharge_List: [] } }
        : page(['E1'], 1),
    );
    const c = newController();
    const s = c.search;
    await s.initialLoadEmployees(7, 'ann', 'ICU');
    // Raises `showInchargeList` at once and starts an in-charge load that is not awaited, so the
    // false expected below comes from the reset.
    s.setListMode('Incharge');
    s.searchController.setText('ann');
    s.departmentFieldController.setText('Nursing');
    s.inchargeSearchController.setText('x');
    s.openSearch();
    expect([
      s.showInchargeList,
      s.selectedDepartment,
      s.searchController.text,
      s.departmentFieldController.text,
      s.inchargeSearchController.text,
      s.employees,
    ]).toEqual([false, null, '', '', '', []]);
  });

  test('the search text loads with the department and location the fields show', async () => {
    const seen = fakeApi(() => page([], 0));
    const s = newController().search;
    const nursing = { DeptID: 7, department: 'Nursing' };
    s.searchController.setText('ann');
    // Department, location shown, and the filters expected in the body. A location counts only
    // with a real department: all departments with 'ICU' still sends an empty location.
    const cases: [DepartmentEntry | null, string, object][] = [
      [null, '', { department: '', location: '' }],
      [allDepartments, 'ICU', { department: '', location: '' }],
      [selectDepartment, '', { department: '', location: '' }],
      [nursing, 'All location', { department: '7', location: '' }],
      [nursing, 'ICU', { department: '7', location: 'ICU' }],
    ];
    for (const [dept, location, sent] of cases) {
      s.selectedDepartment = dept;
      // The store compares the two fixed department entries by identity, so the cases pass the
      // shared objects themselves.
      s.selectedLocation = locationEntry(location);
      await s.loadForSearchText();
      expect(seen.at(-1)?.body).toEqual({ search: 'ann', Page: '0', ...sent });
    }
  });

  test('the in-charge filter: name, id or department in any case, absent values never match', async () => {
    fakeApi(() => ({
      status: 200,
      json: {
        Status: 200,
        Incharge_List: [
          { EmpID: '1003', name: 'LEELA Thomas', department: 'Nursing' },
          { EmpID: '1002', name: null, department: 'HR' },
        ],
      },
    }));
    const s = newController().search;
    await s.getInchargeEmployeeList();
    // A function, so the filtered list is read afresh after each `filterIncharges()`; changing the
    // text alone does not refilter.
    const names = () => s.filteredInchargeList.map((i) => i.EmpID);
    s.inchargeSearchController.setText('leela');
    s.filterIncharges();
    expect(names()).toEqual(['1003']);
    // Matches 'HR' through the department. That person's name is null, which must neither match
    // nor throw.
    s.inchargeSearchController.setText('hr');
    s.filterIncharges();
    expect(names()).toEqual(['1002']);
    s.inchargeSearchController.setText('nobody');
    s.filterIncharges();
    expect(names()).toEqual([]);
  });
});

describe('opening an employee record', () => {
  const Page = () => <Text>page</Text>;
  const App = () => (
    <TestScreens pages={{ SearchAdminEmployeeScreen: Page, EmployeeScreen: Page }} />
  );

  // Spread into the last six parameters in their order: name, department, designation, gender,
  // edid, inCharge.
  const record = ['Asha Menon', 'Nursing', 'Staff Nurse', 'FEMALE', '12', ''] as const;
  const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  beforeEach(() => overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' }));

  test('opens with the seven texts after Status 200 and reloads the list once it is closed', async () => {
    const seen = fakeApi((req) =>
      req.url.endsWith('Insert_Employee_AccessTime')
        ? { status: 200, json: { Status: 200, Message: 'Success' } }
        : req.url.endsWith('User/LocationList')
          ? { status: 200, json: { location: [] } }
          : page([], 0),
    );
    render(<App />);
    const c = newController();
    c.search.selectedDepartment = { DeptID: 7, department: 'Nursing' };
    let closed = false;
    let opened: Promise<void> = Promise.resolve();
    // The operation's promise is kept and not awaited here, because it settles once the record
    // page is closed; awaiting it inside this `act` would hang.
    await act(async () => {
      opened = c.search.userInsertEmployeeAccessTime('1004', null, ...record).then(() => {
        closed = true;
      });
    });
    expect(routeNames()).toEqual(['SearchAdminEmployeeScreen', 'EmployeeScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Asha Menon',
      empId: '1004',
      department: 'Nursing',
      designation: 'Staff Nurse',
      gender: 'FEMALE',
      edid: '12',
      inCharge: '',
    });
    expect(closed).toBe(false);
    await act(async () => navigationRef.goBack());
    await act(() => opened);
    expect(closed).toBe(true);
    // The reload after closing is started without being awaited by the operation, so one more
    // `act` lets its requests go out before they are compared.
    await act(async () => undefined);
    // The order matters: access record first, then after closing the chosen department's first
    // page, then its locations.
    expect(seen.map((r) => r.body)).toEqual([
      { employeeid: '1004' },
      { search: '', department: '7', Page: '0', location: '' },
      { depid: '7' },
    ]);
  });

  test.each([
    [{ status: 200, json: { Status: 403, Message: 'No' } }, 'No'],
    [{ status: 200, json: { Status: 404, Message: 'Employee not found' } }, 'Employee not found'],
    [{ status: 200, json: { Status: 500 } }, 'Error occurred'],
    [{ status: 502 }, 'Error occurred'],
  ])('a refused or failed access record says so and opens nothing: %j', async (reply, shown) => {
    // This group's setup does not clear the toast, so it is done here to keep an earlier case's
    // text from matching.
    if (feedback.toast) feedback.hideToast(feedback.toast.id);
    const seen = fakeApi(() => reply);
    render(<App />);
    await act(() => newController().search.userInsertEmployeeAccessTime('E1', null, ...record));
    expect(routeNames()).toEqual(['SearchAdminEmployeeScreen']);
    // One request means the refusal also skipped the reload that follows a closed record.
    expect(seen).toHaveLength(1);
    expect(feedback.toast?.text).toBe(shown);
  });

  // An empty id, a blank one and the text 'null' are all turned away before any request, so not
  // even an access record is written.
  test.each(['', 'null', '  '])('a row whose id is %p sends nothing', async (id) => {
    const seen = fakeApi(() => ({ status: 200, json: { Status: 200 } }));
    render(<App />);
    await act(() => newController().search.userInsertEmployeeAccessTime(id, null, ...record));
    expect([seen.length, routeNames()]).toEqual([0, ['SearchAdminEmployeeScreen']]);
  });
});

test('the department list starts with the two fixed entries, replaced as a whole', async () => {
  fakeApi(() => ({ status: 200, json: { depart_list: [{ DeptID: 4, department: 'Nursing' }] } }));
  const c = newController();
  await c.search.userDepartmentPost();
  // The second load must rebuild the list, not append to it: still three entries, with the fixed
  // ones first and once each.
  await c.search.userDepartmentPost();
  expect(c.search.department.map((d) => d.department)).toEqual([
    'Select Department',
    'All Departments',
    'Nursing',
  ]);
});
