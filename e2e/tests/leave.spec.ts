/*
 * Covers the leave page from the balances and the checks on the form to sending, withdrawing and
 * listing requests. Expected card counts are worked out from the seeded requests, with the same
 * step from approvals to status that the page should make while the third approval is on. Tests
 * that add or remove a request wait until the seeded number of cards is drawn, then expect that
 * number to change by one. The recorded calls show what was sent, or that nothing was.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { DEMO_IDS } from '../../server/seed/seed';
import { DEMO, expect, test, type DemoUser } from '../support/fixtures';
import { seededDb } from '../support/seeded';
import {
  cardWithStatus,
  cards,
  chooseType,
  dateField,
  dialog,
  expectToast,
  pickDay,
  signInToLeavePage,
  today,
} from '../support/leavePage';
import { button } from '../support/locators';

const reason = (page: Page) => page.getByLabel('Reason', { exact: true });

/** How many of the demo employee's seeded requests show each status (third level on). */
function seededStatuses(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const l of seededDb().leaveRequests) {
    // Rejected requests are left out because the result is compared with the cards on the page,
    // which does not list them.
    if (l.empId !== DEMO_IDS.nurse || l.hospitalId !== 101 || l.state === 'Rejected') continue;
    // The highest level is tested first. A request with `level1` and `level2` set but no `level3`
    // falls through the first test and becomes "Second Approved"; testing `level1` first would
    // call it "First Approved".
    const status = l.level3
      ? 'Final Approved'
      : l.level2
        ? 'Second Approved'
        : l.level1
          ? 'First Approved'
          : 'Pending';
    // A status nobody has gets no key at all, which is why readers of a single count add `?? 0`.
    counts[status] = (counts[status] ?? 0) + 1;
  }
  return counts;
}
/**
 * Adds up the counts, so 2 pending and 1 final approved give 3; the starting 0 covers an empty
 * result.
 */
const seededTotal = () => Object.values(seededStatuses()).reduce((a, b) => a + b, 0);

test.describe('leave page', () => {
  for (const [role, user] of [
    ['administrator', DEMO.admin],
    ['in-charge', DEMO.incharge],
    ['employee', DEMO.employee],
  ] as [string, DemoUser][]) {
    test(`the ${role} opens "Leave Request" and sees the balances`, async ({ app, page }) => {
      await signInToLeavePage(app, user);
      const table = page.getByRole('table', { name: 'Leave balances' });
      await expect(table).toBeHidden();
      await button(page, 'Show Leave Details').click();
      await expect(table.getByRole('row').first()).toHaveText(
        /Leave Type\s*Taken\s*Monthly Balance\s*Yearly Balance/,
      );
      // One heading row and three leave types.
      await expect(table.getByRole('row')).toHaveCount(4);
      // The loop hands over the very objects held in `DEMO`, so comparing by identity is enough to
      // pick out the employee, the one whose figures are checked.
      if (user === DEMO.employee) {
        // Balances kept in quarter days, written without needless decimals.
        const cells = (row: number) =>
          table.getByRole('row').nth(row).getByRole('cell').allInnerTexts();
        // Row 0 is the heading, so the leave types are rows 1 to 3. The filter drops index 2, the
        // monthly balance, leaving name, taken and yearly: "Casual Leave", "1.5", "10.5".
        expect((await cells(1)).filter((_, i) => i !== 2)).toEqual(['Casual Leave', '1.5', '10.5']);
        expect((await cells(2)).filter((_, i) => i !== 2)).toEqual(['Sick Leave', '0.25', '9.75']);
        expect((await cells(3)).filter((_, i) => i !== 2)).toEqual(['Earned Leave', '2', '13']);
        await app.snap('leave-balances');
      }
      await button(page, 'Hide Leave Details').click();
      await expect(table).toBeHidden();
    });
  }

  test('at 360 px every card shows its whole leave type name beside or above its status', async ({
    app,
    page,
  }) => {
    // Set before signing in, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await signInToLeavePage(app);
    await expect(cards(page).first()).toBeVisible();
    const names = page.getByTestId('leave-type-name');
    // Neither `count()` nor `all()` waits, hence the wait for a card above. Without this check the
    // loop would pass on an empty list.
    expect(await names.count()).toBeGreaterThan(0);
    for (const name of await names.all()) {
      // Text is cut when its content is larger than its box. One pixel is allowed for rounding:
      // with a client width of 120, a scroll width of 121 passes and 122 counts as cut.
      const box = await name.evaluate((el) => ({
        text: el.textContent ?? '',
        clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        width: el.getBoundingClientRect().width,
      }));
      expect(box.clipped, `"${box.text}" is cut`).toBe(false);
      // A name squeezed into a narrow column wraps without being clipped, so the width needs a
      // check of its own.
      expect(box.width).toBeGreaterThanOrEqual(96);
    }
    await app.snap('leave-cards-360');
  });

  test('each Save check shows its message in order and nothing is sent', async ({
    app,
    api,
    page,
  }) => {
    await signInToLeavePage(app);
    // Two days ahead leaves room for a "To date" of tomorrow, which is before "From date" but not
    // in the past, so only the range can be at fault.
    const from = addDays(today(), 2);
    await button(page, 'Save').click();
    await expectToast(page, 'Please enter from date');
    await pickDay(page, 'From date', from);
    await button(page, 'Save').click();
    await expectToast(page, 'Please enter To date');
    await pickDay(page, 'To date', addDays(today(), 1));
    await button(page, 'Save').click();
    // The date range comes before the leave type.
    await expectToast(page, 'Invalid date range: To date cannot be before From date');
    // The range is now valid but spans two days, which the half-day check further down needs.
    await pickDay(page, 'To date', addDays(from, 1));
    await button(page, 'Save').click();
    await expectToast(page, 'Select leave type');
    await chooseType(page, 'Casual Leave');
    await button(page, 'Save').click();
    await expectToast(page, 'Please enter the reason');
    // Blanks alone must count as no reason.
    await reason(page).fill('   ');
    await button(page, 'Save').click();
    await expectToast(page, 'Please enter the reason');
    await reason(page).fill('Fever');
    await page.getByRole('checkbox', { name: 'Half Day' }).click();
    await page.getByRole('radio', { name: 'First Half' }).click();
    await button(page, 'Save').click();
    await expectToast(page, "Cant't Apply, HalfDay leave is only applicable for single day");
    // With both dates equal the single-day rule is met, so the next save gets as far as the
    // missing half.
    await pickDay(page, 'To date', from);
    // Ticking the box again forgets the half.
    await page.getByRole('checkbox', { name: 'Half Day' }).click();
    await page.getByRole('checkbox', { name: 'Half Day' }).click();
    await expect(page.getByRole('radio', { name: 'First Half' })).not.toBeChecked();
    await button(page, 'Save').click();
    await expectToast(page, 'Select First Half or Second Half');
    // A from date kept while the days went by is checked again.
    await page.getByRole('radio', { name: 'First Half' }).click();
    // Only the page's clock moves. "From date" was two days ahead and the clock goes three days
    // on, so that date is now yesterday.
    await page.clock.setSystemTime(addDays(new Date(), 3));
    await button(page, 'Save').click();
    await expectToast(page, 'From date cannot be before today');
    // Each of the nine saves above was stopped in the page, so not one request may have reached
    // the server.
    expect(await api.calls('User/UserLeaveRequest')).toHaveLength(0);
  });

  test('a valid application is sent as the server reads it and heads the list as "Pending"', async ({
    app,
    api,
    page,
  }) => {
    await signInToLeavePage(app);
    const day = addDays(today(), 1);
    await expect(cards(page).first()).toBeVisible();
    // The list draws its cards in batches: count what the server holds, not what is drawn yet.
    const before = seededTotal();
    // Waiting for the full number makes sure that drawing has finished; otherwise a late batch
    // could be taken for the new card.
    await expect(cards(page)).toHaveCount(before);
    await pickDay(page, 'From date', day);
    await pickDay(page, 'To date', day);
    await chooseType(page, 'Sick Leave');
    await page.getByRole('checkbox', { name: 'Half Day' }).click();
    await page.getByRole('radio', { name: 'Second Half' }).click();
    await reason(page).fill('Dentist, "urgent"');
    await button(page, 'Save').click();
    await expectToast(page, 'Leave applied successfully!!!');
    const [sent] = await api.calls('User/UserLeaveRequest');
    // The chosen values change form on the way out: the day becomes text at midnight, the tick
    // becomes the number 1 instead of `true`, and "Sick Leave" becomes the id 2. The quotes in the
    // reason must come through unchanged.
    expect(sent?.body).toEqual({
      LeaveFrom: `${format(day, 'yyyy-MM-dd')} 00:00:00.000`,
      LeaveTo: `${format(day, 'yyyy-MM-dd')} 00:00:00.000`,
      Reason: 'Dentist, "urgent"',
      IsHalfDay: 1,
      LeaveTypeID: 2,
      LeaveSession: 'Second Half',
    });
    await expect(cards(page)).toHaveCount(before + 1);
    const first = cards(page).first();
    await expect(first).toContainText('Dentist, "urgent"');
    await expect(first).toContainText('Second Half');
    await expect(first.getByTestId('leave-status')).toHaveText('Pending');
    // The dates and the reason were cleared; the type and the half-day row stay.
    await expect(dateField(page, 'From date')).toHaveText('From date');
    await expect(reason(page)).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Second Half' })).toBeChecked();

    // The same day again: refused, and the form keeps what was typed.
    await pickDay(page, 'From date', day);
    // Type and half are still set from the first application, so the dates and the reason are all
    // that has to be filled in again.
    await pickDay(page, 'To date', day);
    await reason(page).fill('Dentist again');
    await button(page, 'Save').click();
    await expectToast(page, 'Already leave requested on that day');
    await expect(button(page, `From date ${format(day, 'dd-MM-yyyy')}`)).toHaveText(
      format(day, 'dd-MM-yyyy'),
    );
    await expect(reason(page)).toHaveValue('Dentist again');
    // The refused request must not leave a card behind, so the count stays at one above the seeded
    // total.
    await expect(cards(page)).toHaveCount(before + 1);
  });

  test('a pending request is withdrawn after the confirmation; an approved one cannot be', async ({
    app,
    api,
    page,
  }) => {
    await signInToLeavePage(app);
    // A locator is looked up afresh on every use, so after a deletion `pending.first()` means the
    // next pending card.
    const pending = cardWithStatus(page, 'Pending');
    await expect(pending.first()).toBeVisible();
    const pendingCount = seededStatuses().Pending ?? 0;
    const total = seededTotal();
    await expect(cards(page)).toHaveCount(total);

    // A refusal shows the server's message and leaves the dialog and the list as they were.
    await api.override({
      operation: 'User/DeleteLeaveRequest',
      reply: { Status: 400, Message: 'Leave request not found' },
    });
    // The override must be used up by this attempt, because the same deletion is expected to
    // succeed below without anything being reset.
    await pending.first().getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to delete?');
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expectToast(page, 'Leave request not found');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(total);

    // The id sent with the refused attempt is kept, so that the second call can be shown to name
    // the same request.
    const id = (await api.calls('User/DeleteLeaveRequest'))[0]?.body as { ReqID: number };
    expect(typeof id.ReqID).toBe('number');
    await pending.first().getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expectToast(page, 'Leave Request Deleted Sucessfully');
    await expect(dialog(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(total - 1);
    // The total and the pending count both drop by one, so the card that left was a pending one.
    await expect(pending).toHaveCount(pendingCount - 1);
    const calls = await api.calls('User/DeleteLeaveRequest');
    expect(calls).toHaveLength(2);
    expect(calls[1]?.body).toEqual(id);

    await cardWithStatus(page, 'First Approved')
      .first()
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(dialog(page)).toContainText('Attention!!!');
    await expect(dialog(page)).toContainText("Already Approved. Can't be deleted!. Contact HR.");
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toBeHidden();
    // Still the two calls from before: for an approved request the dialog only informs, and "Ok"
    // sends nothing.
    expect(await api.calls('User/DeleteLeaveRequest')).toHaveLength(2);
  });

  const legend = (page: Page): Locator => page.getByLabel('Status legend');

  test('with the third approval on, two approvals are "Second Approved"', async ({ app, page }) => {
    await signInToLeavePage(app);
    // Given an array, `toHaveText` needs exactly these entries in this order, so an extra or
    // missing status fails.
    await expect(legend(page).getByText(/Approved|Pending/)).toHaveText([
      'Pending',
      'First Approved',
      'Second Approved',
      'Final Approved',
    ]);
    const second = cardWithStatus(page, 'Second Approved');
    const seeded = seededStatuses();
    // The count is retried until it matches, which also gives the cards still being drawn time to
    // appear.
    await expect(second).toHaveCount(seeded['Second Approved'] ?? 0);
    await expect(second.first()).toContainText('Third Approved On');
    await expect(cardWithStatus(page, 'Final Approved')).toHaveCount(seeded['Final Approved'] ?? 0);
    await expect(cardWithStatus(page, 'First Approved')).toHaveCount(seeded['First Approved'] ?? 0);
    await second.first().scrollIntoViewIfNeeded();
    await app.snap('leave-cards-third-on');
  });

  test('with the third approval off, two approvals are "Final Approved"', async ({ app, page }) => {
    // For this user two approvals are already final, so the legend has three entries and no card
    // may read "Second Approved".
    await signInToLeavePage(app, DEMO.multi);
    await expect(legend(page).getByText(/Approved|Pending/)).toHaveText([
      'Pending',
      'First Approved',
      'Final Approved',
    ]);
    // Plain numbers are used because `seededStatuses` counts the demo employee's requests and
    // assumes the third level is on.
    await expect(cards(page)).toHaveCount(3);
    await expect(cardWithStatus(page, 'Final Approved')).toHaveCount(1);
    await expect(cardWithStatus(page, 'First Approved')).toHaveCount(1);
    await expect(cardWithStatus(page, 'Second Approved')).toHaveCount(0);
    await expect(cards(page).first()).not.toContainText('Third Approved');
  });

  test('a failed list load says so with "Try again"; "Refresh" loads everything again', async ({
    app,
    api,
    page,
  }) => {
    // The list is requested as soon as the page opens, so the failure has to be arranged before
    // signing in. It must hit one request only, as "Try again" is expected to work.
    await api.override({ operation: 'User/UserleaveRequestList', status: 500, rawBody: '' });
    await signInToLeavePage(app);
    await expect(page.getByRole('alert').filter({ hasText: 'Error occurred' })).toBeVisible();
    // A failed load must not look like an empty list.
    await expect(page.getByLabel('No Data found')).toBeHidden();
    await button(page, 'Try again').click();
    await expect(cards(page).first()).toBeVisible();

    const ops = [
      'User/ThirdapprovalPrivilege',
      'User/ShowLeaveDetails',
      'User/UserLeaveTypeList',
      'User/UserleaveRequestList',
    ];
    // Log entries without an operation become '', which is not in `ops`, so they are not counted.
    const count = async () =>
      (await api.log()).filter((r) => ops.includes(r.operation ?? '')).length;
    // Taken after the retry has drawn its cards, so the loads from opening the page and from "Try
    // again" are already included.
    const before = await count();
    await button(page, 'Refresh').click();
    // One more request for each of the four operations, polled because they arrive some time after
    // the click.
    await expect.poll(count).toBe(before + 4);
    await expect(cards(page).first()).toBeVisible();
  });
});
