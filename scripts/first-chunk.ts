/**
 * `tsx scripts/first-chunk.ts [dir] [--files]`: what the JavaScript a web export loads before
 * sign-in is made of, by package (or by source file with --files), from the export's source
 * maps. Build with maps first: `npx expo export -p web --source-maps --output-dir dist-maps`.
 * Sizes are minified bytes, each byte of generated code counted for the source it maps to.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const byFile = args.includes('--files');
/** `--chunk=name` looks at the chunks whose file name starts with `name` instead. */
const chunk = args.find((a) => a.startsWith('--chunk='))?.slice('--chunk='.length);
const dir = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist-maps');
const js = join(dir, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(dir, 'index.html'), 'utf8');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mapping segment's VLQ fields. */
function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Bytes of generated code per source, for one chunk and its map. */
function sizesOf(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',');
    const starts: { column: number; source: number }[] = [];
    for (const segment of segments) {
      const fields = vlq(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      starts.push({ column, source: fields.length >= 4 ? source : -1 });
    }
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1]!.column : text.length;
      const name = start.source >= 0 ? (map.sources[start.source] ?? '?') : '(unmapped)';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return sizes;
}

function groupOf(source: string): string {
  if (byFile)
    return source.replace(/^.*?node_modules\//, '').replace(/^.*?\/work\/wt\/[^/]+\//, '');
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m
    ? m[1]!
    : source.includes('node_modules')
      ? source
      : '(app) ' +
        (/\/(src|App|index)[^]*$/.exec(source)?.[0] ?? source).split('/').slice(0, 3).join('/');
}

const totals = new Map<string, number>();
let all = 0;
const wanted = (f: string) => (chunk === undefined ? html.includes(f) : f.startsWith(chunk));
for (const file of readdirSync(js).filter((f) => f.endsWith('.js') && wanted(f))) {
  const mapFile = join(js, `${file}.map`);
  if (!existsSync(mapFile)) {
    console.error(`No source map beside ${file}: export with --source-maps`);
    process.exit(1);
  }
  const code = readFileSync(join(js, file), 'utf8');
  for (const [source, size] of sizesOf(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
    const group = groupOf(source);
    totals.set(group, (totals.get(group) ?? 0) + size);
    all += size;
  }
}
const rows = [...totals].sort((a, b) => b[1] - a[1]);
console.log(`${chunk ?? 'first-load'} chunks: ${(all / 1024).toFixed(0)} KB minified`);
for (const [name, size] of rows) {
  if (size < 512 && !byFile) continue;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${name}`);
}
