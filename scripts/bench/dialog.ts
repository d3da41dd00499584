/*
 * Measures how the administrator's home copes with a very long list, by replacing one server
 * operation with a generated reply and driving the real web app in Chromium. One sign-in serves
 * all the runs: each opens the dialog, reads the two stamps the page script left on window, jumps
 * to the end of the list and closes the dialog again. The script must be installed anew before
 * each tap, because its click listener and its observer both serve only once.
 */
import { operations } from '../../server/ops';
import { get } from '../../server/ops/types';
import { fillSignIn, median, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 5;
const CARDS = 2000;

// Stamps the tap on the tile and the first frame that shows a card of the dialog.
const STAMP = `
  window.__tap = undefined; window.__shown = undefined;
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  const seen = () => {
    const box = document.querySelector('[role="dialog"][aria-label="Leave Request"]');
    return !!box && /Leave From:/.test(box.innerText);
  };
  new MutationObserver((_, observer) => {
    if (window.__tap !== undefined && seen()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__shown = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
`;

/** An HR dashboard whose "Leave Request" list holds CARDS entries. */
function bigDashboard() {
  // Names run from "Employee 1" to "Employee 2000"; the scroll step waits for the last one, so
  // numbering and order matter.
  const requests = Array.from({ length: CARDS }, (_, i) => ({
    EmpID: `E${10000 + i}`,
    Name: `Employee ${i + 1}`,
    Gender: i % 2 ? 'MALE' : 'FEMALE',
    LeaveFrom: '2030-05-01',
    LeaveTo: '2030-05-03',
    Reason: 'Family function',
    IsHalfDay: i % 3 === 0,
    LeaveName: 'Casual Leave',
  }));
  return {
    Status: 200,
    total_employee_count: CARDS,
    total_Attendance: 0,
    current_leave: [],
    Leave_Request: requests,
    current_month_joining: [],
    current_month_resignation: [],
    salary_advance: [],
  };
}

/**
 * Milliseconds from the tap on the "Leave Request" tile to the first frame of its dialog with
 * 2,000 cards, then the time to scroll that list to its end, in Chromium on dist-web.
 */
export default async function dialog(): Promise<Row[]> {
  const reply = bigDashboard();
  const opens: number[] = [];
  const scrolls: number[] = [];
  await withBenchStack(
    { ...operations, 'User/HrDasboard': get(() => reply) },
    async (browser, webUrl) => {
      const page = await fillSignIn(browser, webUrl, {
        mobile: '9000000001',
        password: 'admin123',
        hospitalId: '101',
      });
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      // Filtering on the count waits for the tile that already shows 2000, so the first tap cannot
      // come before the generated reply is drawn.
      const tile = page
        .getByRole('button', { name: 'Leave Request', exact: true })
        .filter({ hasText: String(CARDS) });
      await tile.waitFor({ timeout: 30_000 });
      const dialogBox = page.getByRole('dialog', { name: 'Leave Request' });
      for (let run = 0; run < RUNS; run++) {
        // Also clears the stamps of the run before; otherwise the wait below would pass at once on
        // the old value.
        await page.evaluate(STAMP);
        await tile.click();
        await page.waitForFunction('window.__shown !== undefined');
        opens.push((await page.evaluate('window.__shown - window.__tap')) as number);
        // This time is taken in Node, not in the page, so it includes the round trips of the calls
        // up to the last card's appearance.
        const started = Date.now();
        // Takes the first element in document order whose content is over 10 px taller than its
        // box as the list's scroller, and jumps to its bottom.
        await page.evaluate(() => {
          const box = '[role="dialog"][aria-label="Leave Request"] *';
          const scrollers = Array.from(document.querySelectorAll(box)).filter(
            (el) => el.scrollHeight > el.clientHeight + 10,
          );
          if (scrollers[0]) scrollers[0].scrollTop = scrollers[0].scrollHeight;
        });
        await dialogBox.getByText(`Employee ${CARDS}`, { exact: true }).waitFor();
        scrolls.push(Date.now() - started);
        await dialogBox.getByRole('button', { name: 'Close', exact: true }).click();
        // The next run may only start once the dialog has left the page, or its cards could count
        // as the new dialog's first frame.
        await dialogBox.waitFor({ state: 'detached' });
      }
      await page.context().close();
    },
  );
  return [
    {
      name: `dialog of ${CARDS} cards: tap → first frame`,
      value: `${median(opens).toFixed(0)} ms`,
      note: `median of ${RUNS}, Chromium, "Leave Request" of the administrator home`,
    },
    {
      name: `dialog of ${CARDS} cards: jump to the last card`,
      value: `${median(scrolls).toFixed(0)} ms`,
      note: `median of ${RUNS}, until the last card is drawn`,
    },
  ];
}
