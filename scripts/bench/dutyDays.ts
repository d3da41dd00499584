import { operations } from '../../server/ops';
import { post } from '../../server/ops/types';
import { signInEmployee, median, withBenchStack } from './browser';
import { approvedLeaveRecord, dutyRecord, rosterRequestRecord } from './records';
import type { Row } from './types';

const RUNS = 7;

const pad = (n: number) => String(n).padStart(2, '0');

/** A month of "Date" with a duty, an approved leave and a request on every day. */
function fullMonth(date: string) {
  const [y, m] = date.split('-').map(Number) as [number, number];
  const days = new Date(y, m, 0).getDate();
  const day = (d: number) => `${y}-${pad(m)}-${pad(d)}T00:00:00`;
  const each = <T>(make: (d: number) => T) => Array.from({ length: days }, (_, i) => make(i + 1));
  const stamp = `${y}-${pad(m)}-01T10:00:00`;
  return {
    Status: 200,
    Message: 'Success',
    Dutyroster: each((d) => dutyRecord(d, day(d), stamp)),
    Approved_Leave: each((d) => approvedLeaveRecord(d, day(d), stamp)),
    Leave_Request: each((d) => rosterRequestRecord(d, day(d), stamp)),
  };
}

// Stamps the arrow tap, and the first frame after the shown month's last day carries its duty.
const STAMP = `
  window.__tap = undefined; window.__drawn = undefined;
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  const drawn = () => {
    const cell = document.querySelector('[data-testid="day-' + window.__lastDay + '"]');
    return !!cell && /Morning|OFF/.test(cell.textContent || '');
  };
  new MutationObserver((_, observer) => {
    if (window.__tap !== undefined && drawn()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawn = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
`;

// Stamps the moment each roster reply's body has arrived, before the app opens it.
const WATCH_REPLIES = `
  const fetchFirst = window.fetch;
  window.fetch = async (input, init) => {
    const response = await fetchFirst(input, init);
    if (String(input).endsWith('/User/View_Employee_DutyRoster')) {
      const read = response.text.bind(response);
      response.text = async () => {
        const body = await read();
        window.__replyAt = performance.now();
        return body;
      };
    }
    return response;
  };
`;

/**
 * The duty calendar in Chromium on dist-web with a month holding a duty, a leave and a request
 * on every day: milliseconds from a tap on an arrow to the new month drawn with its duties, and
 * from the roster reply's arrival to the cells updated.
 */
export default async function dutyDays(): Promise<Row[]> {
  const taps: number[] = [];
  const replies: number[] = [];
  const roster = post(({ body }) => fullMonth(String((body as { Date: string }).Date)));
  await withBenchStack(
    { ...operations, 'User/View_Employee_DutyRoster': roster },
    async (browser, webUrl) => {
      const page = await signInEmployee(browser, webUrl);
      await page.getByRole('tab', { name: 'Duty Days', exact: true }).click();
      await page.getByTestId('month-title').waitFor({ timeout: 30_000 });
      await page.evaluate(WATCH_REPLIES);
      const now = new Date();
      for (let run = 0; run < RUNS; run++) {
        // Forward, then back again: each tap shows a month whose reply is not yet on screen.
        const forward = run % 2 === 0;
        const shown = new Date(now.getFullYear(), now.getMonth() + (forward ? 1 : 0), 1);
        const last = new Date(shown.getFullYear(), shown.getMonth() + 1, 0);
        const lastDay = `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`;
        await page.evaluate(`window.__lastDay = '${lastDay}';`);
        await page.evaluate(STAMP);
        await page
          .getByRole('button', { name: forward ? 'Next month' : 'Previous month', exact: true })
          .click();
        await page.waitForFunction('window.__drawn !== undefined', undefined, { timeout: 30_000 });
        taps.push((await page.evaluate('window.__drawn - window.__tap')) as number);
        replies.push((await page.evaluate('window.__drawn - window.__replyAt')) as number);
      }
      await page.context().close();
    },
  );
  const note = `median of ${RUNS}, Chromium, a duty, a leave and a request on every day`;
  return [
    {
      name: 'duty calendar: arrow tap → new month drawn',
      value: `${median(taps).toFixed(0)} ms`,
      note,
    },
    {
      name: 'duty calendar: roster reply → cells updated',
      value: `${median(replies).toFixed(0)} ms`,
      note,
    },
  ];
}
