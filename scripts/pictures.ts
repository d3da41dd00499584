/**
 * `npm run pictures`: draws the README pictures docs/signin.png, docs/console.png and
 * docs/duty-days.png from the web export against the stand-in server, as a phone 390 px wide
 * shows them. Uses the browser tests' ports (ROSTELLA_E2E_PORT_BASE) and their export, made
 * first when it is missing or older than the code.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, expect, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { ROOT, ensureExport } from '../e2e/support/build';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO } from '../e2e/support/demo';
import { mainDeployment } from '../e2e/support/deployments';
import { MAIN, WEB_URL, startStack } from '../e2e/support/servers';
import { untilStill } from '../e2e/support/settle';

/** A screenshot once `settled` (what moves on that page) stands still. */
async function picture(page: Page, name: string, settled: Locator): Promise<void> {
  await untilStill(settled);
  const path = join(ROOT, 'docs', `${name}.png`);
  await page.screenshot({ path });
  console.log(`wrote ${path}`);
}

async function draw(page: Page): Promise<void> {
  // The splash screen waits 5 s on the page's clock: skip it.
  await page.clock.install();
  await page.goto(WEB_URL);
  const signIn = page.getByText('LOGIN', { exact: true });
  for (let skipped = 0; skipped < 8_000 && !(await signIn.isVisible()); skipped += 500) {
    await page.clock.fastForward(500);
  }
  await expect(signIn).toBeVisible();
  await picture(page, 'signin', page.getByRole('button', { name: 'Login', exact: true }));

  const user = DEMO.employee;
  const verified = page.waitForResponse((r) => r.url().endsWith('/User/NumberVerification'));
  await page.getByLabel('Mobile Number', { exact: true }).fill(user.mobile);
  await verified;
  await page.getByRole('button', { name: /^Select Hospital/ }).click();
  await page.getByLabel(user.hospitalName, { exact: true }).click();
  await expect(page.getByLabel(user.hospitalName, { exact: true })).toBeHidden();
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const toast = page.getByText('Login Successfully!!!');
  await expect(toast).toBeVisible({ timeout: 15_000 });
  await expect(toast).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('Work History')).toBeVisible();
  await picture(page, 'console', page.getByTestId('home-list'));

  await page.getByRole('tab', { name: 'Duty Days', exact: true }).click();
  await expect(page.getByTestId('month-title')).toHaveText(format(new Date(), 'MMM yyyy'));
  await expect(page.getByText('OFF').first()).toBeVisible();
  await picture(page, 'duty-days', page.getByTestId('month-title'));
}

async function main(): Promise<void> {
  await ensureExport(MAIN, mainDeployment(0));
  const stack = await startStack({
    folder: MAIN.folder,
    webPort: MAIN.ports.web,
    apiPort: MAIN.ports.api,
    usagePort: MAIN.ports.usage,
    key: MAIN.key,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    mkdirSync(join(ROOT, 'docs'), { recursive: true });
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
    // tsx names the functions it compiles with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await draw(page);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
