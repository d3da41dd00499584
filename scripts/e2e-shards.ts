/**
 * `tsx scripts/e2e-shards.ts [playwright test arguments]`: the browser tests in shards that run
 * side by side, each a Playwright run with one worker on its own port base (its own stand-in
 * server, web server and web export, see e2e/support/deployments.ts).
 *
 * Shards: about one per 4 cores (at least 1, at most 4), or ROSTELLA_E2E_SHARDS. Port bases:
 * with ROSTELLA_E2E_PORT_BASE=B, B, B+100, B+200, B+300 (so side-by-side runs with their own
 * bases stay apart); without, the default ports for the first shard and 1500, 1600, 1700.
 *
 * Prints one line per shard as it ends (its log in full when it failed), writes the merged
 * counts to e2e/artifacts/browser[-B].json ({ passed, failed, skipped }) and exits non-zero when
 * any test or shard failed. A shard that fails without a report counts as one failure.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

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

interface Report {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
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

async function runShard(index: number, base: number): Promise<Counts> {
  const name = `shard ${index + 1}/${count} (${base ? `port base ${base}` : 'default ports'})`;
  const logPath = join(ARTIFACTS, `e2e-shard${suffix(base)}.log`);
  rmSync(join(ARTIFACTS, `playwright${suffix(base)}.json`), { force: true });
  const env: NodeJS.ProcessEnv = { ...process.env };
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
      `--shard=${index + 1}/${count}`,
      ...process.argv.slice(2),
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

async function main(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const summary = join(ARTIFACTS, `browser${suffix(envBase)}.json`);
  rmSync(summary, { force: true });
  const results = await Promise.all(bases.map((base, i) => runShard(i, base)));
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
