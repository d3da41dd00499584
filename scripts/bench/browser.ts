import { execSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../../server/http/app';
import type { OpMap } from '../../server/ops/types';
import { serveStatic } from '../../e2e/support/staticServer';

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
export function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, headless: true });
}

/**
 * Opens the web app on a phone-sized page with the page's clock installed, fast-forwards past
 * the splash screen and fills the sign-in form (the hospital id for an administrator), ready
 * for the tap on "Login". With `realClock` the page keeps its own timers and frames (the
 * splash then takes its 5 s): a measurement of frames needs the browser's own.
 */
export async function fillSignIn(
  browser: Browser,
  url: string,
  user: { mobile: string; password: string; hospitalId?: string },
  { realClock = false }: { realClock?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (!realClock) await page.clock.install();
  await page.goto(url);
  const login = page.getByText('LOGIN', { exact: true });
  if (realClock) await login.waitFor({ timeout: 30_000 });
  while (!(await login.isVisible())) {
    await page.clock.fastForward(500);
    await page.waitForTimeout(20);
  }
  const verified = page.waitForResponse((r) => r.url().endsWith('/User/NumberVerification'));
  await page.getByLabel('Mobile Number', { exact: true }).fill(user.mobile);
  await verified;
  if (user.hospitalId) await page.getByLabel('Hospital ID', { exact: true }).fill(user.hospitalId);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  return page;
}

/** Signs the demo employee (a nurse of hospital 101) in through the form and taps "Login". */
export async function signInEmployee(browser: Browser, url: string): Promise<Page> {
  const page = await fillSignIn(browser, url, { mobile: '9000000004', password: 'employee123' });
  await page.getByRole('button', { name: /^Select Hospital/ }).click();
  await page.getByLabel('St. Aurelia General Hospital', { exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  return page;
}

// ROSTELLA_E2E_PORT_BASE=B runs the stand-in on the browser tests' ports for B (API B, usage
// log B+44) with their build (dist-web-B), so a bench beside other runs takes none of theirs.
const BASE = Number(process.env.ROSTELLA_E2E_PORT_BASE ?? '') || 0;

/**
 * Runs `measure` against the stand-in on its usual ports (the addresses dist-web was built
 * with, `operations` in place of the seeded ones where given), dist-web served on a free port,
 * and Chromium; all three are closed afterwards.
 */
export async function withBenchStack<T>(
  operations: OpMap | undefined,
  measure: (browser: Browser, webUrl: string) => Promise<T>,
  /** Another web export built for the same addresses, served in place of this checkout's. */
  folder?: string,
): Promise<T> {
  const api = await startServer({
    host: '127.0.0.1',
    apiPort: BASE || 1400,
    usagePort: BASE ? BASE + 44 : 1444,
    key: 'MDEyMzQ1Njc4OWFiY2RlZg==',
    testControls: false,
    ...(operations ? { operations } : {}),
  });
  const web = await serveStatic(folder ?? (BASE ? `dist-web-${BASE}` : 'dist-web'), 0);
  const browser = await launchChromium();
  try {
    return await measure(browser, web.url);
  } finally {
    await browser.close();
    await Promise.all([api.close(), web.close()]);
  }
}

/** The middle value (the upper one of an even count). */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1]!;

/**
 * A page script that stamps the next click (`window.__tap`) and the first frame after it in
 * which `seen`, a JavaScript expression, holds (`window.__shown`). A text, so the bench's
 * TypeScript runner adds nothing to it.
 */
export function tapToFrameStamp(seen: string): string {
  return `
  window.__tap = undefined; window.__shown = undefined;
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  const seen = () => ${seen};
  new MutationObserver((_, observer) => {
    if (window.__tap !== undefined && seen()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__shown = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
`;
}
