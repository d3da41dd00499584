/*
 * Checks the rules that turn approval times, balances, field texts and document names into what
 * the leave screens show. The tables pair an input with its expected result, so a new case is one
 * more row. No test here renders a component.
 */
import { fromDateValidator, reasonValidator, toDateValidator } from '@/ui/fields/validators';
import { LeaveRequestController } from '../controller/LeaveRequestController';
import { extensionOf, titleOf } from './LeaveModels';
import { balanceText, isWithdrawable, leaveStatus, legendRows } from './leaveStatus';

/**
 * The month counts from zero, so this is 1 January 2026; leaveStatus and isWithdrawable look just
 * at whether a time is set, so one date serves all levels.
 */
const at = new Date(2026, 0, 1);

// The second row separates the two rules: without a first approval the status stays "Pending", yet
// the later approvals already block withdrawal.
test.each([
  [{}, false, 'Pending', '#DD6B62', true],
  [{ SecondApprovedAt: at, ThirdApprovedAt: at }, true, 'Pending', '#DD6B62', false],
  [{ FirstApprovedAt: at }, true, 'First Approved', '#DDA862', false],
  [{ FirstApprovedAt: at, SecondApprovedAt: at }, false, 'Final Approved', '#76DD62', false],
  [{ FirstApprovedAt: at, SecondApprovedAt: at }, true, 'Second Approved', '#FFEB3B', false],
  [
    { FirstApprovedAt: at, SecondApprovedAt: at, ThirdApprovedAt: at },
    true,
    'Final Approved',
    '#76DD62',
    false,
  ],
])('approvals %o with third approval %s: %s', (times, third, text, color, deletable) => {
  expect(leaveStatus(times, third)).toEqual({ text, color });
  expect(isWithdrawable(times, third)).toBe(deletable);
});

test('the legend shows "Second Approved" only with the third level', () => {
  expect(legendRows(false).map((r) => r.text)).toEqual([
    'Pending',
    'First Approved',
    'Final Approved',
  ]);
  expect(legendRows(true)).toHaveLength(4);
});

test.each([
  [2.0, '2'],
  [1.5, '1.5'],
  [0.25, '0.25'],
  [3.1, '3.1'],
  [0, '0'],
  [undefined, '--'],
  [null, '--'],
])('balance %s is written %s', (value, text) => {
  expect(balanceText(value)).toBe(text);
});

// A null result means the field passes. A single blank satisfies the from date, while the reason
// needs a visible character.
test('validators: the dates need a text; a reason of blanks is none', () => {
  expect([fromDateValidator(undefined), fromDateValidator(''), fromDateValidator(' ')]).toEqual([
    'Enter from date',
    'Enter from date',
    null,
  ]);
  expect(toDateValidator(null)).toBe('Enter To date');
  expect([reasonValidator('   '), reasonValidator(undefined), reasonValidator(' x ')]).toEqual([
    'please enter reason',
    'please enter reason',
    null,
  ]);
});

// The title ends at the first point but the extension starts after the last: "scan.final.PNG"
// gives "scan" and "PNG".
test.each([
  ['scan.final.PNG', 'scan', true],
  ['note.pdf', 'note', false],
  ['photo.JPeG', 'photo', true],
  [undefined, 'Unknown', false],
  ['README', 'README', false],
])('document %s: title %s, picture icon %s', (name, title, picture) => {
  expect(titleOf(name)).toBe(title);
  expect(new LeaveRequestController().getExtensionss(extensionOf(name))).toBe(picture);
});
