/**
 * The fixtures every browser test uses:
 *
 *   import { test, expect, DEMO } from './fixtures';
 *   test('…', async ({ app, api, page }) => { await app.signIn(DEMO.employee); … });
 *
 * `api` drives the stand-in server's test controls (reset runs before each test);
 * `app` opens the web build, signs in and finds the console.
 */
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { LoggedRequest, UsageRecord } from '../../server/http/app';
import { A11Y_MS, watchA11y } from './a11y';
import { DEMO, SESSION_KEYS, type ConsoleRole, type DemoUser } from './demo';
import { noteSeedTime } from './seeded';
import { CONTROL_URL } from './servers';

export { expect, DEMO, SESSION_KEYS };
export type { ConsoleRole, DemoUser, LoggedRequest, UsageRecord };

export interface Override {
  /** Operation name as the app sends it, e.g. "User/UserLogin". */
  operation: string;
  /** Answer with this HTTP status (and `rawBody` as the body, unencrypted). */
  status?: number;
  /** A 200 reply with exactly this body (not encrypted: for unreadable replies). */
  rawBody?: string;
  /** A 200 reply with this JSON, sealed in the envelope. */
  reply?: Record<string, unknown>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many of the next calls are answered so (default 1). */
  times?: number;
}

export interface Api {
  /** Seeds the data again and forgets sessions, the request log and overrides. */
  reset(): Promise<void>;
  /** Every API request so far, with its decrypted body and raw headers. */
  log(): Promise<LoggedRequest[]>;
  /** The requests of one operation, oldest first. */
  calls(operation: string): Promise<LoggedRequest[]>;
  /** Every record the usage-log server received. */
  usage(): Promise<UsageRecord[]>;
  /** Answers the next call(s) of an operation as given. */
  override(o: Override): Promise<void>;
}

export interface App {
  page: Page;
  /** Goes to the web build and waits past the splash screen to the sign-in page ("LOGIN"). */
  open(): Promise<void>;
  /** Waits until the splash screen has routed (to "LOGIN" or a console). */
  passSplash(): Promise<void>;
  /** Reloads the page and waits past the splash screen. */
  reload(): Promise<void>;
  /**
   * Signs a demo user in through the form (opening the app first when needed): mobile number,
   * hospital from the picker (or the typed hospital id for the administrator), password, "Login",
   * and waits for the user's console.
   */
  signIn(user: DemoUser): Promise<void>;
  /** Fills the sign-in form without tapping "Login". */
  fillSignIn(user: DemoUser, password?: string): Promise<void>;
  /** Waits for a signed-in console: its "Home" tab, which every role's console has. */
  expectConsole(role?: ConsoleRole): Promise<void>;
  /** The console of any role, as a locator. */
  consoleLocator(): Locator;
  /** The texts given to speechSynthesis.speak so far. */
  spoken(): Promise<string[]>;
  /** The browser's local storage (the web build's session store). */
  storage(): Promise<Record<string, string>>;
  /** A screenshot into e2e/artifacts/<name>.png. */
  snap(name: string): Promise<void>;
}

/** Records what the app says aloud, and keeps the browser silent. */
function recordSpeech(): void {
  const w = window as unknown as { __spoken: string[] };
  w.__spoken = [];
  const synth = window.speechSynthesis as SpeechSynthesis | undefined;
  if (synth) {
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      w.__spoken.push(utterance.text);
    };
  }
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(CONTROL_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`test control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

type Fixtures = { api: Api; app: App; realClock: boolean; a11y: boolean };

export const test = base.extend<Fixtures>({
  /** `test.use({ realClock: true })` keeps the page's own clock (the splash then takes 5 s). */
  realClock: [false, { option: true }],
  /**
   * Every screen and dialog a test acts on is checked with axe at 412 and 360 px (before the
   * first action on it, and the last one at the end); the test fails on any serious or critical
   * violation. `test.use({ a11y: false })` leaves the checks out.
   */
  a11y: [true, { option: true }],

  page: async ({ page, a11y }, provide, testInfo) => {
    const watch = a11y ? watchA11y(page) : undefined;
    await provide(page);
    if (!watch) return;
    try {
      if (testInfo.status !== testInfo.expectedStatus) return;
      await watch.check(true);
      watch.expectNone();
    } finally {
      // Which test checks a screen depends on which shard shows it first: the shard plan
      // (scripts/e2e-shards.ts) counts a test's time without its checks.
      testInfo.annotations.push({ type: A11Y_MS, description: String(watch.spentMs) });
    }
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
  api: async ({}, provide) => {
    const api: Api = {
      reset: async () => {
        const { seededAt } = (await control('reset', {})) as { seededAt: string };
        noteSeedTime(new Date(seededAt));
      },
      log: async () => (await control('log')) as LoggedRequest[],
      calls: async (operation) =>
        ((await control('log')) as LoggedRequest[]).filter((r) => r.operation === operation),
      usage: async () => (await control('usage')) as UsageRecord[],
      override: async (o) => void (await control('override', o)),
    };
    await api.reset();
    await provide(api);
  },

  app: async ({ page, api, realClock }, provide) => {
    void api; // the server is reset before the page opens
    await page.addInitScript(recordSpeech);
    // Time flows as usual, but the splash screen's 5 s wait can be skipped.
    if (!realClock) await page.clock.install();

    const signInTitle = page.getByText('LOGIN', { exact: true });

    const consoleLocator = (): Locator =>
      page
        .getByRole('tab', { name: 'Home', exact: true })
        .or(page.getByLabel('Home', { exact: true }))
        .first();

    const passSplash = async (): Promise<void> => {
      const done = signInTitle.or(consoleLocator()).first();
      const deadline = Date.now() + 20_000;
      let skipped = 0;
      // The page's clock jumps a second at a time while the splash screen waits on it.
      while (!realClock && skipped < 8_000 && Date.now() < deadline) {
        if (await done.isVisible()) return;
        await page.clock.fastForward(1_000);
        skipped += 1_000;
        const shown = await done.waitFor({ timeout: 50 }).then(
          () => true,
          () => false,
        );
        if (shown) return;
      }
      await expect(done).toBeVisible({ timeout: Math.max(1, deadline - Date.now()) });
    };

    const open = async (): Promise<void> => {
      await page.goto('/');
      await passSplash();
      await expect(signInTitle).toBeVisible();
    };

    const fillSignIn = async (user: DemoUser, password = user.password): Promise<void> => {
      if (page.url() === 'about:blank') await open();
      const verified = page.waitForResponse(
        (r) => r.url().endsWith('/User/NumberVerification') && r.request().method() === 'POST',
      );
      await page.getByLabel('Mobile Number', { exact: true }).fill(user.mobile);
      await verified;
      if (user.typesHospitalId) {
        const field = page.getByLabel('Hospital ID', { exact: true });
        await field.fill(String(user.hospitalId));
      } else {
        await page.getByRole('button', { name: /^Select Hospital/ }).click();
        await page.getByLabel(user.hospitalName, { exact: true }).click();
        await expect(page.getByLabel(user.hospitalName, { exact: true })).toBeHidden();
      }
      await page.getByLabel('Password', { exact: true }).fill(password);
    };

    const app: App = {
      page,
      open,
      passSplash,
      reload: async () => {
        await page.reload();
        await passSplash();
      },
      fillSignIn,
      signIn: async (user) => {
        await fillSignIn(user);
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        if (!user.console) return;
        await app.expectConsole(user.console);
        // The home rises into place over a second; the user looks before acting, and so the
        // test lets that second pass at once rather than wait for it.
        if (!realClock) await page.clock.fastForward(1_000);
      },
      expectConsole: async () => {
        await expect(consoleLocator()).toBeVisible({ timeout: 15_000 });
      },
      consoleLocator,
      spoken: () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken),
      storage: () => page.evaluate(() => ({ ...window.localStorage })),
      snap: async (name) => {
        await page.screenshot({ path: join(__dirname, '..', 'artifacts', `${name}.png`) });
      },
    };
    await provide(app);
  },
});

/** A request header by name, whatever its case (undefined when not sent). */
export function header(entry: LoggedRequest | UsageRecord, name: string): string | undefined {
  const lower = name.toLowerCase();
  return entry.rawHeaders.find(([key]) => key.toLowerCase() === lower)?.[1];
}
