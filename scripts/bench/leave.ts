import { operations } from '../../server/ops';
import { get } from '../../server/ops/types';
import { fillSignIn, median, tapToFrameStamp, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 5;
const REQUESTS = 200;

// Stamps the tap on the tile and the first frame that shows the list's top card (the last
// request of the reply).
const STAMP = tapToFrameStamp(`Array.from(document.querySelectorAll('[data-testid="leave-card"]'))
    .some((card) => card.innerText.includes('Reason number ${REQUESTS}'))`);

/** An own list of REQUESTS requests in every approval state, some with documents. */
function bigList() {
  const day = (i: number) => `2030-${String((i % 12) + 1).padStart(2, '0')}-10T00:00:00`;
  const LeaveList = Array.from({ length: REQUESTS }, (_, i) => ({
    LeaveRequestID: i + 1,
    LeaveName: i % 2 ? 'Casual Leave' : 'Sick Leave',
    LeaveFrom: day(i),
    LeaveTo: day(i),
    Reason: `Reason number ${i + 1}`,
    ApprovedBy: i % 4 > 0 ? 'Leela Thomas' : null,
    FirstApprovedAt: i % 4 > 0 ? '2029-12-01T10:00:00' : null,
    SecondApprovedBy: i % 4 > 1 ? 'Rohan Iyer' : null,
    SecondApprovedAt: i % 4 > 1 ? '2029-12-02T10:00:00' : null,
    ThirdApprovedBy: i % 4 > 2 ? 'Asha Menon' : null,
    ThirdApprovedAt: i % 4 > 2 ? '2029-12-03T10:00:00' : null,
    IsHalfDay: 'Full Day',
    LeaveDocuments: i % 10 === 0 ? [{ Id: i, Leave_DocName: 'note.pdf' }] : [],
  }));
  return { Status: 200, Message: 'Success', LeaveList };
}

/**
 * Milliseconds from the tap on the employee home's leave tile to the first frame that shows
 * all of 200 own requests, in Chromium on dist-web.
 */
export default async function leave(): Promise<Row[]> {
  const reply = bigList();
  const opens: number[] = [];
  await withBenchStack(
    { ...operations, 'User/UserleaveRequestList': get(() => reply) },
    async (browser, webUrl) => {
      const page = await fillSignIn(browser, webUrl, {
        mobile: '9000000004',
        password: 'employee123',
      });
      await page.getByRole('button', { name: /^Select Hospital/ }).click();
      await page.getByLabel('St. Aurelia General Hospital', { exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      const tile = page.getByRole('button', { name: 'Leave Request', exact: true });
      await tile.waitFor({ timeout: 30_000 });
      for (let run = 0; run < RUNS; run++) {
        await page.evaluate(STAMP);
        await tile.click();
        await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 30_000 });
        opens.push((await page.evaluate('window.__shown - window.__tap')) as number);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await tile.waitFor();
      }
      await page.context().close();
    },
  );
  return [
    {
      name: `leave page with ${REQUESTS} own requests: tap → list drawn`,
      value: `${median(opens).toFixed(0)} ms`,
      note: `median of ${RUNS}, Chromium, from the employee home's leave tile to the top card drawn; only the cards on screen are drawn`,
    },
  ];
}
