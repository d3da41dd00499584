/** Helpers of the browser tests on the leave page. */
import type { Page } from '@playwright/test';
import { differenceInCalendarMonths, format } from 'date-fns';

import { DEMO, expect, type App, type DemoUser } from './fixtures';
import { button } from './locators';

export const dialog = (page: Page) => page.getByRole('dialog');
export const cards = (page: Page) => page.getByTestId('leave-card');
export const cardWithStatus = (page: Page, status: string) =>
  cards(page).filter({ has: page.getByTestId('leave-status').getByText(status, { exact: true }) });
export const today = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/** The home's leave tile (the supervisors' status tile of the same name shows a count). */
export async function openLeavePage(page: Page): Promise<void> {
  await button(page, 'Leave Request')
    .filter({ hasNot: page.getByTestId('tile-count') })
    .click();
  await expect(page.getByRole('heading', { name: 'Leave Request' })).toBeVisible();
}

/** Signs `user` in (the demo employee unless named) and opens the leave page from the home. */
export async function signInToLeavePage(app: App, user: DemoUser = DEMO.employee): Promise<void> {
  await app.signIn(user);
  await openLeavePage(app.page);
}

/**
 * The "From date" or "To date" field: named by its hint, then the date it shows (if any).
 */
export const dateField = (page: Page, field: 'From date' | 'To date') =>
  page.getByRole('button', { name: new RegExp(`^${field}( \\S+)?$`) });

/** Picks a day in the "From date" or "To date" picker, moving on by months as needed. */
export async function pickDay(
  page: Page,
  field: 'From date' | 'To date',
  day: Date,
): Promise<void> {
  await dateField(page, field).click();
  for (let i = differenceInCalendarMonths(day, today()); i > 0; i--) {
    await button(page, 'Next').click();
  }
  const month = page.getByRole('button', { name: format(day, 'MMMM yyyy'), exact: true });
  await expect(month).toBeVisible();
  await page
    .getByRole('button', { name: String(day.getDate()), exact: true })
    .last()
    .click();
  await button(page, 'Okay').click();
  await expect(button(page, `${field} ${format(day, 'dd-MM-yyyy')}`)).toHaveText(
    format(day, 'dd-MM-yyyy'),
  );
}

export async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Select Leave Type/ }).click();
  await button(dialog(page), name).click();
  await expect(dialog(page)).toBeHidden();
}

/** A toast shows this text; it is then moved past so the next one can be told apart. */
export async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.getByRole('alert').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await page.clock.fastForward(4000);
  await expect(toast).toBeHidden();
}
