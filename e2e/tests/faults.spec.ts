/*
 * Runs the app against failing answers and scripts that cannot load, checking what the user sees
 * and whether the next try recovers. Server faults come from `api.override`, which changes the
 * answer to one named operation; loading faults come from `blockChunks`, which aborts script
 * requests in the browser. Either has to be in place before the click or typing that sends the
 * request. Stored data and the server's call log are read as well, since the screen alone does not
 * show a leftover token or an unsent logout.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ROOT } from '../support/build';
import { DIST } from '../support/servers';
import { DEMO, expect, test } from '../support/fixtures';

const login = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('sign-in faults', () => {
  // One request goes wrong in three ways: an HTTP error, a reply whose own `Status` refuses, and a
  // body that is not an envelope. All three must end in the same general message, even the row
  // that brings its own `Message`.
  for (const [name, override] of [
    ['fails', { status: 500 }],
    ['is refused', { reply: { Status: 403, Message: 'Not allowed' } }],
    ['cannot be read', { rawBody: 'not an envelope' }],
  ] as const) {
    test(`a privilege check that ${name}: "Error occurred", no console, form kept`, async ({
      app,
      api,
      page,
    }) => {
      await app.fillSignIn(DEMO.employee);
      // Nothing lifts this override before the second click, which must succeed, so the test
      // relies on it answering a single request.
      await api.override({ operation: 'User/Check_UserPrivilege', ...override });
      await login(page).click();
      await expect(page.getByText('Error occurred', { exact: true })).toBeVisible();
      // A zero count passes at once, so it proves something only after the error message has been
      // awaited.
      await expect(app.consoleLocator()).toHaveCount(0);
      await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(
        DEMO.employee.mobile,
      );
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(
        DEMO.employee.password,
      );
      await expect(login(page)).toBeEnabled();
      expect((await app.storage()).User_Token).toBeUndefined();
      // The next try, with the check answering again, signs in.
      await login(page).click();
      await app.expectConsole('employee');
    });
  }

  test('a 401 to the number check fails that check and keeps what was typed', async ({
    app,
    api,
    page,
  }) => {
    await app.open();
    await api.override({ operation: 'User/NumberVerification', status: 401 });
    // Typing the number is enough to send the check, without "Login", so the override has to come
    // first.
    await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO.employee.mobile);
    await expect(page.getByText('Error Occurred, Please Try Again')).toBeVisible();
    await expect(page.getByText('Unauthorized', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(
      DEMO.employee.mobile,
    );
    await expect(login(page)).toBeVisible();
  });

  test('after five wrong passwords the refusal says how long the number is locked', async ({
    app,
    page,
  }) => {
    await app.fillSignIn(DEMO.employee, 'wrong-password');
    for (let i = 0; i < 5; i += 1) {
      // The wait is set up before the click; a quick answer could otherwise arrive before anything
      // listens for it.
      const answered = page.waitForResponse((r) => r.url().endsWith('/User/UserLogin'));
      await login(page).click();
      await answered;
      await expect(login(page)).toBeEnabled();
    }
    // The snack bars of the wrong tries wait in line; their "Error" action clears them.
    await page.getByRole('button', { name: 'Error', exact: true }).click();
    // The sixth try uses the right password, so only the lock can explain the refusal.
    await page.getByLabel('Password', { exact: true }).fill(DEMO.employee.password);
    await login(page).click();
    await expect(page.getByText(/Too many failed sign-ins for this number/)).toBeVisible();
    await expect(app.consoleLocator()).toHaveCount(0);
  });
});

/** Aborts every script but those the page itself starts with (chunks loaded later) while on. */
async function blockChunks(page: Page) {
  // The entry scripts are read from the built page, so the build must exist before this runs.
  const html = readFileSync(join(ROOT, DIST, 'index.html'), 'utf8');
  // Each `src` is compared with a URL's pathname below, so it has to be a root-relative path such
  // as `/assets/main.js`.
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  // An object, not a plain boolean, so that the caller's `block.on = false` reaches the route
  // handler, which stays installed.
  const block = { on: true };
  await page.route('**/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (block.on && !entry.includes(path)) return route.abort('internetdisconnected');
    return route.continue();
  });
  return block;
}

test('a signed-in page whose code cannot load shows "Retry", which loads it', async ({
  app,
  page,
}) => {
  // The block goes in before the first load, so no later chunk can already have been fetched.
  const block = await blockChunks(page);
  await app.fillSignIn(DEMO.employee);
  await login(page).click();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  await expect(page.getByText('Check the connection and try again.')).toBeVisible();
  await app.snap('signed-in-chunk-blocked');
  block.on = false;
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await app.expectConsole('employee');
});

test('"Exit App ?" whose code cannot load says so, and "Retry" shows it', async ({ app, page }) => {
  const block = await blockChunks(page);
  await app.open();
  await expect(login(page)).toBeVisible();
  // Going back from sign-in asks for the exit dialog, whose code is a separate chunk and so meets
  // the block.
  await page.goBack();
  await expect(page.getByText('This could not be loaded.')).toBeVisible();
  await expect(page.getByText('Check the connection and try again.')).toBeVisible();
  await app.snap('exit-dialog-blocked');
  block.on = false;
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByText('Exit App ?')).toBeVisible();
  await expect(page.getByText('This could not be loaded.')).toHaveCount(0);
});

test('logout with a server that never answers reaches sign-in at once', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  // The delay is far longer than the three seconds allowed below, so reaching sign-in cannot be
  // the result of an answer.
  await api.override({ operation: 'User/User_Logout', delayMs: 110_000 });
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  const started = Date.now();
  // With the question open two buttons are named "Logout"; the last is the one that confirms. The
  // clock starts before this click, so the click's own time counts too.
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(login(page)).toBeVisible({ timeout: 3_000 });
  expect(Date.now() - started).toBeLessThan(3_000);
  expect((await app.storage()).User_Token).toBeUndefined();
  // The server was told.
  await expect.poll(async () => (await api.calls('User/User_Logout')).length).toBe(1);
  // A reload drops what the page held in memory, so sign-in showing again means the logout was
  // also stored.
  await app.reload();
  await expect(login(page)).toBeVisible();
});

test('the page declares US English', async ({ app, page }) => {
  await app.open();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});
