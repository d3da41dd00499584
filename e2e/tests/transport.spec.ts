import { DEMO, expect, header, test, type LoggedRequest } from '../support/fixtures';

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
  await page.waitForLoadState('networkidle');
  const before = (await api.log()).length;
  await api.override({ operation: 'User/Check_UserPrivilege', status: 401 });
  await page.reload();
  await expect(page.getByText('Unauthorized', { exact: true })).toBeVisible({ timeout: 15_000 });
  await app.passSplash();
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
  expect(await app.storage()).toEqual({});
  // The fresh start screen finds no token and routes no more; the page stays put.
  await page.waitForTimeout(1_000);
  const after = (await api.log()).slice(before);
  expect(after.filter((r) => r.operation === 'User/Check_UserPrivilege')).toHaveLength(1);
  await expect(page.getByText('LOGIN', { exact: true })).toHaveCount(1);
  await expect(app.consoleLocator()).toHaveCount(0);
});
