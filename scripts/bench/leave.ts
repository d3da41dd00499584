import { operations } from '../../server/ops';
import { get } from '../../server/ops/types';
import { signInEmployee, median, tapToFrameStamp, withBenchStack } from './browser';
import { ownLeaveRecord } from './records';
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
  const LeaveList = Array.from({ length: REQUESTS }, (_, i) =>
    ownLeaveRecord(i + 1, day(i), day(i), `Reason number ${i + 1}`),
  );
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
      const page = await signInEmployee(browser, webUrl);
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
