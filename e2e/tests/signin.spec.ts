/*
 * Tests the way into the app: the splash screen, the sign-in form and its messages, the console
 * each role reaches, and the session values kept in storage. Some tests type into the form
 * themselves, others use `fillSignIn` or `signIn`, and `api.override` makes a chosen operation
 * fail. A complete mobile number starts a check on the server by itself, and its answer decides
 * how the hospital is given, so number, hospital and password follow in that order. The request
 * log shows what was sent, or that nothing was.
 */
import type { Page } from '@playwright/test';

import { DEMO, SESSION_KEYS, expect, test, type DemoUser } from '../support/fixtures';
import { DEMO_IDS } from '../../server/seed/seed';

/** The hospital picker: one button that shows the chosen hospital. */
const hospitalPicker = (page: Page) => page.getByRole('button', { name: /^Select Hospital/ });

test.describe('fresh start', () => {
  // Elapsed time is measured below with the test's own `Date.now()`, so the page's timers have to
  // run in real time as well.
  test.use({ realClock: true });

  test('shows the splash screen, then the sign-in page about 5 s later', async ({ page, api }) => {
    // Taken before the navigation, so the measured time includes loading the page and not just the
    // splash screen.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('Rostella', { exact: true })).toBeVisible();
    await expect(page.getByText('v1.0.4', { exact: true })).toBeVisible();
    await expect(page.getByText('Powered By', { exact: true })).toBeVisible();
    // The wait needs its own limit, because Playwright's default of 5 s for an assertion could run
    // out while the splash screen is still up.
    await expect(page.getByText('LOGIN', { exact: true })).toBeVisible({ timeout: 10_000 });
    const waited = Date.now() - started;
    // The lower bound shows that the splash screen was not skipped, and the wider upper bound
    // leaves room for loading: 5000 ms of splash and 1200 ms of loading give 6200 and pass.
    expect(waited).toBeGreaterThan(4_500);
    expect(waited).toBeLessThan(9_000);
    await expect(page.getByText('Enter your login Credentials')).toBeVisible();
    // An empty store asks the server nothing.
    expect(await api.log()).toEqual([]);
  });
});

test.describe('each role lands on its console', () => {
  const roads: [string, DemoUser][] = [
    ['administrator by privilege 560 (types hospital id)', DEMO.admin],
    ['HR by department', DEMO.hr],
    ['in-charge', DEMO.incharge],
    ['employee', DEMO.employee],
    ['member of two hospitals', DEMO.multi],
    ['administrator without salary advance and set location rights', DEMO.office],
  ];
  for (const [name, user] of roads) {
    test(name, async ({ app, page }) => {
      await app.open();
      await app.signIn(user);
      const toast = page.getByText('Login Successfully!!!', { exact: true });
      // The demo user's `toast` says whether a greeting is expected; where it is not, the text
      // must be absent.
      if (user.toast) await expect(toast).toBeVisible();
      else await expect(toast).toHaveCount(0);

      const stored = await app.storage();
      // Storage holds text, so the numeric id is converted before comparing: 101 becomes "101".
      expect(stored.Hospital_ID).toBe(String(user.hospitalId));
      expect(stored.Mobile).toBe(user.mobile);
      expect(stored.Hospital_Name).toBe(user.hospitalName);
      expect(stored.Hospital_users).toBe(user.name);
      // The token's value cannot be known here, so the check asks only that it is not empty.
      expect(stored.User_Token).toBeTruthy();

      // A reload goes through the splash screen to the same console, without signing in.
      await app.reload();
      // A demo user's `console` may be null, which `??` turns into undefined for the helper.
      await app.expectConsole(user.console ?? undefined);
      await expect(page.getByText('LOGIN', { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('the form reports every wrong entry', () => {
  test('empty form: every validator text, and nothing is sent', async ({ app, page, api }) => {
    await app.open();
    // A single press must bring up all three messages together; a form that stopped at its first
    // wrong field would fail here.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Enter valid mobile number', { exact: true })).toBeVisible();
    await expect(page.getByText('Select hospital', { exact: true })).toBeVisible();
    await expect(page.getByText('Please enter password', { exact: true })).toBeVisible();
    // Nine digits are still not a number.
    await page.getByLabel('Mobile Number', { exact: true }).fill('900000000');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Enter valid mobile number', { exact: true })).toBeVisible();
    // Read after both attempts, so neither the empty form nor the nine digits caused a request,
    // not even the number check.
    expect(await api.log()).toEqual([]);
  });

  test('the picker before any number check: "Hospitals not found"', async ({ app, page }) => {
    await app.open();
    // One labelled control: screen readers meet "Select Hospital" once.
    await expect(page.getByLabel('Select Hospital', { exact: true })).toHaveCount(1);
    await hospitalPicker(page).click();
    await expect(page.getByText('Hospitals not found', { exact: true })).toBeVisible();
  });

  test('an unknown number: "Invalid User"', async ({ app, page }) => {
    await app.open();
    // No button is pressed: filling in the tenth digit is enough to start the check.
    await page.getByLabel('Mobile Number', { exact: true }).fill('9999999999');
    await expect(page.getByText('Invalid User', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Error', exact: true })).toBeVisible();
  });

  test('a failing number check: "Error Occurred, Please Try Again"', async ({ app, page, api }) => {
    await app.open();
    // Set before the number is filled in, because the filling itself triggers the request that has
    // to fail.
    await api.override({ operation: 'User/NumberVerification', status: 500 });
    await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO.employee.mobile);
    await expect(page.getByText('Error Occurred, Please Try Again')).toBeVisible();
  });

  test('a wrong password: "Login Failed, Check your credentials", form kept', async ({
    app,
    page,
  }) => {
    // The second argument is typed in place of the user's own password; the number and hospital
    // stay correct, so only the password can be refused.
    await app.fillSignIn(DEMO.multi, 'wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Login Failed, Check your credentials')).toBeVisible();
    // Nothing typed is lost, and the button is back.
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(DEMO.multi.mobile);
    await expect(hospitalPicker(page)).toHaveAccessibleName(
      `Select Hospital ${DEMO.multi.hospitalName}`,
    );
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('wrong-password');
    // Correcting the password signs in.
    await page.getByLabel('Password', { exact: true }).fill(DEMO.multi.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await app.expectConsole('employee');
  });

  test('a sign-in the server cannot answer keeps the form', async ({ app, page, api }) => {
    await app.fillSignIn(DEMO.employee);
    // Only the login operation is overridden, and only after the form is filled, so the number
    // check has already had its normal answer.
    await api.override({ operation: 'User/UserLogin', status: 503 });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Login Failed, Check your credentials')).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEMO.employee.password);
    // An enabled button means the user can try again without reloading the page.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  });

  test('a user without a department: "Attention!!!", stays on sign-in', async ({ app, page }) => {
    await app.signIn(DEMO.nodept);
    await expect(page.getByText('Attention!!!', { exact: true })).toBeVisible();
    await expect(
      page.getByText(/User ID not mapped for you\.\s+Please contact your HR In-charge\./),
    ).toBeVisible();
    // The number field with its value still in place shows that the app has not moved on to a
    // console.
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(DEMO.nodept.mobile);
  });

  test('the administrator must type a hospital id: "Enter valid hospital id"', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO.admin.mobile);
    const hospitalId = page.getByLabel('Hospital ID', { exact: true });
    // The field is awaited before going on, since it belongs to the answer to this user's number.
    // With the password filled in next, the missing id is the one thing left to report.
    await expect(hospitalId).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill(DEMO.admin.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Enter valid hospital id', { exact: true })).toBeVisible();
    await hospitalId.fill('101');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await app.expectConsole('admin');
  });

  test('deleting a digit empties hospital and password; retyping checks again', async ({
    app,
    page,
    api,
  }) => {
    await app.fillSignIn(DEMO.employee);
    const mobile = page.getByLabel('Mobile Number', { exact: true });
    // Keys act at the caret, so it is moved behind the last digit first; Backspace then leaves
    // nine digits.
    await mobile.press('End');
    await mobile.press('Backspace');
    await expect(hospitalPicker(page)).toHaveAccessibleName('Select Hospital');
    await expect(hospitalPicker(page)).toHaveText('Select Hospital');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    // Restores the digit just deleted, which works because this demo number ends in 4. If the demo
    // number changes, this key must change with it.
    await mobile.press('4');
    await expect(hospitalPicker(page)).toHaveText(DEMO.employee.hospitalName);
    // One check from filling the form and one from the retyped digit; the nine digits in between
    // must not add a third.
    expect(await api.calls('User/NumberVerification')).toHaveLength(2);
  });
});

test('the session store holds what the sign-in reply gave', async ({ app }) => {
  await app.signIn(DEMO.incharge);
  const stored = await app.storage();
  // Looks only for the presence of the keys, so an empty value passes here; the values that matter
  // are compared below.
  for (const key of SESSION_KEYS) expect(Object.keys(stored)).toContain(key);
  expect(stored).toMatchObject({
    InCharge: 'incharge',
    User_department: 'nur',
    Employee_id: DEMO_IDS.nursingInCharge,
    Hospital_ID: '101',
  });
});
