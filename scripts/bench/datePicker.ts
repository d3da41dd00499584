import { signInEmployee, median, tapToFrameStamp, withBenchStack } from './browser';
import type { Row } from './types';

const SIGN_INS = 6;
const LATER_OPENS = 3;

// Stamps the tap on "From date" and the first frame that shows the picker's "Okay".
const STAMP = tapToFrameStamp(`(() => {
    const box = document.querySelector('[role="dialog"][aria-label="Select date"]');
    return !!box && Array.from(box.querySelectorAll('[role="button"]'))
      .some((b) => b.innerText.trim() === 'Okay');
  })()`);

/**
 * Milliseconds from the tap on the leave form's "From date" to the first frame that shows the
 * picker's "Okay": the first open after a fresh sign-in (a new browser page each time) beside
 * a later open in the same session, in Chromium on dist-web.
 */
export default async function datePicker(): Promise<Row[]> {
  const first: number[] = [];
  const later: number[] = [];
  const firstMonth: number[] = [];
  await withBenchStack(undefined, async (browser, webUrl) => {
    for (let run = 0; run < SIGN_INS; run++) {
      const page = await signInEmployee(browser, webUrl);
      await page.getByRole('button', { name: 'Leave Request', exact: true }).first().click();
      const field = page.getByRole('button', { name: 'From date', exact: true });
      await field.waitFor({ timeout: 30_000 });
      for (let open = 0; open <= LATER_OPENS; open++) {
        await page.evaluate(STAMP);
        await field.click();
        await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 30_000 });
        const ms = (await page.evaluate('window.__shown - window.__tap')) as number;
        (open === 0 ? first : later).push(ms);
        // The month's days follow the buttons: the frame that shows its "Next" arrow.
        const monthMs = (await (
          await page.waitForFunction(
            `document.querySelector('[role="dialog"][aria-label="Select date"] [aria-label="Next"]')
              ? performance.now() - window.__tap : 0`,
            undefined,
            { timeout: 30_000, polling: 'raf' },
          )
        ).jsonValue()) as number;
        if (open === 0) firstMonth.push(monthMs);
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'detached' });
      }
      await page.context().close();
    }
  });
  const max = (values: number[]) => Math.max(...values).toFixed(0);
  const how = `Chromium, the leave form's "From date"`;
  return [
    {
      name: 'date picker, first open of a session: tap → "Okay" drawn',
      value: `${median(first).toFixed(0)} ms`,
      note: `median of ${SIGN_INS} sign-ins (a fresh page each), max ${max(first)} ms; ${how}`,
    },
    {
      name: 'date picker, first open of a session: tap → month drawn',
      value: `${median(firstMonth).toFixed(0)} ms`,
      note: `median of ${SIGN_INS}, max ${max(firstMonth)} ms; the month follows the buttons`,
    },
    {
      name: 'date picker, a later open: tap → "Okay" drawn',
      value: `${median(later).toFixed(0)} ms`,
      note: `median of ${later.length}, max ${max(later)} ms; ${how}`,
    },
  ];
}
