import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/** The newest change time of the files that go into the web export (tests left out). */
function newestSource(path = ROOT, top = true): number {
  const entries = top
    ? [
        'src',
        'assets',
        'public',
        'App.tsx',
        'app.config.ts',
        'index.ts',
        'package-lock.json',
        '.env',
        'metro.config.js',
      ]
    : readdirSync(path);
  let newest = 0;
  for (const name of entries) {
    const full = join(path, name);
    if (!existsSync(full) || /\.test\.tsx?$/.test(name)) continue;
    const stat = statSync(full);
    newest = Math.max(newest, stat.isDirectory() ? newestSource(full, false) : stat.mtimeMs);
  }
  return newest;
}

/**
 * Whether a web export in `folder` must be (re)built: missing, ROSTELLA_E2E_REBUILD=1, older
 * than the app's code, or older than the export `olderThan`.
 */
export function needsBuild(folder: string, olderThan?: string): boolean {
  const index = join(ROOT, folder, 'index.html');
  if (process.env.ROSTELLA_E2E_REBUILD === '1' || !existsSync(index)) return true;
  if (newestSource() > statSync(index).mtimeMs) return true;
  if (olderThan) {
    const reference = join(ROOT, olderThan, 'index.html');
    if (existsSync(reference) && statSync(reference).mtimeMs > statSync(index).mtimeMs) return true;
  }
  return false;
}

/** Builds the web export into `folder`, with the given settings in the environment. */
export function buildWeb(folder: string, env: Record<string, string> = {}): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      ...env,
    },
  });
  if (result.status !== 0) {
    throw new Error(`web export into ${folder} failed:\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`[e2e] built ${folder} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
