import { ensureExport } from './build';
import { altDeployment, mainDeployment } from './deployments';
import { ALT, DIST, MAIN, PORTS, TEST_KEY, startStack, type Stack } from './servers';

const WAIT_FOR_PORTS_MS = 15 * 60_000;

/**
 * Once per run: start the stand-in server with its test controls and serve the web export,
 * then make this run's export and the settings test's second one when they are missing, older
 * than the code or ROSTELLA_E2E_REBUILD=1: copied from the default exports (dist-web and
 * dist-web-alt) with this run's addresses when those are up to date, else built.
 * Another run holding the ports is waited for, so runs started together take turns.
 * The returned function stops both servers.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const deadline = Date.now() + WAIT_FOR_PORTS_MS;
  let stack: Stack | undefined;
  let told = false;
  while (!stack) {
    try {
      stack = await startStack({
        folder: DIST,
        webPort: PORTS.web,
        apiPort: PORTS.api,
        usagePort: PORTS.usage,
        key: TEST_KEY,
      });
    } catch (error) {
      const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!inUse || Date.now() > deadline) throw error;
      if (!told)
        console.log(
          `[e2e] ports ${Object.values(PORTS).join(', ')} busy: waiting for the other run`,
        );
      told = true;
      await new Promise((resolve) => setTimeout(resolve, 2_000));
    }
  }
  try {
    await Promise.all([ensureExport(MAIN, mainDeployment(0)), ensureExport(ALT, altDeployment(0))]);
  } catch (error) {
    await stack.close();
    throw error;
  }
  const running = stack;
  return () => running.close();
}
