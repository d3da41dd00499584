import { execSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../../server/app';
import type { OpMap } from '../../server/ops/types';
import { serveStatic } from '../serve-web';

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
export function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, headless: true });
}

/**
 * Opens the web app on a phone-sized page with the page's clock installed, fast-forwards past
 * the splash screen and fills the sign-in form (the hospital id for an administrator), ready
 * for the tap on "Login".
 */
export async function fillSignIn(
  browser: Browser,
  url: string,
  user: { mobile: string; password: string; hospitalId?: string },
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(url);
  const login = page.getByText('LOGIN', { exact: true });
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

/**
 * Runs `measure` against the stand-in on its usual ports (the addresses dist-web was built
 * with, `operations` in place of the seeded ones where given), dist-web served on a free port,
 * and Chromium; all three are closed afterwards.
 */
export async function withBenchStack<T>(
  operations: OpMap | undefined,
  measure: (browser: Browser, webUrl: string) => Promise<T>,
): Promise<T> {
  const api = await startServer({
    host: '127.0.0.1',
    apiPort: 1400,
    usagePort: 1444,
    key: 'MDEyMzQ1Njc4OWFiY2RlZg==',
    testControls: false,
    ...(operations ? { operations } : {}),
  });
  const web = await serveStatic('dist-web', 0);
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
