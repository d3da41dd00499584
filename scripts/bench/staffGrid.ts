import { findEmployeeOfMobile } from '../../server/data/db';
import { operations } from '../../server/ops';
import { post } from '../../server/ops/types';
import { seed } from '../../server/seed/seed';
import { fillSignIn, median, tapToFrameStamp, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 5;
/** The first nursing in-charge's employee id, which the search finds. */
const LEELA = findEmployeeOfMobile(seed(new Date()), '9000000003')!.empId;
const MEMBERS = 200;
/**
 * Names run from "Member 1" to "Member 200", so this matches the last member of the reply.
 */
const GRID_DRAWN = `!!document.querySelector('[aria-label="Select Member ${MEMBERS}"]')`;
/**
 * Strictly more than 200 means at least 201 ticked boxes: the members alone do not satisfy it, as
 * "Select All" is a checkbox too.
 */
const ALL_TICKED = `document.querySelectorAll('[role="checkbox"][aria-checked="true"]').length > ${MEMBERS}`;

/** The staff under the in-charge: MEMBERS people. */
const staff = {
  Status: 200,
  Message: 'Success',
  staffunder: Array.from({ length: MEMBERS }, (_, i) => ({
    EDID: 50_000 + i,
    EmpID: String(90_000 + i),
    Name: `Member ${i + 1}`,
    Gender: i % 2 ? 'MALE' : 'FEMALE',
    department: 'Nursing',
    designation: 'Staff Nurse',
    Incharge: i % 25 === 0 ? 'incharge' : null,
  })),
};

/**
 * Milliseconds from the tap on the record's swap icon to the first frame of "Change Incharge"
 * with its grid of 200 members drawn, and from the tap on "Select All" to all of them ticked,
 * in Chromium on the web export.
 */
export default async function staffGrid(): Promise<Row[]> {
  const opens: number[] = [];
  const ticks: number[] = [];
  // The override comes after the spread, so it replaces any operation of the same key.
  const ops = { ...operations, 'User/Staff_Under_Incharge': post(() => staff) };
  await withBenchStack(ops, async (browser, url) => {
    const page = await fillSignIn(browser, url, {
      mobile: '9000000001',
      password: 'admin123',
      hospitalId: '101',
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page
      .getByRole('button', { name: /^\d+\s*Active\s+Employees$/ })
      .first()
      .click();
    await page.getByLabel('Search employee name or id', { exact: true }).fill(LEELA);
    await page.getByTestId('employee-list').getByRole('button', { name: 'Leela Thomas' }).click();
    const swap = page.getByRole('button', { name: 'Change Incharge', exact: true });
    await swap.waitFor({ timeout: 30_000 });
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(tapToFrameStamp(GRID_DRAWN));
      await swap.click();
      await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 });
      opens.push((await page.evaluate('window.__shown - window.__tap')) as number);
      // This stamp reports through the same two window values, so the opening time has to be read
      // before it is installed.
      await page.evaluate(tapToFrameStamp(ALL_TICKED));
      await page.getByRole('checkbox', { name: 'Select All', exact: true }).click();
      await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 });
      ticks.push((await page.evaluate('window.__shown - window.__tap')) as number);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      // Without this wait, the next run's drawn condition could already hold on the old grid.
      await page.getByText('Staff Under Incharge', { exact: true }).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
  return [
    {
      name: `"Staff Under Incharge" grid of ${MEMBERS}: tap → drawn`,
      value: `${median(opens).toFixed(0)} ms`,
      note: `median of ${RUNS}, Chromium, from the record's swap icon to the last cell drawn`,
    },
    {
      name: `"Staff Under Incharge" grid of ${MEMBERS}: "Select All" → all ticked`,
      value: `${median(ticks).toFixed(0)} ms`,
      note: `median of ${RUNS}, Chromium`,
    },
  ];
}
