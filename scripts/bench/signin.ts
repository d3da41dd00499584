import { fillSignIn, median, withBenchStack } from './browser';
import type { Row } from './types';

const RUNS = 5;

// Stamps the tap and the first frame that shows the console, inside the page. (A text, so the
// bench's TypeScript runner adds nothing to it.)
const STAMP = `
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  const seen = () => /Employee console/.test(document.body.innerText) ||
    !!document.querySelector('[aria-label="Home"]');
  new MutationObserver((_, observer) => {
    if (window.__tap !== undefined && seen()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__shown = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
  // The page's clock is faked, and with it the resource timeline: stamp replies by wrapping fetch.
  const replied = {};
  const realFetch = window.fetch;
  window.fetch = (input, init) => realFetch(input, init).then((response) => {
    const op = String(input).split('/User/')[1];
    if (op && replied[op] === undefined) replied[op] = performance.now();
    return response;
  });
  // The home is fully drawn once the greeting and the attendance card show the log status.
  const full = () => replied.GetEmployeeLogStatus !== undefined &&
    /Good /.test(document.body.innerText) && !!document.querySelector('[data-testid="punch-in-time"]');
  const watch = () => {
    if (window.__tap !== undefined && full()) {
      requestAnimationFrame(() => { window.__full = performance.now() - replied.UserLogin; });
    } else {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
`;

/**
 * Milliseconds from the tap on "Login" to the first frame of the console, in Chromium against
 * the stand-in server on this machine, on the web export in dist-web.
 */
export default async function signin(): Promise<Row[]> {
  const times: number[] = [];
  const fullTimes: number[] = [];
  await withBenchStack(undefined, async (browser, webUrl) => {
    for (let run = 0; run < RUNS; run++) {
      const page = await fillSignIn(browser, webUrl, {
        mobile: '9000000004',
        password: 'employee123',
      });
      // Stamp the tap and the first frame that shows the console, inside the page.
      await page.evaluate(STAMP);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForFunction('window.__shown !== undefined');
      times.push((await page.evaluate('window.__shown - window.__tap')) as number);
      await page.waitForFunction('window.__full !== undefined');
      fullTimes.push((await page.evaluate('window.__full')) as number);
      await page.context().close();
    }
  });
  return [
    {
      name: 'sign-in tap → console first frame',
      value: `${median(times).toFixed(0)} ms`,
      note: `median of ${RUNS}, Chromium, stand-in on this machine`,
    },
    {
      name: 'sign-in reply → home fully drawn',
      value: `${median(fullTimes).toFixed(0)} ms`,
      note: `greeting and attendance card; median of ${RUNS}; budget 300 ms`,
    },
  ];
}
