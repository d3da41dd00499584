import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { RUN_SUFFIX, WEB_URL } from './support/servers';

export default defineConfig({
  testDir: './tests',
  // Side-by-side runs keep their results apart (Playwright empties its output folder).
  outputDir: `./artifacts/test-results${RUN_SUFFIX}`,
  globalSetup: './support/global-setup.ts',
  // One stand-in server holds the state, reset before each test: one worker. Runs side by side
  // are shards on their own ports (scripts/e2e-shards.ts); tests are shared out one by one.
  workers: 1,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `./artifacts/playwright${RUN_SUFFIX}.json` }]],
  use: {
    baseURL: WEB_URL,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
