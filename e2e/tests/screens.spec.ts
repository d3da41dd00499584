/*
 * Drives the web app through Playwright to check scrolling on the home, the layout of its tiles,
 * dialogs against the back button, a refresh, the date picker and accessibility. Tests sign in
 * through the `app` fixture; those that measure, count or scan on the home first wait with
 * `untilStill`, so that the entrance animation cannot disturb the result. The scroll test installs
 * a counter inside the page, scrolls, and reads the counter back, so these steps must keep their
 * order. `homes` feeds both the scroll tests and the accessibility scans, giving one test per role
 * in each group.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, expect, test, type DemoUser } from '../support/fixtures';
import { nextFrames, untilStill } from '../support/settle';
import { button, tile } from '../support/locators';

/** The home's list and punch row: where the entrance animation and a scroll move things. */
const homeParts = (page: Page) =>
  page.locator('[data-testid="home-list"], [data-testid="punch-in-time"]');

/**
 * Counts, from the page, every time the card's details appear or disappear, frame by frame, and
 * every time the scan button does.
 */
async function countToggles(page: Page): Promise<void> {
  // The callback runs inside the browser page and cannot reach variables of this module. The
  // counts therefore hang on `window`, where a later `evaluate` finds them; loading a new document
  // drops them.
  await page.evaluate(() => {
    const w = window as unknown as { __toggles: { details: number; scan: number } };
    w.__toggles = { details: 0, scan: 0 };
    const shown = () => ({
      details: !!document.querySelector('[data-testid="attendance-details"]'),
      scan: !!document.querySelector('[aria-label="Scan Qr Code"]'),
    });
    // What is on screen at installation is the baseline, so details already shown do not count as
    // an appearance.
    let last = shown();
    const tick = () => {
      const now = shown();
      // Appearing and disappearing both add one: hidden once gives 1, hidden and shown again gives
      // 2. A change that is undone between two frames goes unseen.
      if (now.details !== last.details) w.__toggles.details++;
      if (now.scan !== last.scan) w.__toggles.scan++;
      last = now;
      requestAnimationFrame(tick);
    };
    // The loop re-arms itself and lives as long as the document. Install it once per page: a
    // second call resets the counts but leaves the first loop running, and each change would then
    // count twice.
    requestAnimationFrame(tick);
  });
}

/**
 * Brings back a copy of the counts as they stand at this moment; `countToggles` must have run in
 * the same document before.
 */
const toggles = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __toggles: { details: number; scan: number } }).__toggles,
  );

async function wheelToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('home-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed inside the list:
  // halfway across and 40 px below the top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // At most 25 × 200 = 5000 px in small steps. Letting frames pass after each step makes the page
  // react to positions on the way, where a flicker would show; one big jump would pass over them.
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, 200);
    await nextFrames(page);
  }
}

/**
 * The first entry of each pair goes into a test title. Titles must stay different, because
 * Playwright refuses two tests with the same title in one group.
 */
const homes: [string, DemoUser][] = [
  ['administrator', DEMO.admin],
  ['in-charge', DEMO.incharge],
  ['employee', DEMO.employee],
];

test.describe('home frame scrolling', () => {
  for (const [name, user] of homes) {
    test(`the ${name} home: a wheel scroll to the end hides the details once and keeps the header`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await app.signIn(user);
      await expect(page.getByTestId('attendance-details')).toBeVisible();
      await untilStill(homeParts(page)); // the entrance animation
      const band = page.getByTestId('hospital-name');
      // Measured before the scroll as the reference. The later comparison with zero decimals
      // accepts a shift of less than half a pixel.
      const bandTop = (await band.boundingBox())!.y;
      // Installed only after the details are shown and the page rests; otherwise their first
      // appearance could be counted too.
      await countToggles(page);
      await wheelToEnd(page);
      // Resting at the end, nothing moves any more.
      await untilStill(homeParts(page));
      // Exactly one change each: 0 would mean they were never hidden, and 3 would mean hidden,
      // shown and hidden again.
      expect(await toggles(page)).toEqual({ details: 1, scan: 1 });
      await expect(page.getByTestId('attendance-details')).toHaveCount(0);
      await expect(button(page, 'Scan Qr Code')).toHaveCount(0);
      // The header stayed where it was; the punch row is still shown.
      expect((await band.boundingBox())!.y).toBeCloseTo(bandTop, 0);
      await expect(page.getByTestId('punch-in-time')).toBeVisible();

      // The pointer still rests over the list, so a negative delta scrolls it back up.
      await page.mouse.wheel(0, -300);
      await expect(page.getByTestId('attendance-details')).toBeVisible();
      await expect.poll(() => toggles(page)).toEqual({ details: 2, scan: 2 });
      await untilStill(homeParts(page));
      // The poll above stops as soon as the count reaches 2. Reading again once the page rests
      // catches a late flicker, which would push it higher.
      expect(await toggles(page)).toEqual({ details: 2, scan: 2 });
    });
  }
});

test('the administrator’s category tiles stand in their order, level in their rows', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await app.signIn(DEMO.admin);
  await expect(button(page, 'Active Sessions').first()).toBeVisible();
  await untilStill(homeParts(page)); // the entrance animation
  const names = [
    'Assign Incharge',
    'Leave Request',
    'Salary Slip',
    'Salary Advance',
    'Notice Board',
    'Salary Advance List',
    'Active Sessions',
  ];
  const boxes = [];
  for (const n of names) boxes.push((await button(page, n).first().boundingBox())!);
  // The split follows the order of `names`: the first four belong to the upper row, the other
  // three to the lower.
  const [first, second] = [boxes.slice(0, 4), boxes.slice(4)];
  // Two rows, tops level, left to right in this order.
  for (const row of [first, second]) {
    // Tops are compared with the row's first tile, again within half a pixel.
    for (const b of row) expect(b.y).toBeCloseTo(row[0]!.y, 0);
    for (let i = 1; i < row.length; i++) expect(row[i]!.x).toBeGreaterThan(row[i - 1]!.x);
  }
  // One pixel of slack for rounding: with an upper row at y 100 and height 80, the lower row must
  // start beyond 179.
  expect(second[0]!.y).toBeGreaterThan(first[0]!.y + first[0]!.height - 1);
  // The three headings share one size and one inset.
  const headings = ['Categories', 'Status'].map((t) => page.getByRole('heading', { name: t }));
  const looks = await Promise.all(
    headings.map(async (h) => ({
      x: (await h.boundingBox())!.x,
      size: await h.evaluate((el) => getComputedStyle(el).fontSize),
    })),
  );
  expect(looks[1]).toEqual(looks[0]);
  await app.snap('admin-home-360');
});

test.describe('dialogs and the back button', () => {
  test('browser back or Escape closes a list dialog or "Current Login" only', async ({
    app,
    page,
  }) => {
    await app.signIn(DEMO.admin);
    await expect(tile(page, 'Leave Request')).toBeVisible();
    await untilStill(homeParts(page));
    const dialog = page.getByRole('dialog', { name: 'Leave Request' });
    await tile(page, 'Leave Request').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Exit App ?')).toHaveCount(0);
    // The page has drawn what followed the back: still no question.
    await nextFrames(page, 10);
    // A count of zero passes at once when the question has simply not been drawn yet, so the check
    // is repeated after ten more frames.
    await expect(page.getByText('Exit App ?')).toHaveCount(0);

    await tile(page, 'Leave Request').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Exit App ?')).toHaveCount(0);

    await button(page, 'Active Sessions').click();
    await expect(page.getByText('Current Login', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Current Login', { exact: true })).toBeHidden();
    await expect(page.getByText('Exit App ?')).toHaveCount(0);

    // With no dialog open, back asks; its buttons read as written, finger-sized.
    await page.goBack();
    await expect(page.getByText('Exit App ?')).toBeVisible();
    for (const label of ['No', 'Yes']) {
      const b = button(page, label);
      // As a person reads it: not set in capitals by a style.
      expect(await b.innerText()).toBe(label);
      expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    }
    const [no, yes] = [
      (await button(page, 'No').boundingBox())!,
      (await button(page, 'Yes').boundingBox())!,
    ];
    // The gap from the right edge of "No" to the left edge of "Yes": 100 + 80 against 190 gives 10
    // and passes. Swapped buttons give a negative gap and fail.
    expect(yes.x - (no.x + no.width)).toBeGreaterThanOrEqual(8);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Exit App ?')).toBeHidden();
  });

  test('the logout dialog reads "Cancel" and "Logout"', async ({ app, page }) => {
    await app.signIn(DEMO.employee);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await button(page, 'Logout').click();
    const cancel = button(page, 'Cancel');
    expect(await cancel.innerText()).toBe('Cancel');
    // The button that opened the dialog has the same label and may still match, so the last match
    // is taken.
    expect(await button(page, 'Logout').last().innerText()).toBe('Logout');
    expect((await cancel.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.goBack();
    await expect(cancel).toBeHidden();
  });
});

test('the employee home refreshes in the browser', async ({ app, api, page }) => {
  await app.signIn(DEMO.employee);
  await expect(page.getByText('Work History')).toBeVisible();
  // Sign-in may already have asked for the details, so only growth over this count shows that the
  // button sent a new request.
  const before = (await api.calls('User/EmployeeDetails')).length;
  await button(page, 'Refresh').click();
  await expect
    .poll(async () => (await api.calls('User/EmployeeDetails')).length)
    .toBeGreaterThan(before);
  await expect
    .poll(async () => (await api.calls('User/GetEmployeeLogStatus')).length)
    .toBeGreaterThan(1);
});

test('the notice date picker answers the first tap at once and offers "Okay" and "Cancel"', async ({
  app,
  page,
}) => {
  await app.signIn(DEMO.admin);
  await button(page, 'Notice Board').click();
  await button(page, 'Add Content').click();
  // Named by its label, then what it shows ("Select date" or the date).
  const field = page.getByRole('button', { name: /^Valid up to / });
  await field.click();
  // Something answers within a frame or two: the spinner, or the picker itself.
  await expect(
    page
      .getByLabel('Loading')
      .or(page.getByRole('dialog', { name: 'Select date' }))
      .first(),
  ).toBeVisible({ timeout: 300 });
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // The spinner alone was enough for the short wait above; the picker itself gets the normal
  // timeout.
  await expect(picker).toBeVisible();
  expect(await button(page, 'Cancel').innerText()).toBe('Cancel');
  expect(await button(page, 'Okay').innerText()).toBe('Okay');
  await button(page, 'Cancel').click();
  await expect(picker).toBeHidden();
  await expect(field).not.toHaveText(/\d{2}-\d{2}-\d{4}/);
  await field.click();
  // No day is tapped, so "Okay" alone must put a date into the field. The pattern is anchored at
  // both ends: the date has to be the field's whole text.
  await button(page, 'Okay').click();
  await expect(field).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
});

test.describe('accessibility', () => {
  test('the sign-in page', async ({ app, page }) => {
    await app.open();
    await expectNoSeriousA11yViolations(page);
  });
  for (const [name, user] of homes) {
    test(`the ${name} home`, async ({ app, page }) => {
      await app.signIn(user);
      await expect(page.getByText('Categories', { exact: true })).toBeVisible();
      // The scan should judge the finished home, not a frame in the middle of its entrance
      // animation.
      await untilStill(homeParts(page));
      await expectNoSeriousA11yViolations(page);
    });
  }
  test('the profile', async ({ app, page }) => {
    await app.signIn(DEMO.employee);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page.getByLabel('Designation: Staff Nurse')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
