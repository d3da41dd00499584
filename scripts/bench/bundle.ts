import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Row } from './types';

const ROOT = join(__dirname, '..', '..');

/** `npm test` fails when the JavaScript loaded before sign-in passes this (gzipped). */
export const FIRST_LOAD_BUDGET_KB = 350;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export interface BundleSizes {
  /** Every chunk, gzipped. */
  all: number;
  /** Every chunk, as written. */
  raw: number;
  /** The chunks the page loads itself (those index.html names), gzipped. */
  entry: number;
  files: number;
}

/** Sizes of a web export's JavaScript, or null when `dir` holds no export. */
export function measureBundle(dir = join(ROOT, 'dist-web')): BundleSizes | null {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js) || !existsSync(join(dir, 'index.html'))) return null;
  const files = readdirSync(js).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sizes: BundleSizes = { all: 0, raw: 0, entry: 0, files: files.length };
  for (const file of files) {
    const content = readFileSync(join(js, file));
    const size = gzipSync(content, { level: 9 }).length;
    sizes.all += size;
    sizes.raw += content.length;
    // An entry chunk is one the page loads with a script tag; the rest load on demand.
    if (html.includes(file)) sizes.entry += size;
  }
  return sizes;
}

/** Gzipped size of the web export's JavaScript (build it first: the bench does when missing). */
export default async function bundle(): Promise<Row[]> {
  const sizes = measureBundle();
  if (!sizes) return [{ name: 'web JavaScript (gzip)', value: 'n/a', note: 'no dist-web' }];
  return [
    {
      name: 'web JavaScript, all chunks (gzip)',
      value: kb(sizes.all),
      note: `${sizes.files} files, ${kb(sizes.raw)} raw`,
    },
    {
      name: 'web JavaScript loaded before sign-in (gzip)',
      value: kb(sizes.entry),
      note: `budget ${FIRST_LOAD_BUDGET_KB} KB`,
    },
  ];
}
