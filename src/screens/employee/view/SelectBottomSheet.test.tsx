/*
 * Tests the location sheet in two layers: its matching and validation functions by themselves,
 * then the rendered sheet on top of a real details controller with a fake API behind it.
 * `openSheet` does the shared work of loading the details, choosing a start date and rendering,
 * and each test supplies just the server's answer to the update. Results are read from the request
 * bodies, the toast, the success dialog and the `onClose` mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { fakeApi, type SeenRequest } from '@/testing/fakeApi';
import { EmployeeScreenController } from '../controller/EmployeeScreenController';
import {
  SelectBottomSheet,
  locationValidator,
  matchingLocations,
  startDateValidator,
} from './SelectBottomSheet';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself and can't rely
// on an imported one. An empty view stands in for the animation.
jest.mock('@/ui/LottieAnimation', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LottieAnimation: () => <View /> };
});

// Matching ignores case and looks anywhere in the name: "u" finds "ICU" by its last letter. Empty
// text offers the whole list.
test.each([
  ['', ['ICU', 'Ward A', 'ward b']],
  ['WARD', ['Ward A', 'ward b']],
  ['u', ['ICU']],
  ['x', []],
])('typing %p offers %p', (typed, offered) => {
  expect(matchingLocations(['ICU', 'Ward A', 'ward b'], typed)).toEqual(offered);
});

// Null means no error. Blanks alone count as empty, while blanks around a name are accepted here
// and trimmed before sending.
test.each([
  ['', 'Enter location'],
  ['   ', 'Enter location'],
  [' ICU ', null],
])('location %p → %p', (text, message) => {
  expect(locationValidator(text)).toBe(message);
});

test('no start date → "Please enter your start date"', () => {
  expect([startDateValidator(''), startDateValidator('01-05-2024')]).toEqual([
    'Please enter your start date',
    null,
  ]);
});

describe('the sheet', () => {
  const details = [
    {
      EmpID: '1004',
      DeptID: 3,
      department: 'Nursing',
      location: { Location: 'Ward B' },
      Department_list: [
        { Location: 'Ward B', CreatedAt: '2024-01-01T10:00:00', StartAt: '2024-01-01T00:00:00' },
      ],
    },
  ];

  beforeEach(() => {
    overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' });
    // The toast lives in a shared module, so one left by an earlier test could be mistaken for
    // this test's own.
    if (feedback.toast) feedback.hideToast(feedback.toast.id);
  });

  // `update` is a function, so its reply is built when the request arrives.
  async function openSheet(update: () => object) {
    const seen: SeenRequest[] = fakeApi((req) => {
      const op = req.url.split('/User/')[1];
      if (op === 'EmployeeDetails') return { status: 200, json: details };
      if (op === 'LocationList') return { status: 200, json: { location: [{ Location: 'ICU' }] } };
      return { status: 200, json: update() };
    });
    const c = new EmployeeScreenController();
    // Loaded before rendering, so the sheet opens over a filled record, as it does from the page.
    await c.employeeDetailsPost('1004');
    // Month 4 is May; the sheet sends this day as "2024-05-01 00:00:00".
    c.setStartDate(new Date(2024, 4, 1));
    const onClose = jest.fn();
    render(
      <SelectBottomSheet
        empId="1004"
        deptId="3"
        currentLocation="Ward B"
        department="Nursing"
        controller={c}
        onClose={onClose}
      />,
    );
    return { c, onClose, seen };
  }

  // Filters out the detail and location loads, which would otherwise upset the counts.
  const updates = (seen: SeenRequest[]) =>
    seen.filter((r) => r.url.endsWith('Update_Employee_Location')).map((r) => r.body);

  test('a refusal shows its Message and keeps the sheet; the location is sent trimmed', async () => {
    const { c, onClose, seen } = await openSheet(() => ({
      Status: 400,
      Message: 'Location is not one of the department’s',
    }));
    // "Rooftop" is not among the offered locations, yet it is sent: the sheet accepts free text
    // and leaves the refusal to the server.
    act(() => c.locationController.setText('  Rooftop '));
    // The async `act` lets the update's reply and the redraw it causes settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(updates(seen)).toEqual([
      { EMPID: '1004', DeptID: '3', Location: 'Rooftop', StartAt: '2024-05-01 00:00:00' },
    ]);
    expect(feedback.toast?.text).toBe('Location is not one of the department’s');
    expect(screen.queryByText('Updated Successfully!!')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('blank fields send nothing; success shows the dialog, whose "Ok" closes and reloads', async () => {
    const { c, onClose, seen } = await openSheet(() => ({ Status: 200, Message: 'Done' }));
    act(() => c.locationController.setText('   '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(screen.getByText('Enter location')).toBeTruthy();
    // Validation stops the press before any update request is made.
    expect(updates(seen)).toHaveLength(0);

    // The field is found by the label "Ward B", the same text as `currentLocation`. Typing "ic"
    // brings up "ICU" despite the lower case.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Ward B'), 'ic'));
    expect(await screen.findByRole('option', { name: 'ICU' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('option', { name: 'ICU' })));
    expect(c.locationController.text).toBe('ICU');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(await screen.findByText('Updated Successfully!!')).toBeTruthy();
    // Marks where the list of requests stands, so the check below sees just those that "Ok" sets
    // off.
    const before = seen.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The details reload, the department's locations, and the locations the details ask for.
    expect(seen.slice(before).map((r) => r.url.split('/User/')[1])).toEqual([
      'EmployeeDetails',
      'LocationList',
      'LocationList',
    ]);
  });
});
