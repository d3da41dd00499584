import { fillSignIn, median, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 5;

// Stamps, inside the page: the click event on "Login", each of the two sign-in requests leaving
// and its reply arriving (fetch wrapped; the page's clock is faked, and with it the resource
// timeline), and the first frame after the console's "Profile" tab is in the document. (A text,
// so the bench's TypeScript runner adds nothing to it.)
const STAMP = `
  window.__t = {};
  const t = window.__t;
  document.addEventListener('click', () => { t.click = performance.now(); },
    { capture: true, once: true });
  const seen = () => Array.from(document.querySelectorAll('[role="tab"]'))
    .some((tab) => /Profile/.test(tab.textContent || tab.getAttribute('aria-label') || ''));
  new MutationObserver((_, observer) => {
    if (t.click !== undefined && t.console === undefined && seen()) {
      t.inDocument = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => { t.console = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true });
  const replied = {};
  const realFetch = window.fetch;
  window.fetch = (input, init) => {
    const op = String(input).split('/User/')[1];
    if (op === 'UserLogin' && t.loginOut === undefined) t.loginOut = performance.now();
    if (op === 'Check_UserPrivilege' && t.privOut === undefined) t.privOut = performance.now();
    return realFetch(input, init).then((response) => {
      if (op && replied[op] === undefined) replied[op] = performance.now();
      if (op === 'UserLogin' && t.loginIn === undefined) t.loginIn = performance.now();
      if (op === 'Check_UserPrivilege' && t.privIn === undefined) t.privIn = performance.now();
      return response;
    });
  };
// The home is fully drawn once the greeting and the attendance card show the log status.
  const full = () => replied.GetEmployeeLogStatus !== undefined &&
    /Good /.test(document.body.innerText) && !!document.querySelector('[data-testid="punch-in-time"]');
  const watch = () => {
    if (window.__t.click !== undefined && full()) {
      requestAnimationFrame(() => { window.__full = performance.now() - replied.UserLogin; });
    } else {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
`;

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
// ROSTELLA_USAGE_LOG_BASE); the rows then show its figures beside this build's.
const BEFORE_DIST = process.env.ROSTELLA_BENCH_BEFORE;

interface Run {
  stamps: Stamps[];
  fullTimes: number[];
}

async function measure(folder?: string): Promise<Run> {
  const stamps: Stamps[] = [];
  const fullTimes: number[] = [];
  await withBenchStack(
    undefined,
    async (browser, webUrl) => {
      for (let run = 0; run < RUNS; run++) {
        const page = await fillSignIn(browser, webUrl, {
          mobile: '9000000004',
          password: 'employee123',
        });
        // Stamp the tap and the first frame that shows the console, inside the page.
        await page.evaluate(STAMP);
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await page.waitForFunction('window.__t.console !== undefined');
        stamps.push((await page.evaluate('window.__t')) as Stamps);
        await page.waitForFunction('window.__full !== undefined');
        fullTimes.push((await page.evaluate('window.__full')) as number);
        await page.context().close();
      }
    },
    folder,
  );
  return { stamps, fullTimes };
}

const own = (s: Stamps) => s.console - s.click - (s.loginIn - s.loginOut) - (s.privIn - s.privOut);

/** Where the time goes, median of each step in ms. */
function split(stamps: Stamps[]): string {
  const part = (pick: (s: Stamps) => number) => median(stamps.map(pick)).toFixed(1);
  return (
    `click → request ${part((s) => s.loginOut - s.click)}, ` +
    `"User/UserLogin" ${part((s) => s.loginIn - s.loginOut)}, ` +
    `reply → next request ${part((s) => s.privOut - s.loginIn)}, ` +
    `"User/Check_UserPrivilege" ${part((s) => s.privIn - s.privOut)}, ` +
    `reply → "Profile" in the document ${part((s) => s.inDocument - s.privIn)}, ` +
    `→ next frame ${part((s) => s.console - s.inDocument)}`
  );
}

/**
 * Sign-in in Chromium against the stand-in on this machine, on the web export: milliseconds
 * from the click on "Login" to the first frame with the console's "Profile" tab, split into
 * the app's own part and the two round trips ("User/UserLogin", "User/Check_UserPrivilege").
 */
export default async function signin(): Promise<Row[]> {
  // The earlier build first, so both runs find the machine alike.
  const before = BEFORE_DIST ? await measure(BEFORE_DIST) : undefined;
  const now = await measure();
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  const beside = (pick: (run: Run) => number[]) =>
    before ? `; before: ${ms(pick(before))}` : '; no earlier build named (ROSTELLA_BENCH_BEFORE)';
  return [
    {
      name: "sign-in: the app's own part of click → console",
      value: ms(now.stamps.map(own)),
      note:
        `median of ${RUNS}, measured in the page, the two round trips left out; goal at most ` +
        `${GOAL_MS} ms${beside((r) => r.stamps.map(own))}. Now: ${split(now.stamps)} ms` +
        (before ? `. Before: ${split(before.stamps)} ms` : ''),
    },
    {
      name: 'sign-in click → console first frame',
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
