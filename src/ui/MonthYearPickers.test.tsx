/*
 * Checks the month picker's two helpers with plain values, then presses through the rendered
 * dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { MonthYearPickerDialog, monthAllowed, yearsBetween } from './MonthYearPickers';

// Months count from 0, so (2026, 11, 1) is 1 December: allowed although the first date is the
// 26th, because whole months are compared. Likewise 31 January 3000 passes with a last date of the
// 1st.
test.each([
  [new Date(2026, 11, 26), true],
  [new Date(2026, 11, 1), true],
  [new Date(2026, 10, 30), false],
  [new Date(3000, 0, 31), true],
  [new Date(3000, 1, 1), false],
])('from Dec 2026 to Jan 3000, the month of %p may be chosen: %p', (month, allowed) => {
  expect(monthAllowed(month, new Date(2026, 11, 26), new Date(3000, 0, 1))).toBe(allowed);
});

test('years run from the first to the last, both included', () => {
  expect(yearsBetween(2000, 2003)).toEqual([2000, 2001, 2002, 2003]);
  expect(yearsBetween(2003, 2000)).toEqual([]);
});

test('months before the first cannot be picked; a pick gives the first day of the month', () => {
  const picked = jest.fn();
  render(
    <PaperProvider>
      <MonthYearPickerDialog
        visible
        initialDate={new Date(2026, 11, 26)}
        firstDate={new Date(2026, 11, 26)}
        lastDate={new Date(3000, 0, 1)}
        onPick={picked}
        onDismiss={() => undefined}
      />
    </PaperProvider>,
  );
  // November precedes the first month, so its press must not reach `onPick`.
  fireEvent.press(screen.getByRole('button', { name: 'Nov 2026' }));
  expect(picked).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Previous year' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mar 2027' }));
  // Month 2 is March, and the day is 1, not the 26 of `initialDate`.
  expect(picked).toHaveBeenCalledWith(new Date(2027, 2, 1));
});
