import { startServer } from '../../server/app';
import { operations } from '../../server/ops';
import { post } from '../../server/ops/types';
import { serveStatic } from '../serve-web';
import { fillSignIn, launchChromium } from './browser';
import type { Row } from './types';

const RUNS = 5;
const MEMBERS = 200;
// With ROSTELLA_E2E_PORT_BASE the bench runs on that base against the export built for it.
const BASE = Number(process.env.ROSTELLA_E2E_PORT_BASE ?? '') || 0;
const API_PORT = BASE || 1400;
const USAGE_PORT = BASE ? BASE + 44 : 1444;
const DIST = BASE ? `dist-web-${BASE}` : 'dist-web';

// Stamps a tap and the first frame that shows the last cell of the grid (or all its ticks).
const stamp = (ready: string) => `
  window.__tap = undefined; window.__shown = undefined;
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  const seen = () => { ${ready} };
  new MutationObserver((_, observer) => {
    if (window.__tap !== undefined && seen()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__shown = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
`;
const GRID_DRAWN = `return !!document.querySelector('[aria-label="Select Member ${MEMBERS}"]');`;
const ALL_TICKED = `return document.querySelectorAll('[role="checkbox"][aria-checked="true"]').length > ${MEMBERS};`;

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
  const api = await startServer({
    host: '127.0.0.1',
    apiPort: API_PORT,
    usagePort: USAGE_PORT,
    key: 'MDEyMzQ1Njc4OWFiY2RlZg==',
    testControls: false,
    operations: { ...operations, 'User/Staff_Under_Incharge': post(() => staff) },
  });
  const web = await serveStatic(DIST, 0);
  const browser = await launchChromium();
  const opens: number[] = [];
  const ticks: number[] = [];
  try {
    const page = await fillSignIn(browser, web.url, {
      mobile: '9000000001',
      password: 'admin123',
      hospitalId: '101',
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Active Employees', exact: true }).first().click();
    await page.getByLabel('Search employee name or id', { exact: true }).fill('9000000003');
    await page.getByRole('button', { name: 'Leela Thomas' }).first().click();
    const swap = page.getByRole('button', { name: 'Change Incharge', exact: true });
    await swap.waitFor({ timeout: 30_000 });
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(stamp(GRID_DRAWN));
      await swap.click();
      await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 });
      opens.push((await page.evaluate('window.__tap === undefined ? NaN : window.__shown - window.__tap')) as number);
      await page.evaluate(stamp(ALL_TICKED));
      await page.getByRole('checkbox', { name: 'Select All', exact: true }).click();
      await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 });
      ticks.push((await page.evaluate('window.__shown - window.__tap')) as number);
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByText('Staff Under Incharge', { exact: true }).waitFor({ state: 'detached' });
    }
    await page.context().close();
  } finally {
    await browser.close();
    await Promise.all([api.close(), web.close()]);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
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
