/*
 * Renders the calendar page against a fake server and checks both what a user sees and which
 * requests go out. `open` installs the replies, mounts the page and waits for the first loads; a
 * test then taps days or buttons and reads labels, colours and request bodies. `seen` is shared by
 * the helpers and assigned anew by `open`, so a test must call `open` before it taps a day or asks
 * what was sent. The registry is reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { registry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { fakeApi, type SeenRequest } from '@/testing/fakeApi';
import { renderScreens } from '@/testing/screens';
import { DutyDaysPage } from './DutyDays';

interface Setup {
  /**
   * Spread over the three empty lists of the roster reply, so a test names only the lists it
   * needs.
   */
  roster?: Record<string, unknown>;
  privileges?: number[];
  /**
   * Answered as `Gsettings`; when left out, the third approval level is on.
   */
  third?: boolean;
  params?: Partial<RootStackParamList['DutyDays']>;
}

/**
 * One duty day as the server writes it. "OFF" comes with null times, any other shift with 09:00 to
 * 17:00. `DutyDate` carries a time, yet the record lands on the day in its first ten characters:
 * "2024-05-04T00:00:00" gives "2024-05-04".
 */
const shift = (day: string, ShiftName = 'General') => ({
  ShiftName,
  DutyDate: `${day}T00:00:00`,
  TimeFrom: ShiftName === 'OFF' ? null : '09:00',
  TimeTo: ShiftName === 'OFF' ? null : '17:00',
  CreatedAt: '2024-05-01T10:00:00',
});
/**
 * A one-day leave request with no approval times, so it waits for its first approval. `extra` is
 * spread last: it can add approval times or replace a default such as the empty document list.
 */
const ask = (from: string, extra: Record<string, unknown> = {}) => ({
  LeaveRequestID: 31,
  LeaveFrom: `${from}T00:00:00`,
  LeaveTo: `${from}T00:00:00`,
  Reason: 'Wedding',
  LeaveName: 'Casual Leave',
  Day: '1 Day',
  LeaveDocuments: [],
  ...extra,
});

let seen: SeenRequest[];

async function open({ roster = {}, privileges = [], third = true, params = {} }: Setup) {
  // Replies are picked by the end of the URL. A request that matches none of the three gets the
  // roster reply, so a new endpoint needs its own branch above that last return.
  seen = fakeApi((req) => {
    if (req.url.endsWith('Check_UserPrivilege'))
      return { status: 200, json: { privilege: privileges } };
    if (req.url.endsWith('ThirdapprovalPrivilege'))
      return { status: 200, json: { Status: 200, Gsettings: third } };
    if (req.url.endsWith('Leave_Request'))
      return { status: 200, json: { Status: 200, Message: 'Done' } };
    return {
      status: 200,
      json: { Status: 200, Dutyroster: [], Approved_Leave: [], Leave_Request: [], ...roster },
    };
  });
  renderScreens(
    { DutyDays: DutyDaysPage },
    {
      DutyDays: {
        employeeId: 'E7',
        rosterDate: '2024-05-04',
        focusDate: '2024-05-04T00:00:00',
        showBackButton: true,
        ...params,
      },
    },
  );
  // The short wait inside `act` lets the replies arrive and the renders they cause finish before a
  // test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * Holds May alone, because the tests tap only days in May. A label with another month would build
 * an id with "undefined" in it, and the lookup would throw.
 */
const MONTHS: Record<string, string> = { May: '05' };
/** A tap on a day ("4 May 2024"); only a day with marks is a button. */
const tapDay = (label: string) => {
  // "4 May 2024" splits into "4", "May" and "2024" and becomes the id "day-2024-05-04"; the
  // padding turns "4" into "04".
  const [d, m, y] = label.split(' ');
  const cell = screen.getByTestId(`day-${y}-${MONTHS[m!]}-${d!.padStart(2, '0')}`);
  // Checked before the press, so a day without marks fails here and not later, at a dialog that
  // never opened.
  expect(cell.props.role).toBe('button');
  fireEvent.press(cell);
};
/**
 * The style may be a nested array, so it is flattened before the colour is read. `getByRole`
 * throws unless exactly one button has the name, so reading the colour also proves that the button
 * is there.
 */
const colorOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
const stepsSent = () => seen.filter((r) => r.url.endsWith('Leave_Request')).map((r) => r.body);
const rosterAsked = () =>
  seen.filter((r) => r.url.endsWith('View_Employee_DutyRoster')).map((r) => r.body);

afterEach(() => registry.reset());

describe('the approval card', () => {
  // Each row gives the approval times, the privilege numbers held, the step expected on the card
  // and the colours of that step and of "Reject". The last row has a second time but no first one:
  // the request still waits for "First Approval", so a level cannot be skipped.
  test.each([
    ['first level with 567 only', {}, [567], 'First Approval', '#DDA862', '#C9C8C8'],
    ['first level with 564 only', {}, [564], 'First Approval', '#C9C8C8', '#F44336'],
    [
      'second level with 574 and 564',
      { FirstApprovedAt: '2024-05-01T10:00:00' },
      [574, 564],
      'Second Approval',
      '#76DD62',
      '#F44336',
    ],
    [
      'third level without privileges',
      { FirstApprovedAt: '2024-05-01T10:00:00', SecondApprovedAt: '2024-05-02T10:00:00' },
      [],
      'Third Approval',
      '#C9C8C8',
      '#413D3D',
    ],
    [
      'a second time without a first one',
      { SecondApprovedAt: '2024-05-02T10:00:00' },
      [567],
      'First Approval',
      '#DDA862',
      '#C9C8C8',
    ],
  ])('%s', async (_name, times, privileges, stepName, stepColor, rejectColor) => {
    // A row's times are merged into the request, while its numbers go into the privilege reply.
    await open({ roster: { Leave_Request: [ask('2024-05-04', times)] }, privileges });
    tapDay('4 May 2024');
    expect(colorOf(stepName)).toBe(stepColor);
    expect(colorOf('Reject')).toBe(rejectColor);
  });

  // With the third level off, two approval times already make the request fully approved. No next
  // step is left, and "Reject" goes away together with it.
  test('the third level off: a twice approved request offers nothing and has no final row', async () => {
    await open({
      third: false,
      roster: {
        Leave_Request: [
          ask('2024-05-04', {
            FirstApprovedAt: '2024-05-01T10:00:00',
            SecondApprovedAt: '2024-05-02T10:00:00',
          }),
        ],
      },
    });
    expect(within(screen.getByTestId('day-2024-05-04')).getByText('Leave Approved')).toBeTruthy();
    tapDay('4 May 2024');
    expect(screen.queryByText('Final Approved By')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  // The request carries only its dates and an empty document list. Both privileges are held, so
  // the missing "Reject" comes from the missing id and not from a missing right.
  test('missing texts show "--", never "null"; a request without an id offers no step', async () => {
    await open({
      roster: {
        Leave_Request: [
          { LeaveFrom: '2024-05-04T00:00:00', LeaveTo: '2024-05-05T00:00:00', LeaveDocuments: [] },
        ],
      },
      privileges: [564, 567],
    });
    tapDay('4 May 2024');
    const card = screen.getByTestId('leave-request-card');
    expect(within(card).queryByText(/null/)).toBeNull();
    // A lower bound, so a further "--" on the card does not break the test.
    expect(within(card).getAllByText('--').length).toBeGreaterThanOrEqual(6);
    expect(within(card).getByText('04-05-2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  test('without the privilege: the day dialog closes, "Access Denied" opens, nothing is sent', async () => {
    await open({ roster: { Leave_Request: [ask('2024-05-04')] }, privileges: [567] });
    tapDay('4 May 2024');
    // "Reject" can be pressed although 564 is not held: the privilege is checked on the press,
    // which leads to the refusal.
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(screen.queryByTestId('leave-request-card')).toBeNull();
    expect(
      screen.getByText("Sorry, you don't have permission to access this feature."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Access Denied')).toBeNull();
    expect(stepsSent()).toEqual([]);
  });

  test('a confirmed step is sent once, reloads the month on display and closes the confirmation', async () => {
    await open({ roster: { Leave_Request: [ask('2024-05-04')] }, privileges: [567] });
    tapDay('4 May 2024');
    fireEvent.press(screen.getByRole('button', { name: 'First Approval' }));
    expect(screen.getByText('Are you sure you want to approve?')).toBeTruthy();
    // The confirmation's button has the same name as the card's. `getByRole` accepts one match
    // only, so this line also shows that the day dialog has gone.
    const confirm = screen.getByRole('button', { name: 'First Approval' });
    // Both presses happen within one `act`, before the first answer can arrive, as in a quick
    // double tap. One request must come out of them.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await new Promise((r) => setTimeout(r, 10));
    });
    // The id is sent as text: the number 31 of the record becomes "31".
    expect(stepsSent()).toEqual([{ Reqid: '31', Type: 'First Approval' }]);
    expect(screen.queryByText('Are you sure you want to approve?')).toBeNull();
    // The first load and the reload ask with the roster date.
    expect(rosterAsked()).toEqual([
      { empid: 'E7', Date: '2024-05-04' },
      { empid: 'E7', Date: '2024-05-04' },
    ]);
  });
});

describe('the calendar', () => {
  // The "OFF" mark must not hide the request: the cell shows both, and the day's dialog holds the
  // approval card below the duty.
  test('an "OFF" day with a request opens its approval card like any other day', async () => {
    await open({
      roster: { Dutyroster: [shift('2024-05-04', 'OFF')], Leave_Request: [ask('2024-05-04')] },
      privileges: [567],
    });
    const cell = within(screen.getByTestId('day-2024-05-04'));
    expect(cell.getByText('OFF')).toBeTruthy();
    expect(cell.getByText('Leave Request')).toBeTruthy();
    tapDay('4 May 2024');
    expect(screen.getByTestId('leave-request-card')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'First Approval' })).toBeTruthy();
  });

  test('a request starting on a leave day shows after the leave, and its card decides it', async () => {
    await open({
      roster: {
        Approved_Leave: [
          {
            LeaveID: 9,
            LeaveDate: '2024-05-04',
            Day: 'Full Day',
            Reason: 'Surgery',
            EnteredAt: '2024-05-01',
            LeaveDocuments: [],
          },
        ],
        Leave_Request: [ask('2024-05-04')],
      },
      privileges: [567],
    });
    const cell = within(screen.getByTestId('day-2024-05-04'));
    expect(cell.getByText('Leave')).toBeTruthy();
    expect(cell.getByText('Leave Request')).toBeTruthy();
    tapDay('4 May 2024');
    expect(screen.getByText('Surgery')).toBeTruthy();
    expect(screen.getByTestId('leave-request-card')).toBeTruthy();
    // The first press is on the card and opens the confirmation; the second, inside `act`, is on
    // the confirmation's button of the same name.
    fireEvent.press(screen.getByRole('button', { name: 'First Approval' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'First Approval' }));
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(stepsSent()).toEqual([{ Reqid: '31', Type: 'First Approval' }]);
  });

  test('only the document being opened shows a spinner', async () => {
    await open({
      roster: {
        Leave_Request: [
          ask('2024-05-04', {
            LeaveDocuments: [
              { Id: 1, Leave_DocName: 'note.pdf' },
              { Id: 2, Leave_DocName: 'scan.png' },
            ],
          }),
        ],
      },
    });
    tapDay('4 May 2024');
    fireEvent.press(screen.getByRole('button', { name: 'Attachments' }));
    // The fetch is held while the tiles are looked at: the tile keeps its spinner.
    seen.length = 0;
    let answer: (reply: { status: number }) => void = () => undefined;
    // Replaces the replies of `open` with a promise that stays pending until `answer` is called,
    // which holds the document request midway.
    fakeApi(() => new Promise((resolve) => (answer = resolve)) as never);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open scan' }));
    });
    const tiles = screen.getAllByTestId('document-tile');
    const spinners = tiles.map(
      (t) => t.findAll((n: { type: unknown }) => n.type === ActivityIndicator).length,
    );
    // The tiles follow the order of the documents, so only the second one, "scan.png", may have a
    // spinner.
    expect(spinners.map((n) => n > 0)).toEqual([false, true]);
    // Answered before the test ends, so the request's 120-s time-out does not outlive it.
    await act(async () => {
      answer({ status: 500 });
      await new Promise((r) => setTimeout(r, 10));
    });
  });

  test('a day with a duty and a leave shows the duty; a leave day its box; plain days open nothing', async () => {
    await open({
      roster: {
        Dutyroster: [shift('2024-05-06')],
        Approved_Leave: [
          { LeaveDate: '2024-05-06', Day: 'Full Day', EnteredAt: '2024-05-01', LeaveDocuments: [] },
          { LeaveDate: '2024-05-07', Day: 'Half Day', EnteredAt: '2024-05-01', LeaveDocuments: [] },
        ],
      },
    });
    // 6 May has a duty and a leave, and the duty takes the cell, so no "Leave" text may appear
    // there.
    expect(within(screen.getByTestId('day-2024-05-06')).queryByText('Leave')).toBeNull();
    expect(within(screen.getByTestId('day-2024-05-07')).getByText('Half Day')).toBeTruthy();
    expect(screen.getByTestId('day-2024-05-08').props.role).toBeUndefined();
    // A leave without a "LeaveID" and without documents offers no upload.
    tapDay('7 May 2024');
    // One "Half Day" is in the calendar cell and the other in the dialog that the tap opened.
    expect(screen.getAllByText('Half Day')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Add documents' })).toBeNull();
  });

  // Each row gives the focus date, the expected title, the arrow that must be disabled and the
  // date the roster is asked with. A null title or date in the "after next year" row is worked out
  // from today, since that limit moves with the clock.
  test.each([
    ['before January 2018', '2010-03-04T00:00:00', 'Jan 2018', 'Previous month', '2018-01-01'],
    ['after next year', '2999-01-01T00:00:00Z', null, 'Next month', null],
    [
      'in another month than the roster date',
      '2024-07-10T08:00:00+05:30',
      'Jul 2024',
      null,
      '2024-07-01',
    ],
    ['an unreadable text (roster date then)', 'soon', 'May 2024', null, '2024-05-04'],
  ])('a focus date %s', async (_name, focusDate, title, disabledArrow, asked) => {
    await open({ params: { focusDate } });
    const now = new Date();
    // The last month offered is this month of next year: in March 2025 it is March 2026. Day 1
    // keeps the date from spilling into the following month.
    const last = new Date(now.getFullYear() + 1, now.getMonth(), 1);
    const expectedTitle =
      title ?? `${last.toLocaleString('en-US', { month: 'short' })} ${last.getFullYear()}`;
    expect(screen.getByTestId('month-title').props.children).toBe(expectedTitle);
    if (disabledArrow)
      expect(screen.getByRole('button', { name: disabledArrow, disabled: true })).toBeTruthy();
    // `getMonth` counts from 0, so March gives 2, then 3, then "03".
    const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-01`;
    expect(rosterAsked()).toEqual([{ empid: 'E7', Date: asked ?? month }]);
  });
});
