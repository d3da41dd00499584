import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';

import type { Addresses, Deployment } from './deployments';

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
        'babel.config.js',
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
export async function buildWeb(folder: string, env: Record<string, string> = {}): Promise<void> {
  const started = Date.now();
  const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', ...env },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  if (status !== 0) throw new Error(`web export into ${folder} failed:\n${output}`);
  console.log(`[e2e] built ${folder} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The files of an export that can hold its settings (the bundle's copy of app.config.ts). */
const TEXT_FILES = new Set(['.js', '.html', '.json']);

function textFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => TEXT_FILES.has(extname(name)))
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * Copies the export in `from`, built for the servers at `was`, into `to` for the servers at
 * `now`. The addresses are the only thing that tells exports built with different addresses
 * apart (they sit once each in the bundle's copy of the app's settings), so the copy is the
 * export a build with `now` makes, in files of the same names. Returns false, leaving nothing,
 * when `from` does not hold each address exactly once (another kind of build): build then.
 */
export function deriveWeb(from: string, to: string, was: Addresses, now: Addresses): boolean {
  const source = join(ROOT, from);
  const target = join(ROOT, to);
  const changed = new Map<string, string>();
  const seen = { api: 0, usage: 0 };
  for (const path of textFiles(source)) {
    const text = readFileSync(path, 'utf8');
    const api = count(text, was.api);
    const usage = count(text, was.usage);
    if (count(text, now.api) || count(text, now.usage)) return false;
    if (!api && !usage) continue;
    seen.api += api;
    seen.usage += usage;
    changed.set(
      path.slice(source.length),
      text.split(was.api).join(now.api).split(was.usage).join(now.usage),
    );
  }
  if (seen.api !== 1 || seen.usage !== 1) return false;
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
  for (const [path, text] of changed) writeFileSync(join(target, path), text);
  return true;
}

/**
 * Makes the export of a deployment when it must be (re)built (see needsBuild): copied from
 * `source` when that export is up to date and only its addresses differ, else built.
 */
export async function ensureExport(target: Deployment, source?: Deployment): Promise<void> {
  if (!needsBuild(target.folder)) return;
  if (
    source &&
    source.folder !== target.folder &&
    source.key === target.key &&
    !needsBuild(source.folder) &&
    deriveWeb(source.folder, target.folder, source.addresses, target.addresses)
  ) {
    console.log(
      `[e2e] ${target.folder}: ${source.folder} for the servers at ${target.addresses.api}`,
    );
    return;
  }
  await buildWeb(target.folder, target.env);
}
