/**
 * `tsx scripts/export-web.ts main|alt`: builds one of the default web exports the browser tests
 * start from: `main` is dist-web (the settings of app.config.ts), `alt` is dist-web-alt (the
 * settings test's second deployment). Runs on other port bases copy them with their addresses.
 */
import { buildWeb } from '../e2e/support/build';
import { altDeployment, mainDeployment } from '../e2e/support/deployments';

const which = process.argv[2];
const deployment = which === 'main' ? mainDeployment(0) : which === 'alt' ? altDeployment(0) : null;
if (!deployment) {
  console.error('usage: tsx scripts/export-web.ts main|alt');
  process.exit(2);
}
buildWeb(deployment.folder, deployment.env).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
