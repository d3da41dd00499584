/*
 * Checks the texts the cards show and the routes their taps open, without rendering anything.
 * Leave records go through the dashboard model's own parser, so their dates arrive as the app
 * would read them, while the other cards get small hand-made objects. The expected values pin
 * exact spacing, letter case and date formats.
 */
import { HrDashboardModel } from '@/screens/dashboards/model/DashboardModels';
import { cardText, isMalePicture } from './cardTexts';
import { adminDialogs, cardRoute, inchargeDialogs } from './listDialogs';

/**
 * `over` is spread last, so it can replace a default field or add one. `IsHalfDay` is absent by
 * default, which the cards show as a full day.
 */
const leave = (over: object = {}) =>
  HrDashboardModel.fromJson({
    current_leave: [],
    Leave_Request: [
      {
        EmpID: 'E7',
        Name: 'Anita',
        Reason: 'Fever',
        LeaveFrom: '2024-05-30',
        LeaveTo: '2024-06-02',
        ...over,
      },
    ],
    current_month_joining: [],
    current_month_resignation: [],
    salary_advance: [],
  }).Leave_Request[0]!;

describe('leave cards', () => {
  test.each([
    ['administrator', adminDialogs.leaveRequestDialog],
    ['in-charge', inchargeDialogs.leaveRequestUnderInchargeDialog],
  ])('the %s card opens the calendar on the first day of the leave', (_, spec) => {
    expect(spec.tap).toBe('dutyDays');
    // The leave runs from 30 May to 2 June, so a route built from its last day would name June
    // here.
    expect(cardRoute('dutyDays', leave())).toEqual({
      name: 'DutyDays',
      params: {
        employeeId: 'E7',
        rosterDate: '2024-05-30',
        focusDate: '2024-05-30T00:00:00',
        showBackButton: true,
      },
    });
  });

  // `ownLine` is undefined for the in-charge card because it has no line with an empty label; its
  // day length is part of the reason. `as const` keeps each kind a literal type that `cardText`
  // accepts.
  test.each([
    [{ IsHalfDay: true }, 'leaveAdmin', '(Half Day)', 'Fever'],
    [{ IsHalfDay: false }, 'leaveAdmin', '(Full Day)', 'Fever'],
    [{}, 'leaveIncharge', undefined, 'Fever(Full Day)'],
    [{ IsHalfDay: true, Reason: '' }, 'leaveIncharge', undefined, '(Half Day)'],
  ] as const)('%j on the %s card', (over, kind, ownLine, reason) => {
    const lines = cardText(kind, leave(over)).lines;
    expect(lines.find((l) => l.label === 'Reason: ')?.value).toBe(reason);
    expect(lines.find((l) => l.label === '')?.value).toBe(ownLine);
    expect(lines.find((l) => l.label === 'Leave From: ')?.value).toBe('30-05-2024');
  });
});

test('current-leave, resignation, advance and person cards', () => {
  const now = { Name: 'B', Reason: '', Day: '2 Days', department: 'Nursing' };
  expect(cardText('currentLeaveAdmin', now).lines.map((l) => l.value)).toEqual([
    'Nursing',
    '--',
    '(2 Days)',
  ]);
  expect(cardText('currentLeaveIncharge', now).lines[1]?.value).toBe('-- (2 Days)');
  // Months count from 0 in the Date constructor, so 4 is May.
  const resigned = { Reason: '', resigndate: new Date(2024, 4, 1), leaving: new Date(2024, 4, 31) };
  // The record has no department, so the first value is an empty text and not dashes.
  expect(cardText('resignation', resigned).lines.map((l) => l.value)).toEqual([
    '',
    '--',
    '01-05-2024',
    '31-05-2024',
  ]);
  // A whole amount keeps one decimal: 750 becomes "750.0".
  expect(cardText('advance', { SValue: 750, Created_At: new Date() }).lines[1]?.value).toBe(
    '750.0',
  );
  expect(cardText('advance', { SValue: 99.5, Created_At: new Date() }).lines[1]?.value).toBe(
    '99.5',
  );
  // The route carries plain text: the numeric `SAID` becomes "37" and the creation date a local
  // time without a zone.
  expect(
    cardRoute('advanceReview', {
      EmpID: 'E2',
      SAID: 37,
      Name: 'Anita Rao',
      SValue: 1500,
      Created_At: new Date(2024, 4, 2, 10, 30),
    }),
  ).toEqual({
    name: 'AdvanceReviewScreen',
    params: {
      empId: 'E2',
      said: '37',
      opened: expect.objectContaining({
        Name: 'Anita Rao',
        SValue: 1500,
        Created_At: '2024-05-02T10:30:00',
      }),
    },
  });
  expect(
    ['incharge', 'Incharge', '', undefined].map(
      (InCharge) => cardText('person', { InCharge }).badge,
    ),
  ).toEqual([true, false, false, false]);
  expect(['MALE', 'male', 'FEMALE', undefined].map(isMalePicture)).toEqual([
    true,
    false,
    false,
    false,
  ]);
});
