import { DEMO, expect, header, test, type LoggedRequest } from '../support/fixtures';
import { tab } from '../support/locators';
import { reopenHome, SESSIONS_LIST, signInAndLoseTheNetwork } from '../support/noInternet';
import { watchRequests } from '../support/settle';

/** The JSON type of each key of a logged body. */
function keyTypes(entry: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries((entry?.body ?? {}) as Record<string, unknown>).map(([k, v]) => [k, typeof v]),
  );
}

test('sign-in sends exact keys, JSON types and headers, with and without a token', async ({
  app,
  api,
}) => {
  await app.signIn(DEMO.admin);
  const [check] = await api.calls('User/NumberVerification');
  const [login] = await api.calls('User/UserLogin');
  const [privilege] = await api.calls('User/Check_UserPrivilege');

  expect(check?.method).toBe('POST');
  expect(check?.body).toEqual({ Phone: DEMO.admin.mobile });
  expect(login?.body).toEqual({
    Hospital_id: 101,
    Mobile_number: DEMO.admin.mobile,
    Password: DEMO.admin.password,
  });
  expect(keyTypes(login)).toEqual({
    Hospital_id: 'number',
    Mobile_number: 'string',
    Password: 'string',
  });

  // Before sign-in: Content-type and Accept, no Authorization.
  for (const entry of [check, login]) {
    expect(header(entry!, 'Content-type')).toBe('application/json');
    expect(header(entry!, 'Accept')).toBe('application/json');
    expect(header(entry!, 'Authorization')).toBeUndefined();
  }
  // After it: Content-type and the bearer token of this session, no JSON Accept.
  const token = (await app.storage()).User_Token;
  expect(token).toBeTruthy();
  expect(privilege?.method).toBe('GET');
  expect(header(privilege!, 'Content-type')).toBe('application/json');
  expect(header(privilege!, 'Authorization')).toBe(`Bearer ${token}`);
  expect(header(privilege!, 'Accept')).not.toBe('application/json');
});

test('a 401 on a call ends the session once and lands on sign-in', async ({ app, api, page }) => {
  await app.signIn(DEMO.employee);
  // The console has done its loads (one location list each after the details) before the
  // count starts, so none of its requests is counted as the fresh start's.
  await expect.poll(async () => (await api.calls('User/LocationList')).length).toBe(2);
  await page.waitForLoadState('networkidle');
  const before = (await api.log()).length;
  await api.override({ operation: 'User/Check_UserPrivilege', status: 401 });
  const checks = watchRequests(page, '/User/Check_UserPrivilege');
  await page.reload();
  await expect(page.getByText('Unauthorized', { exact: true })).toBeVisible({ timeout: 15_000 });
  await app.passSplash();
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
  expect(await app.storage()).toEqual({});
  // The fresh start screen finds no token and routes no more; the page stays put.
  await checks.answered();
  const after = (await api.log()).slice(before);
  expect(after.filter((r) => r.operation === 'User/Check_UserPrivilege')).toHaveLength(1);
  await expect(page.getByText('LOGIN', { exact: true })).toHaveCount(1);
  await expect(app.consoleLocator()).toHaveCount(0);
});

test('a 401 while a console loads: one trip to sign-in, and the gone console sends nothing more', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  // The first console has done its loads: the details, then one location list each.
  await expect.poll(async () => (await api.calls('User/LocationList')).length).toBe(2);
  await page.waitForLoadState('networkidle');
  const before = (await api.log()).length;
  // The next console start: its details replies come late, its log status is refused.
  await api.override({ operation: 'User/EmployeeDetails', delayMs: 1_500, times: 2 });
  await api.override({ operation: 'User/GetEmployeeLogStatus', status: 401 });
  const details = watchRequests(page, '/User/EmployeeDetails');
  await page.reload();
  await app.passSplash();
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Both late details replies have come and gone.
  await details.answered(2);
  const log = (await api.log()).slice(before);
  const refused = log.findIndex((r) => r.operation === 'User/GetEmployeeLogStatus');
  expect(refused).toBeGreaterThanOrEqual(0);
  expect(log.filter((r) => r.operation === 'User/EmployeeDetails')).toHaveLength(2);
  // Nothing follows from the gone console: no location lists, nothing sent without a token.
  expect(log.filter((r) => r.operation === 'User/LocationList')).toEqual([]);
  expect(log.slice(refused).filter((r) => !header(r, 'Authorization'))).toEqual([]);
  await expect(page.getByText('LOGIN', { exact: true })).toHaveCount(1);
  expect(await app.storage()).toEqual({});
});

test('"No Internet": a GET that cannot connect asks; "Exit" closes, "Retry" starts over', async ({
  app,
  page,
}) => {
  const noInternet = page.getByText('No Internet', { exact: true });
  // Opening the home again reloads the open sessions.
  await signInAndLoseTheNetwork(app);
  await expect(noInternet).toBeVisible();
  await page.getByRole('button', { name: 'Exit', exact: true }).click();
  await expect(noInternet).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await reopenHome(app);
  await expect(noInternet).toBeVisible();
  await page.unroute(SESSIONS_LIST);
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(noInternet).toHaveCount(0);
  await app.passSplash();
  await app.expectConsole('employee');
  await expect(noInternet).toHaveCount(0);
});
