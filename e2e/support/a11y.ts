import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The annotation that gives the ms a test spent in these checks. */
export const A11Y_MS = 'a11y-check-ms';

/** The widths every screen and dialog is checked at: a large and a small phone. */
export const A11Y_WIDTHS = [412, 360] as const;

const EXCLUDED_RULES: string[] = [];

const DOUBLED_CHOICE_RULES: string[] = [];

/**
 * Controls drawn by the date picker's library below the finger size (its month arrows and month
 * button, 40 px), left out of the size check: the library offers no size for them.
 * TODO: give them 44 px when the date picker is reworked.
 */
const LIBRARY_SMALL_TARGETS = {
  within: '[aria-label="Select date"]',
  names: '^(Previous|Next|[A-Z][a-z]+ \\d{4})$',
};

/** The axe options of every check. */
const AXE_OPTIONS = {
  rules: {
    'label-content-name-mismatch': { enabled: true },
    ...Object.fromEntries(EXCLUDED_RULES.map((id) => [id, { enabled: false }])),
  },
  resultTypes: ['violations'],
};

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Runs axe-core in the page (loaded into it once: loading it for every check, as the Playwright
 * helper does, costs more than the check itself).
 */
async function runAxe(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ options, doubledRules }) => {
      const { violations } = await (
        window as unknown as {
          axe: { run: (c: Document, o: unknown) => Promise<{ violations: Violation[] }> };
        }
      ).axe.run(document, options);
      const choice = '[role=checkbox],[role=radio]';
      const doubled = (selector: unknown) => {
        let el = typeof selector === 'string' ? document.querySelector(selector) : null;
        for (; el; el = el.parentElement)
          if (el.matches(choice) && (el.querySelector(choice) || el.parentElement?.closest(choice)))
            return true;
        return false;
      };
      return violations
        .map((v) =>
          doubledRules.includes(v.id)
            ? { ...v, nodes: v.nodes.filter((n) => !doubled(n.target[0])) }
            : v,
        )
        .filter((v) => v.nodes.length > 0);
    },
    { options: AXE_OPTIONS, doubledRules: DOUBLED_CHOICE_RULES },
  );
}

/** The smallest side of anything a finger must hit, in CSS pixels. */
export const MIN_TOUCH = 44;

/** The controls shown smaller than MIN_TOUCH × MIN_TOUCH, each as "name (w×h)". */
function smallTargets({
  min,
  skip,
}: {
  min: number;
  skip: { within: string; names: string };
}): string[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'select',
    '[role=button]',
    '[role=link]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=tab]',
    '[role=option]',
    '[role=menuitem]',
    '[role=combobox]',
  ].join(',');
  const choice = '[role=checkbox],[role=radio]';
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (el.closest('[aria-hidden=true]') || el.getAttribute('aria-disabled') === 'true') continue;
    // The library's checkbox or radio inside the row that carries the role: the row is hit.
    if (el.matches(choice) && el.parentElement?.closest(choice)) continue;
    if (el.closest(skip.within) && new RegExp(skip.names).test(el.getAttribute('aria-label') ?? ''))
      continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    // A text box inside a larger control is hit through that control.
    const outer = el.parentElement?.closest(selector);
    if (outer) {
      const o = outer.getBoundingClientRect();
      if (o.width >= min - 0.5 && o.height >= min - 0.5) continue;
    }
    const name =
      el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40) ?? el.tagName;
    found.push(`"${name}" (${Math.round(box.width)}×${Math.round(box.height)})`);
  }
  return found;
}

/** The serious and critical violations on the page as it stands, one text per rule. */
async function seriousViolations(page: Page): Promise<string[]> {
  const violations = await runAxe(page);
  const small = await page.evaluate(smallTargets, { min: MIN_TOUCH, skip: LIBRARY_SMALL_TARGETS });
  const targets = small.length
    ? [`touch targets under ${MIN_TOUCH} × ${MIN_TOUCH} px: ${small.join(', ')}`]
    : [];
  return targets.concat(
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help}\n` +
          v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
      ),
  );
}

/**
 * Runs axe-core on the page as it stands and fails on any serious or critical violation,
 * naming each rule and the elements it found. The rule that compares an accessible name with
 * the visible text is switched on too (axe keeps it among its experimental rules).
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await settle(page);
  expect(await seriousViolations(page), 'serious or critical accessibility violations').toEqual([]);
}

/**
 * Waits until the page has stopped changing (no DOM or style change and no finite animation
 * running for 120 ms, at most `longest` ms), so a dialog that fades in is checked at full
 * opacity: a modal's fade is a CSS animation, which changes nothing in the DOM. The waiting is
 * timed here, not in the page, whose clock a test may have paused.
 */
async function settle(page: Page, longest = 800): Promise<void> {
  const count = () =>
    page
      .evaluate(() => {
        const w = window as unknown as { __a11yChanges?: number };
        if (w.__a11yChanges === undefined) {
          w.__a11yChanges = 0;
          // Pictures that animate for ever (drawn in SVG) do not count as change.
          new MutationObserver((records) => {
            const moved = records.some((r) => {
              const el = r.target instanceof Element ? r.target : r.target.parentElement;
              return !el?.closest('svg');
            });
            if (moved) w.__a11yChanges = (w.__a11yChanges ?? 0) + 1;
          }).observe(document.documentElement, {
            subtree: true,
            childList: true,
            attributes: true,
          });
        }
        // A running fade or slide counts as change until it ends (endless ones never end).
        const moving = document
          .getAnimations()
          .some(
            (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
          );
        return moving ? -2 - w.__a11yChanges : w.__a11yChanges;
      })
      .catch(() => -1);
  const deadline = Date.now() + longest;
  let last = await count();
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < 120) {
    await new Promise((resolve) => setTimeout(resolve, 40));
    const now = await count();
    if (now !== last || now <= -2) {
      last = now;
      quietSince = Date.now();
    }
  }
}

/**
 * What the user has before them: the page's address, the visible headings and the open dialogs.
 * Null while something is still loading (a spinner shows) or no page of the app is open.
 */
function viewKey(): string | null {
  if (!/^https?:/.test(location.href) || !document.body) return null;
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && !el.closest('[aria-hidden=true]');
  const loading = Array.from(document.querySelectorAll('[role=progressbar]')).some(shown);
  if (loading) return null;
  const texts = (selector: string, of: (el: Element) => string) =>
    Array.from(document.querySelectorAll(selector)).filter(shown).map(of).join('|');
  const headings = texts('[role=heading]', (el) => (el.textContent ?? '').trim());
  const dialogs = texts(
    '[role=dialog],[aria-modal=true]',
    (el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 60),
  );
  return `${location.pathname}#${headings}#${dialogs}`;
}

/** The screens and dialogs this worker has checked or seen checked. */
const checked = new Set<string>();

/**
 * Whether the screen or dialog `key` is still to be checked in this run, and takes it if so:
 * each is checked once, by the first test that shows it, which keeps the run short. Shards that
 * run side by side share one folder (ROSTELLA_A11Y_SEEN) in which each key is a file made by
 * the shard that takes it, so a screen is checked once across all of them.
 */
function takeForCheck(key: string): boolean {
  if (checked.has(key)) return false;
  checked.add(key);
  const shared = process.env.ROSTELLA_A11Y_SEEN;
  if (!shared) return true;
  const file = join(shared, createHash('sha1').update(key).digest('hex'));
  try {
    writeFileSync(file, `${key}\n`, { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/** Checks each screen and dialog the first time a test acts on it. */
export class A11yWatch {
  private readonly found: string[] = [];
  private busy = false;
  /** How long this test's checks took, in ms (the shard plan leaves it out of the test's time). */
  spentMs = 0;

  constructor(private readonly page: Page) {}

  /**
   * Runs axe at each checked width when the page shows a screen or dialog not checked yet in
   * this test, and keeps what it finds. `final` checks even while a spinner shows.
   */
  async check(final = false): Promise<void> {
    if (this.busy || this.page.isClosed()) return;
    this.busy = true;
    try {
      let key = await this.page.evaluate(viewKey).catch(() => null);
      if (key === null && final)
        key = await this.page.evaluate(() => location.href).catch(() => null);
      if (key === null || !takeForCheck(key)) return;
      const size = this.page.viewportSize() ?? { width: 390, height: 844 };
      const started = Date.now();
      try {
        for (const width of A11Y_WIDTHS) {
          await this.page.setViewportSize({ width, height: size.height });
          await settle(this.page);
          const violations = await seriousViolations(this.page);
          if (violations.length > 0) {
            const text = `${width} px, ${describe(key)}:\n${violations.join('\n')}`;
            this.found.push(text);
            if (process.env.ROSTELLA_A11Y_DEBUG) console.log(`A11Y FOUND ${text}`);
          }
        }
      } finally {
        await this.page.setViewportSize(size);
        await settle(this.page, 300);
        this.spentMs += Date.now() - started;
        if (process.env.ROSTELLA_A11Y_DEBUG)
          console.log(`a11y ${Date.now() - started} ms: ${describe(key)}`);
      }
    } finally {
      this.busy = false;
    }
  }

  /** Fails when any checked screen or dialog had a serious or critical violation. */
  expectNone(): void {
    // ROSTELLA_A11Y_DEBUG=report lists what is found without failing (to survey every screen).
    if (process.env.ROSTELLA_A11Y_DEBUG === 'report') return;
    expect(this.found, 'serious or critical accessibility violations').toEqual([]);
  }
}

function describe(key: string): string {
  const [path, headings, dialogs] = key.split('#');
  return `page ${path} "${headings}"${dialogs ? `, dialog "${dialogs}"` : ''}`;
}

const watches = new WeakMap<Page, A11yWatch>();

/** The actions a test takes on what it sees; before each, the screen as it stands is checked. */
const ACTIONS = [
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
] as const;

let patched = false;

/**
 * Watches the page: before every action on a locator, the screen and dialogs then shown are
 * checked with axe (once each per test, at each of A11Y_WIDTHS). Call `expectNone()` at the end.
 */
export function watchA11y(page: Page): A11yWatch {
  const watch = new A11yWatch(page);
  watches.set(page, watch);
  if (!patched) {
    patched = true;
    const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
    for (const name of ACTIONS) {
      const original = proto[name] as ((...args: unknown[]) => Promise<unknown>) | undefined;
      if (typeof original !== 'function') continue;
      proto[name] = async function (this: Locator, ...args: unknown[]) {
        await watches.get(this.page())?.check();
        return original.apply(this, args);
      };
    }
  }
  return watch;
}
