/*
 * Drives the app in a browser through the consoles of the administrator, the in-charge and the
 * employee, and compares what the page shows with what the API server recorded. A test that needs
 * a special reply or a set clock arranges it before signing in, because the console asks for its
 * data as it starts. It then acts through roles and labels, and reads back the calls, the usage
 * records, the spoken messages or the browser storage. Requests run on their own time, so their
 * results are polled for instead of read at once.
 */
import { format } from 'date-fns';
import type { Page } from '@playwright/test';

import { DEMO, expect, header, test } from '../support/fixtures';
import { untilStill, watchRequests } from '../support/settle';
import { DEMO_IDS } from '../../server/seed/seed';
import { button } from '../support/locators';

/**
 * The first entry of a list is the tab the console test clicks, so its place matters. That test
 * also expects a heading for it: the current month for "Duty Days", otherwise the tab's own name.
 */
const tabsOf = {
  admin: ['Duty Days', 'Home', 'Profile'],
  incharge: ['Employees', 'Home', 'Profile'],
  employee: ['Duty Days', 'Home', 'Profile'],
} as const;

/**
 * The order counts: the test compares this list with Object.keys of the recorded body, and toEqual
 * on arrays compares position by position.
 */
const USAGE_KEYS = [
  'HID',
  'App_Name',
  'User_ID',
  'Phone_Number',
  'Role',
  'App_Version',
  'API_Version',
  'Lat',
  'Long',
  'IP_Address',
  'Device_ID',
  'OS',
  'Login_Time',
];

/**
 * Without exact, Playwright matches a name as a case-insensitive part of the label, so a longer
 * tab name could match too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Today at the given local hour, for the page's clock. */
function todayAt(hour: number): Date {
  // The hour is local to the test process, and the minutes are set to 30, so todayAt(10) is 10:30
  // today, well away from the turn of the hour.
  const d = new Date();
  d.setHours(hour, 30, 0, 0);
  return d;
}

test.describe('role consoles', () => {
  // "as const" keeps the roles as literal types, which lets role index tabsOf without a cast.
  for (const [user, role] of [
    [DEMO.admin, 'admin'],
    [DEMO.incharge, 'incharge'],
    [DEMO.employee, 'employee'],
  ] as const) {
    test(`${role} lands on its console with "Home" active`, async ({ app, page }) => {
      await app.signIn(user);
      for (const name of tabsOf[role]) await expect(tab(page, name)).toBeVisible();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Categories', { exact: true })).toBeVisible();
      await tab(page, tabsOf[role][0]).click();
      await expect(tab(page, tabsOf[role][0])).toHaveAttribute('aria-selected', 'true');
      // The duty calendar shows this month; the in-charge's first tab its title.
      const first =
        tabsOf[role][0] === 'Duty Days' ? format(new Date(), 'MMM yyyy') : tabsOf[role][0];
      await expect(page.getByRole('heading', { name: first })).toBeVisible();
    });
  }
});

test.describe('home frame', () => {
  test('greeting, hospital strip and the attendance card from the log status', async ({
    app,
    api,
    page,
  }) => {
    // The clock is set before sign-in, so the home is first drawn at 10:30 and greets with "Good
    // Morning!".
    await page.clock.setSystemTime(todayAt(10));
    await api.override({
      operation: 'User/GetEmployeeLogStatus',
      reply: {
        Status: 200,
        checkstatus: 'IN',
        shiftdetails: { ShiftName: 'General', TimeFrom: '09:00', TimeTo: '17:00' },
        PunchTime: { PunchInTime: '2024-05-01T14:05:09', LateComing: 12.5, EarlyGoing: 0 },
      },
    });
    await app.signIn(DEMO.employee);
    await expect(page.getByText(`Good Morning!, ${DEMO.employee.name}`)).toBeVisible();
    await expect(page.getByTestId('hospital-name')).toHaveText(DEMO.employee.hospitalName);
    // The time part of PunchInTime, 14:05:09, is shown on the 12-hour clock. The reply has no
    // punch-out time, and that line shows "--".
    await expect(page.getByTestId('punch-in-time')).toHaveText('02:05:09 PM');
    await expect(page.getByTestId('punch-out-time')).toHaveText('--');
    // LateComing is in minutes: 12.5 becomes 00:12, with the half minute dropped.
    await expect(page.getByText('Late Check In (00:12)')).toBeVisible();
    // A zero is on time: the bare line.
    await expect(page.getByText('Check Out', { exact: true })).toBeVisible();
    await expect(page.getByText('09:00-17:00')).toBeVisible();
    const [call] = await api.calls('User/GetEmployeeLogStatus');
    // The employee demo user is the seed's nurse, so the call must carry that id and no other
    // field.
    expect(call?.body).toEqual({ EmpID: DEMO_IDS.nurse });
  });

  test('an unreadable log status changes nothing on the card', async ({ app, api, page }) => {
    // Status is the text '200' here, where the test above sends the number 200. That is enough for
    // the card to ignore the reply, shift name included.
    await api.override({
      operation: 'User/GetEmployeeLogStatus',
      reply: { Status: '200', shiftdetails: { ShiftName: 'Hacked' } },
    });
    await app.signIn(DEMO.incharge);
    await expect(page.getByText('Not Assigned')).toBeVisible();
    // Three dashes stand for a card without a log status. A status that was read but has no
    // punch-out gives two, as in the test above.
    await expect(page.getByTestId('punch-in-time')).toHaveText('---');
    await expect(page.getByText('Hacked')).toHaveCount(0);
    await expect(page.getByText('oops!, Something Went Wrong')).toHaveCount(0);
  });

  test('sessions: list, close one without duplicates, then none left', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.employee);
    // Waits until the server has recorded a load of the session list before the dialog is opened.
    await expect.poll(async () => (await api.calls('User/HMSLoginList')).length).toBeGreaterThan(0);
    await button(page, 'Active Sessions').click();
    await expect(page.getByText('Current Login', { exact: true })).toBeVisible();
    const rows = page.getByTestId('session-row');
    const noSession = page.getByText('There is no current session login');
    // count() does not wait, so it is read after "Current Login" is visible.
    const count = await rows.count();
    expect(count).toBeGreaterThan(0);
    const names = await rows.allTextContents();
    // A Set drops equal texts: three rows with two alike would give 2 against 3.
    expect(new Set(names).size).toBe(names.length);

    // left is the number of open sessions before this round. Starting from 3, the rounds expect 2
    // and then 1 on reopening; the last round skips that, and the empty list is checked after the
    // loop.
    for (let left = count; left > 0; left--) {
      await page.getByRole('button', { name: 'Close Session' }).first().click();
      await expect(page.getByText('Session Closed Sucessfully')).toBeVisible();
      await expect(page.getByText('Current Login', { exact: true })).toHaveCount(0);
      if (left > 1) {
        await expect
          .poll(async () => {
            // The click is inside the poll, so a try that still finds the old number of rows is
            // followed by another click and a new count.
            await button(page, 'Active Sessions').click();
            // The dialog shows its rows once the list has come.
            await expect(rows.first().or(noSession).first()).toBeVisible();
            return rows.count();
          })
          .toBe(left - 1);
        const now = await rows.allTextContents();
        expect(new Set(now).size).toBe(now.length);
      }
    }
    const closes = await api.calls('User/CloseCurrentLoginSession');
    // One close call for each row counted at the start, so a double request for a session would
    // fail here.
    expect(closes).toHaveLength(count);
    expect(typeof (closes[0]?.body as { SessionId: unknown }).SessionId).toBe('string');

    await untilStill(page.getByTestId('home-list'));
    await button(page, 'Active Sessions').click();
    await expect(noSession).toBeVisible();
    // arrayContaining accepts other spoken messages and any order; it asks for these two to be
    // among them.
    expect(await app.spoken()).toEqual(
      expect.arrayContaining(['Session Closed Sucessfully', 'There is no current session login']),
    );
  });

  test('tiles open the later pages', async ({ app, page }) => {
    // The employee home has only the common tiles (the supervisors' status tiles reuse names).
    await app.signIn(DEMO.employee);
    await button(page, 'Salary Advance').click();
    await expect(page.getByRole('heading', { name: 'Salary Advance Requests' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Request Salary Advance' })).toBeVisible();
    // The next tile is on the home, so the pushed page has to be closed first.
    await page.getByRole('button', { name: 'Back' }).click();
    await button(page, 'Leave Request').click();
    await expect(page.getByRole('heading', { name: 'Leave Request' })).toBeVisible();
  });
});

test.describe('usage log', () => {
  test.describe('with the position', () => {
    // The position and its permission hold for this inner group. The denied case below stands
    // outside it and gets neither.
    test.use({
      geolocation: { latitude: 9.9312, longitude: 76.2673 },
      permissions: ['geolocation'],
    });

    test('one record per console start, keys and types in order', async ({ app, api }) => {
      await app.signIn(DEMO.employee);
      // The record is sent on its own after the console appears, so its arrival is polled for.
      await expect.poll(async () => (await api.usage()).length).toBe(1);
      const [record] = await api.usage();
      const body = record!.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(USAGE_KEYS);
      // The coordinates go out as text, and the employee's role as 'user'. Device_ID and
      // Login_Time differ between runs, so they are matched by pattern below.
      expect(body).toMatchObject({
        HID: 101,
        App_Name: 'Rostella',
        User_ID: DEMO.employee.name,
        Phone_Number: DEMO.employee.mobile,
        Role: 'user',
        App_Version: '1.0.4+15',
        API_Version: '1.0.0',
        Lat: '9.9312',
        Long: '76.2673',
        IP_Address: '',
        OS: 'Android',
      });
      // UTC to the whole second: "2024-05-01T14:05:09Z" fits, while a value with milliseconds does
      // not.
      expect(body.Login_Time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(body.Device_ID).toMatch(/^[0-9a-f]{32}$/);
      // Plain HTTP: the API token stays at home.
      expect(header(record!, 'Authorization')).toBeUndefined();
    });
  });

  test('denied position: "null", and the device id stays across sessions', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.admin);
    await expect.poll(async () => (await api.usage()).length).toBe(1);
    const first = (await api.usage())[0]!.body as Record<string, unknown>;
    // Without a position the fields hold the four-letter text 'null', not a JSON null.
    expect(first).toMatchObject({ Role: 'admin', Lat: 'null', Long: 'null' });

    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // The confirmation brings a second button of the same name while the first is still there;
    // last() picks the one in the dialog.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await app.signIn(DEMO.incharge);
    // The server keeps the administrator's record, so the second sign-in brings the total to two
    // and its record is at index 1.
    await expect.poll(async () => (await api.usage()).length).toBe(2);
    const second = (await api.usage())[1]!.body as Record<string, unknown>;
    expect(second).toMatchObject({ Role: 'Incharge', Device_ID: first.Device_ID });
  });

  test('a 401 from the usage log changes nothing when no token was sent', async ({ app, page }) => {
    let refused = 0;
    // The watch starts before sign-in, so that it sees the request the console start sends.
    const logs = watchRequests(page, '/api/Addon/GlobalMorvelAppsUserLogs');
    // The route answers in the browser, so the request never reaches the server; refused counts
    // how many were caught.
    await page.route('**/api/Addon/GlobalMorvelAppsUserLogs', async (route) => {
      refused += 1;
      expect(route.request().headers().authorization).toBeUndefined();
      await route.fulfill({ status: 401, body: 'Unauthorized' });
    });
    await app.signIn(DEMO.employee);
    await expect.poll(() => refused).toBe(1);
    // The refusal has come back, and whatever the app does about it is done.
    await logs.answered();
    await expect(tab(page, 'Home')).toBeVisible();
    // The token is still stored, so the 401 did not end the session.
    expect((await app.storage()).User_Token).toBeTruthy();
  });
});

test.describe('profile and logout', () => {
  test('six stat cards from the details list; logout stays signed out on reload', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.employee);
    await tab(page, 'Profile').click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText(DEMO.employee.name, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Designation: Staff Nurse')).toBeVisible();
    await expect(page.getByLabel('Department: Nursing')).toBeVisible();
    await expect(page.getByLabel('Location: Ward B')).toBeVisible();
    await expect(page.getByLabel('Incharge: Leela Thomas')).toBeVisible();
    // The date and the experience depend on the seed and the day of the run, so their form is
    // checked and not their values.
    await expect(page.getByLabel(/^Joined Date: \d\d-\d\d-\d{4}$/)).toBeVisible();
    await expect(page.getByLabel(/^Experience: \d+ Years \d+ Months$/)).toBeVisible();
    const [details] = await api.calls('User/EmployeeDetails');
    // This operation takes the id as empid, while User/GetEmployeeLogStatus takes it as EmpID.
    expect(details?.body).toEqual({ empid: DEMO_IDS.nurse });

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // A reload drops everything held in memory, so the sign-in page can come back only if the
    // stored session is gone too.
    await app.reload();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect((await app.storage()).User_Token).toBeUndefined();
  });

  test('logout works when the server cannot be reached', async ({ app, page }) => {
    await app.signIn(DEMO.incharge);
    // The route is set after sign-in and makes the logout request fail as a refused connection.
    // The app must sign out without waiting for a good answer.
    await page.route('**/api/User/User_Logout', (route) => route.abort('connectionrefused'));
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await app.reload();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});

test.describe('back', () => {
  test('the browser back asks "Exit App ?" on the administrator console', async ({ app, page }) => {
    await app.signIn(DEMO.admin);
    // Going back from the console's first page must be caught by the app: it asks the question and
    // stays where it is.
    await page.goBack();
    await expect(page.getByText('Exit App ?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Exit App ?')).toHaveCount(0);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // A page pushed over the console closes on back, without the question.
    await button(page, 'Salary Slip').click();
    // The pattern allows more than one space before the year.
    await expect(page.getByRole('heading', { name: /^Salary Slip of +\d{4}$/ })).toBeVisible();
    await page.goBack();
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(page.getByText('Exit App ?')).toHaveCount(0);
  });
});
