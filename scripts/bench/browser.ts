import { execSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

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
