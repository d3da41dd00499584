/*
 * Drives the duty calendar's controller against a fake server and checks its public state, the
 * toasts and the request bodies sent. A test sets the replies, shows a month or starts an approval
 * step, waits for the pending work and then looks at the result. Replies held back on purpose show
 * what happens when they arrive late or while a step is still running. The small builders at the
 * top make replies that parse, so a test spells out just the part it is about.
 */
import { feedback } from '@/ui/feedback';
import { fakeApi, type SeenRequest } from '@/testing/fakeApi';
import { DutyDaysController } from './DutyDaysController';

const duty = (day: string, ShiftName = 'General') => ({
  ShiftName,
  DutyDate: `${day}T00:00:00`,
  TimeFrom: '09:00',
  TimeTo: '17:00',
  CreatedAt: '2024-05-01T10:00:00',
});
/**
 * The day text is passed on untouched, so a test can give it a time, a zone or a wrong format.
 */
const leave = (day: string, LeaveID?: number) => ({
  LeaveID,
  LeaveDate: day,
  Reason: 'Fever',
  Day: 'Full Day',
  EnteredAt: '2024-05-01T10:00:00',
  LeaveDocuments: [],
});
const request = (from: string, LeaveRequestID?: number) => ({
  LeaveRequestID,
  LeaveFrom: from,
  LeaveTo: from,
  LeaveDocuments: [],
});
/**
 * The three lists are present by default because a reply lacking one fails to parse; `days` is
 * spread last and replaces them.
 */
const month = (
  days: { Dutyroster?: unknown[]; Approved_Leave?: unknown[]; Leave_Request?: unknown[] } = {},
) => ({ Status: 200, Dutyroster: [], Approved_Leave: [], Leave_Request: [], ...days });

/**
 * `showMonth` returns nothing to await, so tests wait one timer turn, by which time the promise
 * callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * The bodies stay in the order sent, so comparing the list checks both the number of loads and the
 * date each asked for.
 */
const rosterCalls = (seen: SeenRequest[]) =>
  seen.filter((r) => r.url.endsWith('View_Employee_DutyRoster')).map((r) => r.body);

describe('the roster of a month', () => {
  // Converting to local time could move a day: 23:30 UTC on 3 May is already 4 May in zones east
  // of UTC, and midnight on 6 May at +05:30 is still 5 May in UTC. Each must stay under the date
  // written in its text.
  test('days are matched by the day their text names, whatever time or zone it carries', async () => {
    fakeApi(() => ({
      status: 200,
      json: month({
        Dutyroster: [
          duty('2024-05-02'),
          { ...duty('2024-05-03'), DutyDate: '2024-05-03T23:30:00Z' },
        ],
        Approved_Leave: [leave('2024-05-06T00:00:00+05:30', 7), leave('2024-05-07')],
        Leave_Request: [
          request('2024-05-06T00:00:00'),
          request('2024-05-04T00:00:00.000', 3),
          request('2024-05-04', 4),
        ],
      }),
    }));
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 20));
    await tick();
    expect([...c.byDay.keys()].sort()).toEqual([
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
      '2024-05-06',
      '2024-05-07',
    ]);
    // A request that starts on an approved leave day stays, beside the leave, so it can be
    // decided; the first request of a day wins.
    expect(c.leaveRequests.map((r) => r.LeaveRequestID)).toEqual([undefined, 3, 4]);
    // Requests 3 and 4 both start on 4 May; the list keeps both, but the day's mark holds the
    // first.
    expect(c.byDay.get('2024-05-04')?.request?.LeaveRequestID).toBe(3);
    expect(c.byDay.get('2024-05-06')?.leave?.LeaveID).toBe(7);
    expect(c.byDay.get('2024-05-06')?.request?.fromDay).toBe('2024-05-06');
  });

  // Each bad reply arrives with HTTP status 200, so it is the parsing that fails. The model is
  // built before any list is replaced, which is why the days already loaded survive.
  test.each([
    ['a reply without "Leave_Request"', { Status: 200, Dutyroster: [], Approved_Leave: [] }],
    [
      'a duty without its date',
      month({ Dutyroster: [{ ShiftName: 'General', CreatedAt: '2024-05-01' }] }),
    ],
    ['a day-first date', month({ Approved_Leave: [leave('06-05-2024')] })],
    ['null', null],
  ])('%s changes nothing and says the load failed', async (_name, bad) => {
    // The fake reads this variable on each request, so the first load succeeds and the reload gets
    // the bad reply.
    let answer: unknown = month({ Dutyroster: [duty('2024-05-02')] });
    fakeApi(() => ({ status: 200, json: answer }));
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 1));
    await tick();
    answer = bad;
    await c.reload();
    expect(c.byDay.has('2024-05-02')).toBe(true);
    expect(c.loadFailed).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  // The controller does not look at the "Status" field of a roster reply; being able to parse the
  // lists is what counts.
  test('a reply with another "Status" but the three lists is shown', async () => {
    fakeApi(() => ({
      status: 200,
      json: { ...month({ Dutyroster: [duty('2024-05-02')] }), Status: 204 },
    }));
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 1));
    await tick();
    expect(c.dutyRoster).toHaveLength(1);
  });

  test('only the month and employee on display take a reply; a paged month starts empty', async () => {
    // Holds one resolver per request, in the order sent, so the test decides when and in which
    // order the replies arrive.
    const pending: ((json: unknown) => void)[] = [];
    const seen = fakeApi(
      () =>
        new Promise((resolve) => pending.push((json) => resolve({ status: 200, json }))) as never,
    );
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 1));
    await tick();
    pending[0]!(month({ Dutyroster: [duty('2024-05-02')] }));
    await tick();
    expect(c.byDay.size).toBe(1);
    // Paging: the days go at once, and May's late reply cannot come back under June.
    c.showMonth('E1', new Date(2024, 5, 1));
    // No wait comes before this check: `showMonth` empties the days itself, before the new reply.
    expect(c.byDay.size).toBe(0);
    c.showMonth('E2', new Date(2024, 5, 1));
    await tick();
    // The newer request is answered first, then the older one for E1. Both are for June, so the
    // month alone could not tell them apart; the late reply is dropped because its load is no
    // longer the newest and its employee is not the one shown.
    pending[2]!(month({ Dutyroster: [duty('2024-06-03')] }));
    pending[1]!(month({ Dutyroster: [duty('2024-06-09')] }));
    await tick();
    expect([...c.byDay.keys()]).toEqual(['2024-06-03']);
    expect(rosterCalls(seen)).toEqual([
      { empid: 'E1', Date: '2024-05-01' },
      { empid: 'E1', Date: '2024-06-01' },
      { empid: 'E2', Date: '2024-06-01' },
    ]);
    // Showing the same month again asks nothing; forcing it reloads.
    c.showMonth('E2', new Date(2024, 5, 20));
    await tick();
    expect(rosterCalls(seen)).toHaveLength(3);
    // Forcing reloads although neither employee nor month changed; with no date given, it asks
    // with 1 June and not the 20th.
    c.showMonth('E2', new Date(2024, 5, 20), true);
    await tick();
    expect(rosterCalls(seen)).toHaveLength(4);
    // Answered, so no request (and its time-out timer) outlives the test.
    pending[3]!(month({ Dutyroster: [duty('2024-06-04')] }));
    await tick();
    expect([...c.byDay.keys()]).toEqual(['2024-06-04']);
  });

  // The controller remembers the date it last asked with. The reload therefore repeats 17 May, but
  // paging to June overwrites it, so coming back to May asks with 1 May.
  test('the first load asks with the day it was opened for, paging and other months with the 1st', async () => {
    const seen = fakeApi(() => ({ status: 200, json: month() }));
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 1), true, '2024-05-17');
    await tick();
    await c.reload();
    c.showMonth('E1', new Date(2024, 5, 1));
    c.showMonth('E1', new Date(2024, 4, 1));
    // A day outside the shown month is never sent for it.
    c.showMonth('E2', new Date(2024, 6, 1), true, '2024-05-17');
    await tick();
    expect(rosterCalls(seen)).toEqual([
      { empid: 'E1', Date: '2024-05-17' },
      { empid: 'E1', Date: '2024-05-17' },
      { empid: 'E1', Date: '2024-06-01' },
      { empid: 'E1', Date: '2024-05-01' },
      { empid: 'E2', Date: '2024-07-01' },
    ]);
  });

  // A document must be an object. One list in its place makes the parser throw, and then no part
  // of the reply is applied, not even the valid day around it.
  test.each([
    [
      'a document of a leave day',
      { Approved_Leave: [{ ...leave('2024-05-06'), LeaveDocuments: [[1, 'a.pdf']] }] },
    ],
    [
      'a document of a request',
      { Leave_Request: [{ ...request('2024-05-04'), LeaveDocuments: [[]] }] },
    ],
  ])('a list in place of %s fails the whole reply', async (_name, days) => {
    fakeApi(() => ({ status: 200, json: month(days) }));
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 1));
    await tick();
    expect(c.loadFailed).toBe(true);
    expect(c.byDay.size).toBe(0);
  });

  // Unlike a failed reload, which keeps the days on display, paging has already emptied them
  // before the request fails.
  test('a failed load after paging leaves no day of the last month', async () => {
    let fail = false;
    fakeApi(() =>
      fail ? { status: 500 } : { status: 200, json: month({ Dutyroster: [duty('2024-05-02')] }) },
    );
    const c = new DutyDaysController();
    c.showMonth('E1', new Date(2024, 4, 1));
    await tick();
    fail = true;
    c.showMonth('E1', new Date(2024, 5, 1));
    await tick();
    expect(c.byDay.size).toBe(0);
    expect(c.loadFailed).toBe(true);
  });
});

describe('approval steps', () => {
  // A function, so that the toast is read at the moment of the check.
  const toast = () => feedback.toast?.text;

  // `loads` counts roster requests: the first one from `showMonth`, plus one more if the step's
  // reply had a Message. The refusal has one too, so it also reloads.
  test.each([
    [
      'a success',
      { Status: 200, Message: 'Leave First Approved Successfully' },
      'Leave First Approved Successfully',
      2,
    ],
    [
      'a refusal',
      { Status: 403, Message: 'You do not supervise this employee' },
      'You do not supervise this employee',
      2,
    ],
    ['a reply without a Message', { Status: 200 }, 'Error occured', 1],
  ])(
    '%s: its message, and the shown month is loaded again only after a Message',
    async (_n, reply, text, loads) => {
      const seen = fakeApi((req) =>
        req.url.endsWith('Leave_Request')
          ? { status: 200, json: reply }
          : { status: 200, json: month() },
      );
      const c = new DutyDaysController();
      c.showMonth('E1', new Date(2024, 5, 1));
      await tick();
      await c.leaveRequestUpdateStatus(12, 'First Approval', 'E1', '2024-05-04');
      // The step does not wait for the reload it starts, so the test gives it a turn to be sent.
      await tick();
      expect(toast()).toBe(text);
      expect(seen.find((r) => r.url.endsWith('Leave_Request'))?.body).toEqual({
        Reqid: '12',
        Type: 'First Approval',
      });
      // The month reloaded is the month on display, not the month of the date passed.
      expect(rosterCalls(seen)).toEqual(Array(loads).fill({ empid: 'E1', Date: '2024-06-01' }));
    },
  );

  // Both undefined and 0 count as no id and return before the running flag is set, so they do not
  // block the real step after them.
  test('a request without an id is never sent; a second tap while a step runs is ignored', async () => {
    let release: () => void = () => undefined;
    const seen = fakeApi((req) =>
      req.url.endsWith('Leave_Request')
        ? (new Promise(
            (r) => (release = () => r({ status: 200, json: { Message: 'ok' } })),
          ) as never)
        : { status: 200, json: month() },
    );
    const c = new DutyDaysController();
    await c.leaveRequestUpdateStatus(undefined, 'Cancel', 'E1', '2024-05-01');
    await c.leaveRequestUpdateStatus(0, 'Cancel', 'E1', '2024-05-01');
    // Not awaited, since its reply is held until `release` is called.
    const first = c.leaveRequestUpdateStatus(5, 'Cancel', 'E1', '2024-05-01');
    await tick();
    expect(c.isUpdatingStatus).toBe(true);
    // This returns at once because of the running flag; if it were sent, its reply would be held
    // as well and the await would not finish.
    await c.leaveRequestUpdateStatus(5, 'Cancel', 'E1', '2024-05-01');
    release();
    await first;
    expect(c.isUpdatingStatus).toBe(false);
    expect(seen.filter((r) => r.url.endsWith('Leave_Request')).map((r) => r.body)).toEqual([
      { Reqid: '5', Type: 'Cancel' },
    ]);
  });

  // An HTTP failure reaches the error callback, which shows its toast and does not touch the
  // roster.
  test('the error callback says "Error occured" and loads nothing', async () => {
    const seen = fakeApi(() => ({ status: 500 }));
    const c = new DutyDaysController();
    await c.leaveRequestUpdateStatus(5, 'Second Approval', 'E1', '2024-05-01');
    expect(toast()).toBe('Error occured');
    expect(rosterCalls(seen)).toEqual([]);
  });
});

describe('privileges and the third level', () => {
  // The reply's Status plays no part: 500 with the setting on still enables the level, and a
  // missing setting counts as off.
  test.each([
    [{ Status: 200, Gsettings: true }, true],
    [{ Status: 500, Gsettings: true }, true],
    [{ Status: 200 }, false],
  ])('third approval reply %j gives %p', async (reply, expected) => {
    fakeApi(() => ({ status: 200, json: reply }));
    const c = new DutyDaysController();
    await c.thirdApprovalGSettings();
    expect(c.isThirdApprovalEnabled).toBe(expected);
  });

  // A code is granted only if it is in the fetched list: 564 is there, 574 is not.
  test('privileges replace the list', async () => {
    fakeApi(() => ({ status: 200, json: { privilege: [567, 564] } }));
    const c = new DutyDaysController();
    await c.checkUserPrivilage();
    expect(c.hasPrivilege(564)).toBe(true);
    expect(c.hasPrivilege(574)).toBe(false);
  });
});
