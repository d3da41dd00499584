/*
 * Runs the administrator's staff search inside a small app with a console page, against canned
 * replies. Each test enters through the console's button, so the opening steps of the screen run
 * as they do in use. Checks are made on what is drawn, on the requests the fake API recorded and
 * on the current route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { overrideSettings } from '@/core/settings';
import { fakeApi } from '@/testing/fakeApi';
import { TestScreens, testConsolePage } from '@/testing/screens';
import { SearchAdminEmployeeScreen } from './SearchScreens';

// The animation player loads lazily; a labelled box stands in for it here.
jest.mock('@/ui/LottieAnimation', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LottieAnimation: ({ accessibilityLabel }: { accessibilityLabel?: string }) => (
      <View accessible accessibilityLabel={accessibilityLabel} />
    ),
  };
});

/**
 * The console's one button leads to the search screen; its label is what openSearch presses.
 */
const Console = testConsolePage({ 'Active Employees': 'SearchAdminEmployeeScreen' });
/**
 * Stands in for the employee's page, as the tests only need to see that its route was reached.
 */
const Record = () => <Text>record</Text>;
const App = () => (
  <TestScreens pages={{ Console, SearchAdminEmployeeScreen, EmployeeScreen: Record }} />
);

/**
 * Replies by the part of the request path after "/User/". The three hits cover the cases of a row:
 * no id, an in-charge with an id, and no department. The count of 3 equals the hits sent, so the
 * list is complete after its first page.
 */
const replies: Record<string, unknown> = {
  Check_UserPrivilege: { privilege: [560] },
  DepartmentList: { depart_list: [{ DeptID: 7, department: 'Nursing' }] },
  EmployeeList: {
    Status: 200,
    employeecount: 3,
    results: [
      { EmpID: null, name: 'Nobody Known', department: 'Nursing' },
      { EmpID: '1004', name: 'Neha Kurian', department: 'Nursing', InCharge: 'incharge' },
      { EmpID: '1099', name: 'No Department' },
    ],
  },
  InChargelist: {
    Status: 200,
    Incharge_List: [{ EmpID: '1003', name: 'Leela Thomas', department: 'Nursing' }],
  },
  LocationList: { location: [] },
  Insert_Employee_AccessTime: { Status: 200, Message: 'Success' },
};

beforeEach(() => overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' }));

/**
 * Waits for a name from the first page, so the steps before the employee list are done when it
 * returns.
 */
async function openSearch() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Active Employees' })));
  await screen.findByText('Neha Kurian');
}

test('a row without an employee id cannot be tapped; a hit without a department is not drawn', async () => {
  const seen = fakeApi((req) => ({ status: 200, json: replies[req.url.split('/User/')[1]!] }));
  render(<App />);
  await openSearch();
  expect(screen.queryByText('No Department')).toBeNull();
  // This query fails on more than one match, so it also proves that only one row carries the
  // badge.
  expect(screen.getByText('Incharge')).toBeTruthy();
  // The row is found but disabled, so the press must not send an access record.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Nobody Known/ })));
  expect(seen.filter((r) => r.url.endsWith('Insert_Employee_AccessTime'))).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Neha Kurian/ })));
  expect(seen.filter((r) => r.url.endsWith('Insert_Employee_AccessTime'))[0]?.body).toEqual({
    employeeid: '1004',
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('EmployeeScreen');
});

test('reopening starts in "All" with the employee list, whatever mode was left', async () => {
  fakeApi((req) => ({ status: 200, json: replies[req.url.split('/User/')[1]!] }));
  render(<App />);
  await openSearch();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'List mode All' })));
  // The search is limited to the dialog, where "Incharge" is one of the two modes' tiles.
  await act(async () =>
    fireEvent.press(
      within(screen.getByLabelText('List mode')).getByRole('button', { name: 'Incharge' }),
    ),
  );
  expect(await screen.findByText('Incharge Details')).toBeTruthy();
  expect(await screen.findByText('Leela Thomas')).toBeTruthy();
  expect(screen.queryByLabelText('Select Department')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await openSearch();
  // The heading follows the store and the dropdown label the screen's own state, so both are
  // checked for the return to "All".
  expect(screen.getByText("Employee's Details")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'List mode All' })).toBeTruthy();
  expect(screen.getAllByLabelText('Select Department').length).toBeGreaterThan(0);
});

test('a refused first page says so instead of "No Data found"', async () => {
  fakeApi((req) => {
    const op = req.url.split('/User/')[1]!;
    // The refusal is in the body's Status while the HTTP status is 200, so it has to be recognised
    // from the reply itself.
    return op === 'EmployeeList'
      ? { status: 200, json: { Status: 403, Message: 'Not your staff' } }
      : { status: 200, json: replies[op] };
  });
  render(<App />);
  // Presses the button directly, because openSearch would wait for a name that never arrives here.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Active Employees' })));
  expect(await screen.findByText('Not your staff')).toBeTruthy();
  expect(screen.queryByLabelText('No Data found')).toBeNull();
});
