/*
 * Drives the payslip list through real navigation and checks what it asks the server for and what
 * it leaves in the payroll store. Each test signs in first, then renders an app of three pages,
 * and reads the recorded requests and the controller's state afterwards. One test covers the reset
 * of the selected employee on leaving, the other repeated taps on a month.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { registry } from '@/core/registry';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { standInForTests } from '@/testing/standIn';
import { TestScreens, testConsolePage } from '@/testing/screens';
import { DEMO_IDS } from '../../../../server/seed/seed';
import { PayslipListScreen } from './PayslipListScreen';

/** The console: registers the controller and opens the list as the employee record would. */
const Console = testConsolePage({
  'Open record payslips': {
    to: 'PayslipListScreen',
    before: (console) => console.payroll.selectEmployee(DEMO_IDS.nurse),
  },
});
/**
 * A function, since the controller can be found only after the console page has been rendered.
 */
const theConsole = () => registry.find(HomeScreenController);

/**
 * Only a word to look for, which is enough to tell that the navigation arrived.
 */
const Preview = () => <Text>Preview</Text>;

const App = () => (
  <TestScreens pages={{ Console, PayslipListScreen, PayslipPreviewScreen: Preview }} />
);

const standIn = standInForTests();
/**
 * First day of the previous month. In January the month index is -1, which Date rolls back:
 * January 2025 gives 1 December 2024.
 */
const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);

test("a record's payslips go back to one's own however the list is left", async () => {
  await standIn.signIn('9000000001', 'admin123');
  render(<App />);
  fireEvent.press(screen.getByRole('button', { name: 'Open record payslips' }));
  expect((await screen.findAllByRole('button', { name: /^Salary of / })).length).toBeGreaterThan(0);
  // The list must have been asked for the selected record, not for the user who signed in.
  const [asked] = await standIn.requests('User/EmployeePaySlipList');
  expect(asked!.body).toMatchObject({ EmpID: DEMO_IDS.nurse });
  // The system's or the browser's back, not the page's arrow.
  await act(async () => navigationRef.goBack());
  expect(theConsole().payroll.selectedEmployeeId).toBe('');
});

test('taps while a month loads open one preview, named after the month tapped', async () => {
  await standIn.signIn('9000000004', 'employee123');
  render(<App />);
  await act(async () => navigationRef.navigate('PayslipListScreen' as never));
  await act(async () => theConsole().payroll.clearSelectedEmployee());
  const name = `Salary of ${format(lastMonth, 'MMM-yyyy')}`;
  // In January last month belongs to the year before, which the list does not show until that year
  // is picked.
  if (lastMonth.getFullYear() !== new Date().getFullYear()) {
    fireEvent.press(await screen.findByRole('button', { name: 'Select Year' }));
    fireEvent.press(await screen.findByRole('button', { name: String(lastMonth.getFullYear()) }));
  }
  const card = await screen.findByRole('button', { name });
  // Nothing is awaited between the presses, so the second and third arrive while the first is
  // still waiting for its answer.
  fireEvent.press(card);
  fireEvent.press(card);
  fireEvent.press(card);
  expect(await screen.findByText('Preview')).toBeTruthy();
  expect(await standIn.requests('User/EmployeePaySlip')).toHaveLength(1);
  expect(theConsole().payroll.payslipMonth).toBe(format(lastMonth, 'MMMM yyyy'));
  // The whole stack is compared, so a second preview on top of the first would fail here.
  const state = navigationRef.getRootState();
  expect(state!.routes.map((r) => r.name)).toEqual([
    'Console',
    'PayslipListScreen',
    'PayslipPreviewScreen',
  ]);
});
