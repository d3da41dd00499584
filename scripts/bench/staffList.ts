import { operations } from '../../server/ops';
import { post } from '../../server/ops/types';
import { fillSignIn, median, tapToFrameStamp, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 5;
const ROWS = 5000;

// Stamps the tap on the tile and the first frame that shows what it opens.
const STAMP = tapToFrameStamp(`(() => {
    const list = document.querySelector('[data-testid="employee-list"]');
    return !!list && /Id: /.test(list.innerText);
  })()`);

/** A staff search whose first page holds all ROWS hits; later pages are empty. */
function bigSearch() {
  const results = Array.from({ length: ROWS }, (_, i) => ({
    EmpID: String(20000 + i),
    name: `Employee ${i + 1}`,
    department: 'Nursing',
    Gender: i % 2 ? 'MALE' : 'FEMALE',
    designation: 'Staff Nurse',
    EDID: 20000 + i,
    InCharge: i % 50 === 0 ? 'incharge' : null,
    CheckStatus: i % 3 === 0 ? 'IN' : 'OUT',
  }));
  return (page: string) => ({
    Status: 200,
    Message: 'Success',
    employeecount: ROWS,
    results: page === '0' ? results : [],
  });
}

/**
 * Milliseconds from the tap on the "Active Employees" tile to the first frame of a staff
 * search with a 5,000-row result, then the time to scroll that list to its last row, in
 * Chromium on dist-web.
 */
export default async function staffList(): Promise<Row[]> {
  const reply = bigSearch();
  const opens: number[] = [];
  const scrolls: number[] = [];
  const search = post(({ body }) => reply(String((body as { Page: unknown }).Page)));
  await withBenchStack({ ...operations, 'User/EmployeeList': search }, async (browser, webUrl) => {
    const page = await fillSignIn(browser, webUrl, {
      mobile: '9000000001',
      password: 'admin123',
      hospitalId: '101',
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const tile = page
      .getByRole('button', { name: /^\d+\s*Active\s+Employees$/ })
      .filter({ has: page.getByTestId('tile-count') });
    await tile.waitFor({ timeout: 30_000 });
    const list = page.getByTestId('employee-list');
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(STAMP);
      await tile.click();
      await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 30_000 });
      opens.push((await page.evaluate('window.__shown - window.__tap')) as number);
      const started = Date.now();
      const last = list.getByText(`Employee ${ROWS}`, { exact: true });
      while (!(await last.isVisible())) {
        await page.evaluate(() => {
          const el = document.querySelector('[data-testid="employee-list"]');
          if (el) el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(16);
      }
      scrolls.push(Date.now() - started);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await list.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
  return [
    {
      name: `staff search of ${ROWS} rows: tap → first rows drawn`,
      value: `${median(opens).toFixed(0)} ms`,
      note: `median of ${RUNS}, Chromium, "Active Employees", synthetic reply, virtualised list`,
    },
    {
      name: `staff search of ${ROWS} rows: scroll to the last row`,
      value: `${median(scrolls).toFixed(0)} ms`,
      note: `median of ${RUNS}, until "Employee ${ROWS}" is drawn`,
    },
  ];
}
