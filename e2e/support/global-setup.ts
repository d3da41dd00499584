import { buildWeb, needsBuild } from './build';
import { DIST, DIST_ENV, PORTS, TEST_KEY, startStack, type Stack } from './servers';

const WAIT_FOR_PORTS_MS = 15 * 60_000;

/**
 * Once per run: start the stand-in server with its test controls and serve the web export,
 * then build the export when it is missing, older than the code or ROSTELLA_E2E_REBUILD=1.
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
    if (needsBuild(DIST)) buildWeb(DIST, DIST_ENV);
  } catch (error) {
    await stack.close();
    throw error;
  }
  const running = stack;
  return () => running.close();
}
