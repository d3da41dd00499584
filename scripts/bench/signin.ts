import type { Browser } from 'playwright-core';

import { serveStatic } from '../../e2e/support/staticServer';
import { fillSignIn, median, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 9;

// Stamps, inside the page (its own clock: a faked one would run the app's frames and timers on
// timers of its own): the click event on "Login", each of the two sign-in requests leaving and
// its reply arriving (fetch wrapped), the console's "Profile" tab in the document and the first
// frame after that. (A text, so the bench's TypeScript runner adds nothing to it; a function
// that returns nothing, so the evaluation does not wait on the promises it leaves.)
const STAMP = `(() => {
  window.__t = {};
  const t = window.__t;
  const now = () => performance.now();
  const frame = (run) => requestAnimationFrame(run);
  document.addEventListener('click', () => { t.click = now(); },
    { capture: true, once: true });
  const seen = () => Array.from(document.querySelectorAll('[role="tab"]'))
    .some((tab) => /Profile/.test(tab.textContent || tab.getAttribute('aria-label') || ''));
  // Awaited by the bench, which so polls nothing in the page while it measures.
  let shown;
  window.__shown = new Promise((resolve) => { shown = resolve; });
  new MutationObserver((_, observer) => {
    if (t.click !== undefined && t.console === undefined && seen()) {
      t.inDocument = now();
      observer.disconnect();
      frame(() => { t.console = now(); shown(t); });
    }
  }).observe(document.body, { childList: true, subtree: true });
  const replied = {};
  const realFetch = window.fetch;
  window.fetch = (input, init) => {
    const op = String(input).split('/User/')[1];
    if (op === 'UserLogin' && t.loginOut === undefined) t.loginOut = now();
    if (op === 'Check_UserPrivilege' && t.privOut === undefined) t.privOut = now();
    return realFetch(input, init).then((response) => {
      if (op && replied[op] === undefined) replied[op] = now();
      if (op === 'UserLogin' && t.loginIn === undefined) t.loginIn = now();
      if (op === 'Check_UserPrivilege' && t.privIn === undefined) t.privIn = now();
      return response;
    });
  };
  // The home is fully drawn once the greeting and the attendance card show the log status.
  const full = () => replied.GetEmployeeLogStatus !== undefined &&
    /Good /.test(document.body.innerText) && !!document.querySelector('[data-testid="punch-in-time"]');
  window.__full = new Promise((resolve) => {
    const watch = () => {
      if (t.click !== undefined && full()) frame(() => resolve(now() - replied.UserLogin));
      else frame(watch);
    };
    frame(watch);
  });
})()`;

interface Stamps {
  click: number;
  loginOut: number;
  loginIn: number;
  privOut: number;
  privIn: number;
  inDocument: number;
  console: number;
}

const GOAL_MS = 40;
// ROSTELLA_BENCH_BEFORE names the web export of an earlier commit, built for the same addresses
// as this checkout's (e.g. a worktree of main exported with this run's ROSTELLA_API_BASE and
// ROSTELLA_USAGE_LOG_BASE); the rows then show its figures beside this build's, the two taking
// turns run by run against the same stand-in, so both find the machine alike.
const BEFORE_DIST = process.env.ROSTELLA_BENCH_BEFORE;

interface Run {
  stamps: Stamps[];
  fullTimes: number[];
}

/** One sign-in on a fresh page of the export at `webUrl`, added to `into`. */
async function signInOnce(browser: Browser, webUrl: string, into: Run): Promise<void> {
  const page = await fillSignIn(
    browser,
    webUrl,
    { mobile: '9000000004', password: 'employee123' },
    { realClock: true },
  );
  // The signed-in pages' code has arrived, as it has while a person types.
  await page.waitForLoadState('networkidle');
  await page.evaluate(STAMP);
  const shown = page.evaluate('window.__shown') as Promise<Stamps>;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  into.stamps.push(await shown);
  into.fullTimes.push((await page.evaluate('window.__full')) as number);
  await page.context().close();
}

async function measure(): Promise<{ now: Run; before?: Run }> {
  const now: Run = { stamps: [], fullTimes: [] };
  const before: Run | undefined = BEFORE_DIST ? { stamps: [], fullTimes: [] } : undefined;
  await withBenchStack(undefined, async (browser, webUrl) => {
    const earlier = BEFORE_DIST ? await serveStatic(BEFORE_DIST, 0) : undefined;
    try {
      for (let run = 0; run < RUNS; run++) {
        if (earlier && before) await signInOnce(browser, earlier.url, before);
        await signInOnce(browser, webUrl, now);
      }
    } finally {
      await earlier?.close();
    }
  });
  return { now, before };
}

const own = (s: Stamps) => s.console - s.click - (s.loginIn - s.loginOut) - (s.privIn - s.privOut);

/** Where the time goes, median of each step in ms. */
function split(stamps: Stamps[]): string {
  const part = (pick: (s: Stamps) => number) => median(stamps.map(pick)).toFixed(1);
  return (
    `tap → request ${part((s) => s.loginOut - s.click)}, ` +
    `"User/UserLogin" ${part((s) => s.loginIn - s.loginOut)}, ` +
    `reply → next request ${part((s) => s.privOut - s.loginIn)}, ` +
    `"User/Check_UserPrivilege" ${part((s) => s.privIn - s.privOut)}, ` +
    `reply → "Profile" in the document ${part((s) => s.inDocument - s.privIn)}, ` +
    `→ next frame ${part((s) => s.console - s.inDocument)}`
  );
}

/**
 * Sign-in in Chromium against the stand-in on this machine, on the web export: milliseconds
 * from the tap (click) on "Login" to the first frame with the console's "Profile" tab, split
 * into the app's own part and the two round trips ("User/UserLogin", "User/Check_UserPrivilege").
 */
export default async function signin(): Promise<Row[]> {
  const { now, before } = await measure();
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  const beside = (pick: (run: Run) => number[]) =>
    before ? `; before: ${ms(pick(before))}` : '; no earlier build named (ROSTELLA_BENCH_BEFORE)';
  return [
    {
      name: "sign-in: the app's own part of tap → console first frame",
      value: ms(now.stamps.map(own)),
      note:
        `median of ${RUNS}, measured in the page, the two round trips left out; goal at most ` +
        `${GOAL_MS} ms${beside((r) => r.stamps.map(own))}. Now: ${split(now.stamps)} ms` +
        (before ? `. Before: ${split(before.stamps)} ms` : ''),
    },
    {
      name: 'sign-in tap → console first frame',
      value: ms(now.stamps.map((s) => s.console - s.click)),
      note:
        `median of ${RUNS}, Chromium, stand-in on this machine` +
        beside((r) => r.stamps.map((s) => s.console - s.click)),
    },
    {
      name: 'sign-in reply → home fully drawn',
      value: ms(now.fullTimes),
      note: `greeting and attendance card; median of ${RUNS}; budget 300 ms${beside((r) => r.fullTimes)}`,
    },
  ];
}
