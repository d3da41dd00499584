/**
 * `npm run bench [name…]`: runs every measurement in scripts/bench/ (or the named ones) and
 * prints one table. A measurement is a file there whose default export returns rows
 * (see scripts/bench/types.ts); add a file to add rows.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Measurement, Row } from './bench/types';

const ROOT = join(__dirname, '..');
const DIR = join(__dirname, 'bench');
/**
 * Files in the folder that hold no measurement. Every other .ts file there is imported and its
 * default export called, so a new helper module must be named here or it turns up as a failed row.
 */
const HELPERS = new Set(['types', 'nodeShim', 'expoConstantsStub', 'browser', 'records']);

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const names = readdirSync(DIR)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => f.slice(0, -3))
    .filter((n) => !HELPERS.has(n) && (wanted.length === 0 || wanted.includes(n)))
    .sort();
  // Only a missing index.html starts a build. An export already there is measured as it stands,
  // even when the sources have changed since.
  if (!existsSync(join(ROOT, 'dist-web', 'index.html'))) {
    console.log('Building the web export (dist-web) first…');
    spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
  }
  const rows: Row[] = [];
  // One at a time, so that timings do not compete for the processor and stacks on the same fixed
  // ports do not meet.
  for (const name of names) {
    // The import stands outside the try: a module that cannot load ends the whole run through
    // main().catch, while a measurement that throws costs only its own row.
    const run = ((await import(join(DIR, name))) as { default: Measurement }).default;
    try {
      rows.push(...(await run()));
    } catch (error) {
      rows.push({
        name,
        value: 'failed',
        note: error instanceof Error ? error.message : String(error),
      });
    }
  }
  const width = (pick: (r: Row) => string, title: string) =>
    Math.max(title.length, ...rows.map((r) => pick(r).length));
  const w1 = width((r) => r.name, 'measurement');
  const w2 = width((r) => r.value, 'value');
  const line = (a: string, b: string, c: string) => `| ${a.padEnd(w1)} | ${b.padStart(w2)} | ${c}`;
  console.log(line('measurement', 'value', 'note'));
  console.log(`|${'-'.repeat(w1 + 2)}|${'-'.repeat(w2 + 2)}|------`);
  for (const r of rows) console.log(line(r.name, r.value, r.note ?? ''));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
