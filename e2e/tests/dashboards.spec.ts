/*
 * Checks the tiles, lists and pages that open from the home of supervisors and employees, together
 * with the notice board and its animation. Expected numbers come from the dashboard reply computed
 * from a fresh seed, or from an override that the test sets on the API server. Overrides have to
 * be in place before the load they are meant for, so some are set before sign-in and others
 * between two steps. Dates read from a card are carried over to the page it opens and to the
 * request that page sends.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test, type Api } from '../support/fixtures';
import { watchRequests } from '../support/settle';
import { seededReply } from '../support/seeded';
import { button, tile } from '../support/locators';

/**
 * innerText waits for the tile to exist but reads its number once, without waiting for a later
 * value. Text that is no number gives NaN, which fails against any expected count.
 */
const count = async (page: Page, title: string) =>
  Number(await tile(page, title).getByTestId('tile-count').innerText());
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Just the fields the tests read. Where the reply has a list, the tile shows its length.
 */
interface HrReply {
  total_employee_count: number;
  current_leave: unknown[];
  Leave_Request: { EmpID: string; LeaveFrom: string; IsHalfDay: boolean }[];
  current_month_joining: unknown[];
  current_month_resignation: unknown[];
  salary_advance: { EmpID: string; SAID: number }[];
}

/**
 * Five employees and no entries in the lists: after a refresh the 5 tells this reply from the
 * seeded one, and the empty lists give tiles of 0.
 */
const emptyHr = {
  Status: 200,
  total_employee_count: 5,
  total_Attendance: 2,
  current_leave: [],
  Leave_Request: [],
  current_month_joining: [],
  current_month_resignation: [],
  salary_advance: [],
};

/** The HR dashboard of hospital 101 as the stand-in computes it from a fresh seed. */
const seededHr = (): HrReply => seededReply<HrReply>('User/HrDasboard');

/**
 * Indexed from zero, so month "05" is found at Number("05") - 1 = 4, "May".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The pushed duty calendar shows the month of a leave that starts on `from` ("dd-MM-yyyy")
 * and loads that month for the leave's employee.
 */
async function expectCalendarOn(page: Page, api: Api, from: string, empId?: string) {
  // "03-05-2024" splits into day 03, month 05 and year 2024: the heading must read "May 2024" and
  // the request must ask for "2024-05-03".
  const [dd, month, year] = from.split('-');
  await expect(
    page.getByRole('heading', { name: `${MONTHS[Number(month) - 1]} ${year}` }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  // The load may be recorded after the heading is drawn, and other roster calls may stand beside
  // it, so the poll looks for one matching body among all. Without empId the date alone has to
  // match.
  await expect
    .poll(async () => (await api.calls('User/View_Employee_DutyRoster')).map((c) => c.body))
    .toContainEqual(
      // The first load asks with the leave's first day itself.
      expect.objectContaining({
        ...(empId ? { empid: empId } : {}),
        Date: `${year}-${month}-${dd}`,
      }),
    );
}

/** The "Leave From" date ("dd-MM-yyyy") of the first card of a leave list. */
async function firstLeaveFrom(leaves: Locator): Promise<string> {
  // "Leave From: " is 12 characters long, so slice(12) leaves "03-05-2024" of "Leave From:
  // 03-05-2024".
  return (
    await leaves
      .getByText(/^Leave From: \d/)
      .first()
      .innerText()
  ).slice(12);
}

test.describe('supervisor dashboards', () => {
  test('an administrator sees the categories and the seeded counts, and no in-charge dashboard', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.admin);
    for (const name of ['Assign Incharge', 'Notice Board', 'Salary Advance List'])
      await expect(button(page, name)).toBeVisible();
    // This wait comes before the counts, because count() reads a tile once and the dashboard must
    // be on the page by then.
    await expect(tile(page, 'Salary Advance Requests')).toBeVisible();
    // The counts are those of the dashboard the server computes from its seed.
    const seeded = seededHr();
    expect(await count(page, 'Active Employees')).toBe(seeded.total_employee_count);
    expect(await count(page, 'Leave Request')).toBe(seeded.Leave_Request.length);
    expect(await count(page, 'Current Leave')).toBe(seeded.current_leave.length);
    // The title has two spaces before "Joining", unlike the resignation title below.
    expect(await count(page, 'Current Month  Joining')).toBe(seeded.current_month_joining.length);
    expect(await count(page, 'Current Month Resignation')).toBe(
      seeded.current_month_resignation.length,
    );
    expect(await count(page, 'Salary Advance Requests')).toBe(seeded.salary_advance.length);
    await expect(tile(page, 'Current Month Transfer In')).toHaveCount(0);
    // The missing tile could also mean an empty reply; the call log shows that the in-charge
    // dashboard was not asked for at all.
    expect(await api.calls('User/InCharge_Dashboard')).toHaveLength(0);
  });

  test('an administrator who is also an in-charge sees the transfer tiles', async ({
    app,
    api,
    page,
  }) => {
    // This user has both roles, so both dashboards are loaded and the transfer tiles join the
    // others.
    await app.signIn(DEMO.hr);
    await expect(tile(page, 'Current Month Transfer In')).toBeVisible();
    await expect(tile(page, 'Current Month Transfer Out')).toBeVisible();
    expect((await api.calls('User/InCharge_Dashboard')).length).toBeGreaterThan(0);
  });

  test('a leave card opens the duty calendar on the leave, an advance card the HR review', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.admin);
    await tile(page, 'Leave Request').click();
    const leaves = dialog(page, 'Leave Request');
    await expect(leaves.getByText(/^Leave From: \d{2}-\d{2}-\d{4}$/).first()).toBeVisible();
    await expect(leaves.getByText(/^\((Half|Full) Day\)$/).first()).toBeVisible();
    // The date and the id are read before the click, since the click leaves the list for the
    // calendar.
    const firstFrom = await firstLeaveFrom(leaves);
    // "Id: " is four characters long, and slice(4) keeps the id behind it.
    const firstId = (
      await leaves
        .getByText(/^Id: \S/)
        .first()
        .innerText()
    ).slice(4);
    // nth(1) is the dialog's second button. It has to belong to the first card, because the
    // calendar is compared with the date and id read from that card.
    await leaves.getByRole('button').nth(1).click();
    await expectCalendarOn(page, api, firstFrom, firstId);
    // Returns to the home, where the next tile is.
    await button(page, 'Back').click();

    await tile(page, 'Salary Advance Requests').click();
    const advances = dialog(page, 'Salary Advance Requests');
    await expect(advances.getByText(/^Advance Amt: \d+\.\d+$/).first()).toBeVisible();
    await advances.getByRole('button').nth(1).click();
    await expect(
      page.getByRole('heading', { name: 'Advance Requests', exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Eligible Amount', { exact: true })).toBeVisible();
    const [review] = await api.calls('User/ViewEmployeeCurrentRequest');
    // The review is asked for with an employee id made of digits, which shows that the card passed
    // its employee on.
    expect((review!.body as { EmpID: string }).EmpID).toMatch(/^\d+$/);
  });

  test('an empty tile speaks and shows its message and opens nothing', async ({
    app,
    api,
    page,
  }) => {
    // Set before sign-in, so that the first dashboard load already finds the lists empty.
    await api.override({ operation: 'User/HrDasboard', reply: emptyHr });
    await app.signIn(DEMO.admin);
    await tile(page, 'Leave Request').click();
    await expect(page.getByText('There are no leave requests', { exact: true })).toBeVisible();
    await tile(page, 'Salary Advance Requests').click();
    await expect(
      page.getByText('There are no salary Advance Requests.', { exact: true }),
    ).toBeVisible();
    // The spoken advance message has no full stop, while the one on the page ends with one.
    expect(await app.spoken()).toEqual(
      expect.arrayContaining([
        'There are no leave requests',
        'There are no salary Advance Requests',
      ]),
    );
    await expect(page.getByRole('dialog', { name: 'Leave Request' })).toHaveCount(0);
  });

  test('an in-charge leave card focuses the calendar on the first day of the leave', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.incharge);
    await expect(tile(page, 'Current Month Transfer Out')).toBeVisible();
    await expect(tile(page, 'Salary Advance Requests')).toHaveCount(0);
    // An in-charge gets the leave tile from the other dashboard; the HR one is not requested.
    expect(await api.calls('User/HrDasboard')).toHaveLength(0);
    await tile(page, 'Leave Request').click();
    const leaves = dialog(page, 'Leave Request');
    // The in-charge's card puts the reason and the day type on one line, where the administrator's
    // card has "(Full Day)" or "(Half Day)" by itself.
    await expect(leaves.getByText(/^Reason: .*\((Half|Full) Day\)$/).first()).toBeVisible();
    const firstFrom = await firstLeaveFrom(leaves);
    await leaves.getByRole('button').nth(1).click();
    // No id is passed here, so the calendar is checked by month and first day only.
    await expectCalendarOn(page, api, firstFrom);
  });

  test('switching tabs quickly never doubles a count', async ({ app, api, page }) => {
    await app.signIn(DEMO.admin);
    // Read before the delay is set, as the value that has to survive the switching.
    const first = await count(page, 'Leave Request');
    // A delay of 1.5 seconds is longer than a quick change of tabs, so a slow answer can arrive
    // after the home has been opened again.
    await api.override({ operation: 'User/HrDasboard', delayMs: 1500 });
    // The watch has to start before the first switch, or it would miss the loads it is to wait
    // for.
    const loads = watchRequests(page, '/User/HrDasboard');
    for (let i = 0; i < 3; i++) {
      // The entry may be a tab or a button; first() keeps the locator to a single match when both
      // are present.
      await page
        .getByRole('tab', { name: 'Profile', exact: true })
        .or(button(page, 'Profile'))
        .first()
        .click();
      await page
        .getByRole('tab', { name: 'Home', exact: true })
        .or(button(page, 'Home'))
        .first()
        .click();
    }
    // Every load the switching started has come back, the slow one too.
    await loads.answered();
    // If two answers were added up instead of replacing each other, a count of 3 would show as 6.
    await expect(tile(page, 'Leave Request').getByTestId('tile-count')).toHaveText(String(first));
  });

  test('a failed dashboard load says so instead of showing empty tiles', async ({
    app,
    api,
    page,
  }) => {
    // The first load uses up this override, so "Try again" below gets the normal reply.
    await api.override({ operation: 'User/HrDasboard', status: 500, rawBody: '' });
    await app.signIn(DEMO.admin);
    await expect(page.getByText('Error occurred', { exact: true })).toBeVisible();
    // No tile at all, since a tile with 0 would claim that there are no requests.
    await expect(tile(page, 'Leave Request')).toHaveCount(0);
    await button(page, 'Try again').click();
    await expect(tile(page, 'Leave Request')).toBeVisible();
    // The retry must bring the seeded number, not merely a tile.
    expect(await count(page, 'Leave Request')).toBe(seededHr().Leave_Request.length);
  });

  test('a refresh updates the counts and renews the home’s loads', async ({ app, api, page }) => {
    // This user loads both dashboards, so one refresh can be checked against all the operations
    // listed below.
    await app.signIn(DEMO.hr);
    await expect(tile(page, 'Current Month Transfer In')).toBeVisible();
    expect(await count(page, 'Leave Request')).toBeGreaterThan(0);
    const ops = [
      'User/HrDasboard',
      'User/InCharge_Dashboard',
      'User/GetEmployeeLogStatus',
      'User/Check_UserPrivilege',
      'User/DepartmentList',
      'User/HMSLoginList',
    ];
    // Counted after the home has loaded, as the base for the comparison at the end.
    const before = await Promise.all(ops.map(async (op) => (await api.calls(op)).length));
    await api.override({ operation: 'User/HrDasboard', reply: emptyHr });
    // The web build's form of the pull-down gesture.
    await button(page, 'Refresh').click();
    await expect(tile(page, 'Active Employees').getByTestId('tile-count')).toHaveText('5');
    await expect(tile(page, 'Leave Request').getByTestId('tile-count')).toHaveText('0');
    // Each operation must have exactly one more call than before: [1, 2] would have to become [2,
    // 3]. A load that is missing or made twice keeps the poll from passing.
    await expect
      .poll(async () => Promise.all(ops.map(async (op) => (await api.calls(op)).length)))
      .toEqual(before.map((n) => n + 1));
  });
});

test('an employee sees the work history and may not set the location', async ({ app, page }) => {
  await app.signIn(DEMO.employee);
  await expect(page.getByText('Work History', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-current').getByText('Current Location')).toBeVisible();
  // Newest first: the present entry on top, start dates going back in time.
  const cards = page.locator('[data-testid^="history-"]');
  // The prefix in the locator also matches history-current, so the first match shows which card is
  // on top.
  await expect(cards.first()).toHaveAttribute('data-testid', 'history-current');
  // The last ten characters are the date: "03-05-2024" is turned into "2024-05-03", a form in
  // which text order is date order.
  const starts = (await cards.getByText(/^Start date: /).allInnerTexts()).map((t) =>
    t.slice(-10).split('-').reverse().join('-'),
  );
  // With a single entry the order check below would pass without proving anything.
  expect(starts.length).toBeGreaterThan(1);
  // sort() works in place, so it is given a copy; sorting starts itself would compare the list
  // with itself.
  expect(starts).toEqual([...starts].sort().reverse());
  // The button carries one of two labels, and the test accepts either.
  const location = button(page, 'Update Location').or(button(page, 'Set Location'));
  await location.click();
  await expect(page.getByText('Access Denied', { exact: true })).toBeVisible();
  await expect(
    page.getByText("Sorry, you don't have permission to access this feature.", { exact: true }),
  ).toBeVisible();
  await button(page, 'Ok').click();
  await expect(page.getByText('Access Denied', { exact: true })).toBeHidden();
});

test.describe('notice board', () => {
  test('view, delete and publish notices', async ({ app, api, page }) => {
    await app.signIn(DEMO.admin);
    await button(page, 'Notice Board').click();
    await expect(page.getByText('View Contents', { exact: true })).toBeVisible();
    await expect(page.getByText('Horizontal Contents', { exact: true })).toBeVisible();
    await expect(page.getByText('Vertical Contents', { exact: true })).toBeVisible();

    // The pattern ends after the full stop and space, because the accessible name goes on after
    // the notice text.
    const drill = page.getByRole('button', {
      name: /^Fire safety drill on Friday at 11:00 in all wards\. /,
    });
    // A short click gives the hint and deletes nothing.
    await drill.click();
    await expect(page.getByText('Hold to delete the content', { exact: true })).toBeVisible();
    // Holding the button down for 900 ms counts as a long press and opens the confirmation.
    await drill.click({ delay: 900 });
    const confirm = page.getByRole('dialog', { name: 'Delete Notification' });
    await expect(confirm.getByText('Are you sure you want to Delete?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(
      page.getByText('Notification deleted successfully', { exact: true }),
    ).toBeVisible();
    await expect(drill).toHaveCount(0);

    await button(page, 'Add Content').click();
    await expect(page.getByText('Add Content', { exact: true })).toBeVisible();
    await page.getByLabel('Content', { exact: true }).fill('Lift B is out of service today.');
    const validUpTo = page.getByRole('button', { name: /^Valid up to / });
    await validUpTo.click();
    // No day is picked: "Okay" takes the date the picker offers. The test cannot know it
    // beforehand, so it is read from the button and used in the checks below.
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(validUpTo).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    const validity = await validUpTo.innerText();
    await page.getByRole('radio', { name: 'Vertical', exact: true }).click();
    // Taps while the save runs publish nothing more.
    await api.override({ operation: 'User/AddORNotification', delayMs: 1000 });
    const submit = button(page, 'Submit');
    // The save takes a second longer, so the later clicks fall while the first one is still
    // running.
    for (let tap = 0; tap < 3; tap++) await submit.click();
    await expect(page.getByText('View Contents', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Lift B is out of service today. Valid upto: ${validity}` }),
    ).toBeVisible();
    await expect(page.getByText(`Valid upto: ${validity}`)).toBeVisible();
    const adds = await api.calls('User/AddORNotification');
    // Comparing the whole list also proves that three taps made one call. The "Vertical" choice is
    // sent as 'vert'.
    expect(adds.map((c) => c.body)).toEqual([
      { Notification: 'Lift B is out of service today.', Position: 'vert', Validity: validity },
    ]);
  });

  test('a failed list says so on "View Contents" with "Try again", which loads it', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.admin);
    // Set after sign-in and good for two calls, so the list is still failing when the board has
    // opened.
    await api.override({
      operation: 'User/ListQrNotification',
      status: 500,
      rawBody: '',
      times: 2,
    });
    await button(page, 'Notice Board').click();
    await expect(page.getByText('View Contents', { exact: true })).toBeVisible();
    // Narrowed to the alert that holds a "Try again" button, so another alert on the page does not
    // match.
    const failure = page.getByRole('alert').filter({ has: button(page, 'Try again') });
    await expect(failure).toBeVisible();
    await expect(page.getByText('Horizontal Contents', { exact: true })).toHaveCount(0);
    await app.snap('notice-board-failed');
    await failure.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(page.getByText('Horizontal Contents', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Fire safety drill on Friday at 11:00 in all wards\. / }),
    ).toBeVisible();
    await expect(failure).toHaveCount(0);
    // Four calls in all: the two that failed and two more that got the list.
    expect(await api.calls('User/ListQrNotification')).toHaveLength(4);
  });
});

test('the no-data animation plays in the browser from the app’s own files', async ({
  app,
  api,
  page,
}) => {
  // A Set is enough for the hosts, but wasm is an array, so that loading the player twice would
  // show as two entries.
  const hosts = new Set<string>();
  const wasm: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Covers http and https; data: and blob: addresses have no host and are left out.
    if (url.protocol.startsWith('http')) hosts.add(url.hostname);
    if (url.pathname.endsWith('.wasm')) wasm.push(url.pathname);
  });
  await app.signIn(DEMO.admin);
  await api.override({
    operation: 'User/ListQrNotification',
    reply: { Status: 200, NotificationList: [] },
    times: 2,
  });
  await button(page, 'Notice Board').click();
  const animation = page.getByTestId('lottie-Nodataanimation');
  await expect(animation.locator('canvas')).toBeVisible();
  await expect(page.getByText('Horizontal Contents', { exact: true })).toHaveCount(0);
  // A painted canvas whose picture changes: the animation runs.
  const picture = () =>
    animation.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      // getContext('2d') gives null when the canvas already has a context of another kind. Then
      // the pixels cannot be read this way, and a width above zero stands for painted.
      const ctx = c.getContext('2d');
      if (ctx) {
        // The data holds four bytes per pixel, red, green, blue and alpha, so i % 4 === 3 picks
        // the alpha bytes. A blank canvas has zeros there.
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        return { painted: d.some((v, i) => i % 4 === 3 && v > 0), url: c.toDataURL() };
      }
      return { painted: c.width > 0, url: c.toDataURL() };
    });
  await expect.poll(async () => (await picture()).painted).toBe(true);
  const first = (await picture()).url;
  // The poll ends when a later picture differs from the first; a still image would run into the
  // timeout.
  await expect.poll(async () => (await picture()).url !== first).toBe(true);
  expect(wasm).toEqual(['/vendor/dotlottie-player.wasm']);
  // Every http request went to the local host, so the animation needs nothing from outside.
  expect([...hosts]).toEqual(['127.0.0.1']);
  await app.snap('no-data-animation');
});
