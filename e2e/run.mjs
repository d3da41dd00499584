// Runs the browser tests: `npm run e2e -- [playwright test arguments]`,
// e.g. `npm run e2e -- tests/signin.spec.ts -g "Invalid User"`.
import { spawnSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'playwright.config.ts', ...process.argv.slice(2)],
  { cwd: here, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
