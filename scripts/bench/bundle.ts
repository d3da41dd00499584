import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Row } from './types';

const ROOT = join(__dirname, '..', '..');
const JS = join(ROOT, 'dist-web', '_expo', 'static', 'js', 'web');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Gzipped size of the web export's JavaScript (build it first: the bench does when missing). */
export default async function bundle(): Promise<Row[]> {
  if (!existsSync(JS))
    return [{ name: 'web JavaScript (gzip)', value: 'n/a', note: 'no dist-web' }];
  const files = readdirSync(JS).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(ROOT, 'dist-web', 'index.html'), 'utf8');
  let all = 0;
  let raw = 0;
  let entry = 0;
  for (const file of files) {
    const content = readFileSync(join(JS, file));
    const size = gzipSync(content, { level: 9 }).length;
    all += size;
    raw += content.length;
    // The entry chunk is the one the page loads with a script tag.
    if (html.includes(file)) entry += size;
  }
  return [
    {
      name: 'web JavaScript, all chunks (gzip)',
      value: kb(all),
      note: `${files.length} files, ${kb(raw)} raw`,
    },
    {
      name: 'web JavaScript loaded before sign-in (gzip)',
      value: kb(entry),
      note: 'budget 350 KB',
    },
  ];
}
