import { startServer, type RunningServer } from '../../server/http/app';
import { serveStatic, type StaticServer } from './staticServer';
import { ROOT } from './build';
import { join } from 'node:path';

import { BASE, altDeployment, mainDeployment, type Deployment } from './deployments';

export { TEST_KEY } from './deployments';

/**
 * This run. ROSTELLA_E2E_PORT_BASE=B moves its ports to api B, usage log B+44, web B+81, so runs
 * with different bases (and ROSTELLA_E2E_DIST folders) can go side by side.
 */
export const MAIN: Deployment = mainDeployment(BASE, process.env.ROSTELLA_E2E_DIST);
/** The second deployment beside it (other addresses, other key), for the settings test. */
export const ALT: Deployment = altDeployment(BASE, MAIN.folder);
export const PORTS = MAIN.ports;
/** Tells this run's result files apart from those of runs on other ports. */
export const RUN_SUFFIX = BASE ? `-${BASE}` : '';
/** The web export this run serves. */
export const DIST = MAIN.folder;
/** The settings that export is built with: the stand-in on this run's ports. */
export const DIST_ENV: Record<string, string> = MAIN.env;
export const WEB_URL = `http://127.0.0.1:${PORTS.web}/`;
export const API_URL = MAIN.addresses.api;
/** Where the test controls live (same port as the API). */
export const CONTROL_URL = `http://127.0.0.1:${PORTS.api}/__test/`;

export interface Stack {
  api: RunningServer;
  web: StaticServer;
  close(): Promise<void>;
}

/** Starts the stand-in server (with test controls) and serves a web export. */
export async function startStack(opts: {
  folder: string;
  webPort: number;
  apiPort: number;
  usagePort: number;
  key: string;
}): Promise<Stack> {
  const api = await startServer({
    host: '127.0.0.1',
    apiPort: opts.apiPort,
    usagePort: opts.usagePort,
    key: opts.key,
    testControls: true,
  });
  let web: StaticServer;
  try {
    web = await serveStatic(join(ROOT, opts.folder), opts.webPort);
  } catch (error) {
    await api.close();
    throw error;
  }
  return {
    api,
    web,
    close: async () => {
      await Promise.all([api.close(), web.close()]);
    },
  };
}
