/*
 * Pins the wording that staff see for advances: the card amount, the form's error messages and the
 * line under a decided card. Each table calls one pure function, so the rows are independent of
 * one another.
 */
import { advanceAmountText, amountValidator, decisionLine } from './advanceTexts';

// 1500.25 has the fraction 25, so one decimal is kept: 15002.5 rounds to 15003, giving 1500.3.
test.each([
  [1500, '₹ 1500'],
  [1500.5, '₹ 1500.5'],
  [1500.25, '₹ 1500.3'],
  [2000.75, '₹ 2000.8'],
  [2000.05, '₹ 2000.1'],
  [null, '₹ 0'],
  [undefined, '₹ 0'],
])('the card amount of %p is %p', (value, text) => {
  expect(advanceAmountText(value)).toBe(text);
});

// "0.00" has a valid form and is refused only by the check above zero, while "1e3" fails the
// pattern although it is a number.
test.each([
  [undefined, 'please enter amount'],
  ['   ', 'please enter amount'],
  ['12abc', 'Enter an amount above 0 with at most two decimals'],
  ['-5', 'Enter an amount above 0 with at most two decimals'],
  ['0', 'Enter an amount above 0 with at most two decimals'],
  ['0.00', 'Enter an amount above 0 with at most two decimals'],
  ['12.345', 'Enter an amount above 0 with at most two decimals'],
  ['1e3', 'Enter an amount above 0 with at most two decimals'],
  ['1500', null],
  [' 1500.5 ', null],
  ['0.01', null],
])('the amount %p gives %p', (typed, message) => {
  expect(amountValidator(typed)).toBe(message);
});

// The second value replaces a missing approver only; the last row passes an empty one and still
// reads "Unknown". An unreadable date leaves two spaces after "on".
test.each([
  [
    { Status: 'Approved', ApprovedAt: '2024-03-05T10:00:00', ApprovedBy: 'Rohan Iyer' },
    'Unknown',
    'Approved on 5 Mar 2024 by Rohan Iyer',
  ],
  [{ Status: 'Approved' }, 'Unknown', 'Approved on  by Unknown'],
  [{ Status: 'Approved', ApprovedAt: new Date(2024, 2, 5) }, '', 'Approved on 5 Mar 2024 by '],
  [
    { Status: 'Rejected', CancelledAt: '2024-03-07 09:30:00', CancelledBy: 'Asha Menon' },
    'Unknown',
    'Rejected on 7 Mar 2024 by Asha Menon',
  ],
  [{ Status: 'Rejected', CancelledAt: 'soon', CancelledBy: null }, '', 'Rejected on  by Unknown'],
])('decision line of %p', (request, noApprover, line) => {
  expect(decisionLine(request, noApprover)).toBe(line);
});
