import { format } from 'date-fns';

import type { Page } from '@playwright/test';

import { DEMO, expect, test } from '../support/fixtures';
import { chooseType, dateField, openLeavePage } from '../support/leavePage';
import { button } from '../support/locators';

/** Opens the field's picker, pages on to the day's month and picks the day with "Okay". */
async function pickDay(page: Page, field: 'From date' | 'To date', day: Date): Promise<void> {
  await dateField(page, field).click();
  const box = page.getByRole('dialog', { name: 'Select date', exact: true });
  const month = box.getByRole('button', { name: format(day, 'MMMM yyyy'), exact: true });
  await expect(box.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  while (!(await month.isVisible())) await button(box, 'Next').click();
  const cell = box.getByRole('button', { name: String(day.getDate()), exact: true }).last();
  // A click lands only where nothing lies over the day (not "Cancel / Okay").
  await cell.click();
  await expect(box.getByTestId('picker-date')).toHaveText(format(day, 'EEE, MMM d, yyyy'));
  await button(box, 'Okay').click();
  await expect(dateField(page, field)).toHaveText(format(day, 'dd-MM-yyyy'));
}

// Months of six weeks: their last row sits lowest in the picker.
const SIX_WEEK_DAYS = [new Date(2027, 0, 31), new Date(2027, 4, 30), new Date(2027, 4, 31)];

test.describe('date picker', () => {
  for (const width of [360, 390, 1280]) {
    test(`at ${width} px the last row of a six-week month can be picked`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: width > 1000 ? 720 : 780 });
      await app.signIn(DEMO.employee);
      await openLeavePage(page);
      for (const day of SIX_WEEK_DAYS) {
        await pickDay(page, 'From date', day);
      }
      await pickDay(page, 'To date', SIX_WEEK_DAYS[2]!);
    });
  }
});

test('"Half Day" draws its tick when ticked and an empty box when not', async ({ app, page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await app.signIn(DEMO.employee);
  await openLeavePage(page);
  await chooseType(page, 'Casual Leave');
  const box = page.getByRole('checkbox', { name: 'Half Day', exact: true });
  // The drawn mark: the box's outline alone, or the filled box with the tick cut out of it.
  const drawn = () => box.locator('svg path').getAttribute('d');
  const TICK = 'l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
  await expect(box).toHaveAttribute('aria-checked', 'false');
  expect(await drawn()).not.toContain(TICK);
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  expect(await drawn()).toContain(TICK);
  // The halves are radios of their own, drawn the same way, one checked at a time.
  const first = page.getByRole('radio', { name: 'First Half', exact: true });
  const second = page.getByRole('radio', { name: 'Second Half', exact: true });
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(second).toHaveAttribute('aria-checked', 'false');
  await expect(first.getByRole('radio')).toHaveCount(0);
  expect(await first.locator('svg path').getAttribute('d')).not.toBe(
    await second.locator('svg path').getAttribute('d'),
  );
  await app.snap('half-day-ticked');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  expect(await drawn()).not.toContain(TICK);
});
