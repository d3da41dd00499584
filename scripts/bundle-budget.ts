/**
 * `tsx scripts/bundle-budget.ts [dir]`: fails when the JavaScript a web export (default
 * dist-web) loads before sign-in passes the budget, gzipped. Lazy chunks do not count.
 */
import { resolve } from 'node:path';

import { FIRST_LOAD_BUDGET_KB, kb, measureBundle } from './bench/bundle';

const dir = resolve(process.argv[2] ?? 'dist-web');
const sizes = measureBundle(dir);
if (!sizes) {
  console.error(`No web export in ${dir}: run  npx expo export -p web --output-dir dist-web`);
  process.exit(1);
}
const over = sizes.entry > FIRST_LOAD_BUDGET_KB * 1024;
console.log(
  `first-load JavaScript ${kb(sizes.entry)} gzipped (budget ${FIRST_LOAD_BUDGET_KB} KB); ` +
    `all chunks ${kb(sizes.all)} in ${sizes.files} files`,
);
if (over) {
  console.error(
    'Over budget: move code that sign-in does not need behind a lazy import, or check that ' +
      '.env still turns on tree shaking (EXPO_UNSTABLE_TREE_SHAKING, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH).',
  );
  process.exit(1);
}
