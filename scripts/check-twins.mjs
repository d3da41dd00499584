// `npm run arch`: every browser form `x.web.ts(x)` in src/ that stands in for a module `x.ts(x)`
// ends with the twin check of src/platform/twin.ts, so tsc holds it to the module's exports.
// A `.web` file without a module of its own name is web-only (imported by its full name) and
// needs none.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const missing = [];
let checked = 0;
for (const file of files('src')) {
  const match = /^(.*)\.web\.tsx?$/.exec(file);
  if (!match) continue;
  const base = match[1];
  if (!existsSync(`${base}.ts`) && !existsSync(`${base}.tsx`)) continue;
  const name = escape(basename(base));
  const check = new RegExp(
    `export type WebTwin = TwinOf<\\s*typeof import\\('\\./${name}'\\),\\s*` +
      `typeof import\\('\\./${name}\\.web'\\),?\\s*>;`,
  );
  checked += 1;
  if (!check.test(readFileSync(file, 'utf8'))) missing.push(file);
}

if (missing.length > 0) {
  console.error(
    `twin check missing in ${missing.length} browser form(s); end each with\n` +
      "  export type WebTwin = TwinOf<typeof import('./x'), typeof import('./x.web')>;\n" +
      missing.map((file) => `  ${file}`).join('\n'),
  );
  process.exit(1);
}
console.log(`✔ ${checked} browser forms held to their modules' exports`);
