/**
 * `tsx scripts/e2e-shards.ts [playwright test arguments]`: the browser tests in shards that run
 * side by side, each a Playwright run with one worker on its own port base (its own stand-in
 * server, web server and web export, see e2e/support/deployments.ts).
 *
 * Shards: about one per 4 cores (at least 1, at most 4), or ROSTELLA_E2E_SHARDS. Port bases:
 * with ROSTELLA_E2E_PORT_BASE=B, B, B+100, B+200, B+300 (so side-by-side runs with their own
 * bases stay apart); without, the default ports for the first shard and 1500, 1600, 1700.
 *
 * Without further arguments the tests are shared out by their time: each shard is handed its
 * tests by place (`file:line`), the longest first to the shard with the least so far, with the
 * seconds each took in e2e/test-durations.json (a test not in it counts as the median), less
 * the accessibility checks it ran (which test runs those depends on the shards' race). Each run
 * writes the times it measured to e2e/artifacts/test-durations.json; copy that file over the
 * committed one when the tests have changed much. With arguments, or when the list cannot be
 * read, Playwright's own `--shard` shares them out by count.
 *
 * Each screen the accessibility watch checks (e2e/support/a11y.ts) is checked by one shard only.
 *
 * Prints one line per shard as it ends (its log in full when it failed), writes the merged
 * counts to e2e/artifacts/browser[-B].json ({ passed, failed, skipped }) and exits non-zero when
 * any test or shard failed. A shard that fails without a report counts as one failure.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { A11Y_MS } from '../e2e/support/a11y';
import { ROOT } from '../e2e/support/build';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const requested = Number(process.env.ROSTELLA_E2E_SHARDS ?? '') || 0;
const count = requested || Math.min(4, Math.max(1, Math.round(availableParallelism() / 4)));
const envBase = Number(process.env.ROSTELLA_E2E_PORT_BASE ?? '') || 0;
const bases = Array.from({ length: count }, (_, i) =>
  envBase ? envBase + 100 * i : i === 0 ? 0 : 1400 + 100 * i,
);
const suffix = (base: number): string => (base ? `-${base}` : '');

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

interface Result {
  duration: number;
  annotations?: { type: string; description?: string }[];
}

/** A result's time without the accessibility checks it ran, in ms. */
function ownMs(result: Result): number {
  const checks = result.annotations?.find((a) => a.type === A11Y_MS)?.description;
  return Math.max(0, result.duration - (Number(checks) || 0));
}

interface Suite {
  title: string;
  specs?: {
    title: string;
    file: string;
    line: number;
    tests: { results?: Result[] }[];
  }[];
  suites?: Suite[];
}

interface Report {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  suites?: Suite[];
}

const DURATIONS = join(ROOT, 'e2e', 'test-durations.json');

/** The screens the accessibility watch has checked in this run, shared by the shards. */
const A11Y_SEEN = join(ARTIFACTS, `a11y-seen${suffix(envBase)}`);

/**
 * Each test of a report (or a `--list`) by its place and its name, with the seconds it took
 * less its accessibility checks: a screen is checked by whichever shard shows it first, so that
 * time goes with the run, not with the test.
 */
function testsOf(report: Report): { place: string; name: string; seconds: number }[] {
  const found: { place: string; name: string; seconds: number }[] = [];
  const walk = (suite: Suite, titles: string[]): void => {
    for (const spec of suite.specs ?? []) {
      const name = [spec.file, ...titles, spec.title].join(' › ');
      const seconds = spec.tests.reduce(
        (sum, t) => sum + (t.results ?? []).reduce((s, r) => s + ownMs(r) / 1000, 0),
        0,
      );
      found.push({ place: `e2e/tests/${spec.file}:${spec.line}`, name, seconds });
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

/**
 * The places of the tests each shard runs, shared out by their recorded times; null when the
 * test list cannot be read.
 */
function planShards(): string[][] | null {
  const listed = spawnSync(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--list', '--reporter=json'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  let tests: ReturnType<typeof testsOf>;
  try {
    tests = testsOf(JSON.parse(listed.stdout) as Report);
  } catch {
    return null;
  }
  if (tests.length === 0) return null;
  let known: Record<string, number> = {};
  try {
    known = JSON.parse(readFileSync(DURATIONS, 'utf8')) as Record<string, number>;
  } catch {
    // No times yet: every test counts alike.
  }
  const times = Object.values(known).sort((a, b) => a - b);
  const median = times.length ? times[Math.floor(times.length / 2)]! : 1;
  // The tests a loop declares share their place; the place goes to one shard with their sum.
  const weight = new Map<string, number>();
  for (const t of tests)
    weight.set(t.place, (weight.get(t.place) ?? 0) + (known[t.name] ?? median));
  const shards = Array.from({ length: count }, () => ({ seconds: 0, places: [] as string[] }));
  for (const [place, seconds] of [...weight].sort((a, b) => b[1] - a[1])) {
    const lightest = shards.reduce((a, b) => (b.seconds < a.seconds ? b : a));
    lightest.seconds += seconds;
    lightest.places.push(place);
  }
  return shards.map((shard) => shard.places);
}

function readReport(base: number): Counts | null {
  try {
    const report = JSON.parse(
      readFileSync(join(ARTIFACTS, `playwright${suffix(base)}.json`), 'utf8'),
    ) as Report;
    const { expected, unexpected, flaky, skipped } = report.stats;
    return { passed: expected + flaky, failed: unexpected, skipped };
  } catch {
    return null;
  }
}

async function runShard(index: number, base: number, places: string[] | null): Promise<Counts> {
  const name = `shard ${index + 1}/${count} (${base ? `port base ${base}` : 'default ports'})`;
  const logPath = join(ARTIFACTS, `e2e-shard${suffix(base)}.log`);
  rmSync(join(ARTIFACTS, `playwright${suffix(base)}.json`), { force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, ROSTELLA_A11Y_SEEN: A11Y_SEEN };
  // Each shard serves its own export, made from the default ones the caller built.
  delete env.ROSTELLA_E2E_DIST;
  delete env.ROSTELLA_E2E_REBUILD;
  if (base) env.ROSTELLA_E2E_PORT_BASE = String(base);
  else delete env.ROSTELLA_E2E_PORT_BASE;
  const started = Date.now();
  const log = createWriteStream(logPath);
  const child = spawn(
    'npx',
    [
      'playwright',
      'test',
      '-c',
      'e2e/playwright.config.ts',
      ...(places ?? [`--shard=${index + 1}/${count}`, ...process.argv.slice(2)]),
    ],
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const status = await new Promise<number | null>((done) => child.on('close', done));
  await new Promise((done) => log.end(done));
  const seconds = Math.round((Date.now() - started) / 1000);
  const counts = readReport(base);
  const ok = status === 0 && counts !== null && counts.failed === 0;
  const tally = counts ? `${counts.passed} passed, ${counts.failed} failed` : 'no report';
  if (!ok) {
    console.log(`---- ${name}: ${logPath}`);
    console.log(readFileSync(logPath, 'utf8').trimEnd());
    console.log('----');
  }
  console.log(`== browser tests ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s, ${tally})`);
  if (!counts) return { passed: 0, failed: 1, skipped: 0 };
  // A shard that failed with every test passed (its setup, a crash) still counts as a failure.
  return ok || counts.failed > 0 ? counts : { ...counts, failed: counts.failed + 1 };
}

/** The seconds each test took in this run's shard reports, for e2e/test-durations.json. */
function writeDurations(): void {
  const measured: Record<string, number> = {};
  for (const base of bases) {
    try {
      const report = JSON.parse(
        readFileSync(join(ARTIFACTS, `playwright${suffix(base)}.json`), 'utf8'),
      ) as Report;
      for (const t of testsOf(report)) measured[t.name] = Math.round(t.seconds * 10) / 10;
    } catch {
      // A shard without a report adds no times.
    }
  }
  const sorted = Object.fromEntries(
    Object.entries(measured).sort(([a], [b]) => a.localeCompare(b)),
  );
  writeFileSync(join(ARTIFACTS, 'test-durations.json'), `${JSON.stringify(sorted, null, 2)}\n`);
}

async function main(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const summary = join(ARTIFACTS, `browser${suffix(envBase)}.json`);
  rmSync(summary, { force: true });
  rmSync(A11Y_SEEN, { recursive: true, force: true });
  mkdirSync(A11Y_SEEN);
  const plan = process.argv.length > 2 || count === 1 ? null : planShards();
  const results = await Promise.all(bases.map((base, i) => runShard(i, base, plan?.[i] ?? null)));
  writeDurations();
  const total = results.reduce(
    (sum, r) => ({
      passed: sum.passed + r.passed,
      failed: sum.failed + r.failed,
      skipped: sum.skipped + r.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
  writeFileSync(summary, JSON.stringify(total));
  console.log(
    `== browser tests: ${total.passed} passed, ${total.failed} failed in ${count} shard(s)`,
  );
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
