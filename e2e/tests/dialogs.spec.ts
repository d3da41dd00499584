/*
 * Opens the app's dialogs over their pages and checks that Escape and the browser's back close the
 * dialog before they touch the page beneath. Most dialogs are rows of one table, which says who
 * signs in, how to reach the page and how to open the dialog; a loop turns every row into a test.
 * The dialogs that behave differently, such as "No Internet" and the exit question on the sign-in
 * page, have tests of their own, as do focus and nested back steps.
 */
import type { Locator, Page } from '@playwright/test';
import { format, startOfMonth } from 'date-fns';

import { DEMO_IDS } from '../../server/seed/seed';
import { DEMO, expect, test, type DemoUser } from '../support/fixtures';
import { cardWithStatus, openLeavePage } from '../support/leavePage';
import { seededReply } from '../support/seeded';
import { button, tab, tile } from '../support/locators';
import { signInAndLoseTheNetwork } from '../support/noInternet';

/**
 * The exact name matters: "Leave" would otherwise also match "Leave Type" and "Leave Request".
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const leaveHeading = (page: Page) => page.getByRole('heading', { name: 'Leave Request' });

/** Every button of the dialog reads as written: no style sets its label in capitals. */
async function expectButtonsAsWritten(box: Locator): Promise<void> {
  // The style is read from the button and from every element inside it, since a nested label can
  // set its own. The labels found are returned, so a failure names the buttons concerned.
  const capitalised = await box
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) =>
          [b, ...Array.from(b.querySelectorAll('*'))].some(
            (n) => getComputedStyle(n).textTransform === 'uppercase',
          ),
        )
        .map((b) => (b.textContent ?? '').trim()),
    );
  expect(capitalised).toEqual([]);
}

interface Case {
  name: string;
  user: DemoUser;
  /** Goes to the page the dialog opens over; returns what shows that page is still open. */
  start: (page: Page) => Promise<Locator>;
  /**
   * Called twice in each test, once per way of closing, so it must also work on the page as the
   * first round left it.
   */
  open: (page: Page) => Promise<void>;
}

async function employeeCalendar(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Duty Days', exact: true }).click();
  const title = page.getByTestId('month-title');
  await expect(title).toHaveText(format(new Date(), 'MMM yyyy'));
  return title;
}

interface RosterReply {
  Dutyroster: { DutyDate: string; ShiftName: string }[];
  Approved_Leave: { LeaveDate: string }[];
}
/**
 * Worked out when a case runs, from the first of the current month, so the days belong to the
 * month the calendar shows.
 */
const month = () =>
  seededReply<RosterReply>('User/View_Employee_DutyRoster', {
    empid: DEMO_IDS.nurse,
    Date: format(startOfMonth(new Date()), 'yyyy-MM-dd'),
  });
/**
 * Keeps the first ten characters, so "2024-05-03T00:00:00" finds the cell day-2024-05-03.
 */
const dayCell = (page: Page, iso: string) => page.getByTestId(`day-${iso.slice(0, 10)}`);

const onLeavePage = async (page: Page) => {
  await openLeavePage(page);
  return leaveHeading(page);
};

const CASES: Case[] = [
  {
    name: 'Leave Type',
    user: DEMO.employee,
    start: onLeavePage,
    open: (page) => button(page, 'Select Leave Type').click(),
  },
  {
    name: 'Select date',
    user: DEMO.employee,
    start: onLeavePage,
    open: (page) => button(page, 'From date').click(),
  },
  {
    name: 'Upload Image/File',
    user: DEMO.employee,
    start: onLeavePage,
    open: async (page) => {
      // The heading's toggle opens the attachments, whose add tile opens the chooser.
      const add = button(page, 'Add Attachment');
      // The heading's toggle counts as one button and the add tile as the second. In the second
      // round the tile may still be there, and clicking the toggle again would fold it away.
      if ((await add.count()) < 2) await add.first().click();
      await expect(add).toHaveCount(2);
      await add.last().click();
    },
  },
  {
    name: 'Delete',
    user: DEMO.employee,
    start: onLeavePage,
    // The status of the card decides the dialog: "Delete" on a pending request asks for
    // confirmation, while on a first-approved one it brings "Attention!!!".
    open: (page) => button(cardWithStatus(page, 'Pending').first(), 'Delete').click(),
  },
  {
    name: 'Attention!!!',
    user: DEMO.employee,
    start: onLeavePage,
    open: (page) => button(cardWithStatus(page, 'First Approved').first(), 'Delete').click(),
  },
  {
    name: 'Duty',
    user: DEMO.employee,
    start: employeeCalendar,
    open: async (page) => {
      // Takes the first day of the month with a real shift, passing over those named OFF. The seed
      // must have one, or the lookup gives undefined.
      const duty = month().Dutyroster.find((d) => d.ShiftName !== 'OFF')!;
      await dayCell(page, duty.DutyDate).click();
    },
  },
  {
    name: 'Leave',
    user: DEMO.employee,
    start: employeeCalendar,
    // Relies on the seed having an approved leave in the current month.
    open: (page) => dayCell(page, month().Approved_Leave[0]!.LeaveDate).click(),
  },
  {
    name: 'Leave Request',
    user: DEMO.admin,
    start: async (page) => tile(page, 'Leave Request'),
    open: (page) => tile(page, 'Leave Request').click(),
  },
  {
    name: 'Logout',
    user: DEMO.employee,
    start: async (page) => {
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      // With selected: true the locator matches only while the Profile tab is active, so it also
      // shows that the page did not change.
      return page.getByRole('tab', { name: 'Profile', exact: true, selected: true });
    },
    open: (page) => button(page, 'Logout').click(),
  },
];

test.describe('dialogs', () => {
  for (const c of CASES) {
    test(`"${c.name}" closes first on Escape and on the browser's back; its buttons read as written`, async ({
      app,
      page,
    }) => {
      await app.signIn(c.user);
      const pageShown = await c.start(page);
      // Both ways run in one sign-in, so the second round also shows that the dialog opens again
      // after it was closed.
      for (const close of ['Escape', 'back'] as const) {
        await c.open(page);
        const box = dialog(page, c.name);
        await expect(box).toBeVisible();
        // The focus moves into the open dialog.
        await expect.poll(() => box.evaluate((d) => d.contains(document.activeElement))).toBe(true);
        if (close === 'Escape') await expectButtonsAsWritten(box);
        if (close === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await expect(box).toBeHidden();
        // One back step must be spent on the dialog alone; if it also reached the page, this would
        // no longer be visible.
        await expect(pageShown).toBeVisible();
      }
    });
  }

  test('"No Internet" takes back and Escape and stays; only its buttons close it', async ({
    app,
    page,
  }) => {
    await signInAndLoseTheNetwork(app);
    const box = dialog(page, 'No Internet');
    await expect(box).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    // Neither reached the page under it: no exit question, the console stays.
    await expect(dialog(page, 'Exit App ?')).toHaveCount(0);
    await expect(box).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // "Exit" closes the dialog but leaves the console open on its Home tab.
    await button(box, 'Exit').click();
    await expect(box).toBeHidden();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('over the leave-type dialog, back closes the dialog and then the leave page', async ({
    app,
    page,
  }) => {
    await app.signIn(DEMO.employee);
    await openLeavePage(page);
    await button(page, 'Select Leave Type').click();
    await expect(dialog(page, 'Leave Type')).toBeVisible();
    // The dialog and the page each take one back step: the first leaves the heading visible, the
    // second returns to the console.
    await page.goBack();
    await expect(dialog(page, 'Leave Type')).toBeHidden();
    await expect(leaveHeading(page)).toBeVisible();
    await page.goBack();
    await expect(leaveHeading(page)).toHaveCount(0);
    await app.expectConsole('employee');
  });

  test('Tab keeps the focus inside the open dialog and it returns to the opener on close', async ({
    app,
    page,
  }) => {
    await app.signIn(DEMO.employee);
    await openLeavePage(page);
    const opener = button(cardWithStatus(page, 'Pending').first(), 'Delete');
    await opener.click();
    const box = dialog(page, 'Delete');
    await expect(box).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Checked after every press, so a single step out of the dialog fails even if the next one
      // comes back in.
      expect(await box.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(box).toBeHidden();
    // Polled, since the focus may return a moment after the dialog is hidden.
    await expect.poll(() => opener.evaluate((o) => o === document.activeElement)).toBe(true);
  });
});

test.describe('sign-in page', () => {
  test('back asks "Exit App ?"; "No" keeps the sign-in page', async ({ app, page }) => {
    // Opened without signing in, so the first back meets the sign-in page itself.
    await app.open();
    await page.goBack();
    const box = dialog(page, 'Exit App ?');
    await expect(box).toBeVisible();
    await button(box, 'No').click();
    await expect(box).toBeHidden();
    await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
    // Asked again on the next back, and Escape closes the question.
    await page.goBack();
    await expect(box).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(box).toBeHidden();
  });
});
