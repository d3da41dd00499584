import { startServer, type RunningServer } from '../../server/http/app';
import { serveStatic, type StaticServer } from '../../scripts/serve-web';
import { ROOT } from './build';
import { join } from 'node:path';

/** The stand-in's own test key, the one app.config.ts uses when nothing is set. */
export const TEST_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';

/**
 * Ports of this run. ROSTELLA_E2E_PORT_BASE=B moves them to api B, usage log B+44, web B+81,
 * so runs with different bases (and ROSTELLA_E2E_DIST folders) can go side by side.
 */
const BASE = Number(process.env.ROSTELLA_E2E_PORT_BASE ?? '') || 0;
export const PORTS = BASE
  ? { web: BASE + 81, api: BASE, usage: BASE + 44 }
  : { web: 8081, api: 1400, usage: 1444 };
/** Tells this run's result files apart from those of runs on other ports. */
export const RUN_SUFFIX = BASE ? `-${BASE}` : '';
/** The web export this run serves. */
export const DIST = process.env.ROSTELLA_E2E_DIST ?? (BASE ? `dist-web-${BASE}` : 'dist-web');
/** The settings that export is built with: the stand-in on this run's ports. */
export const DIST_ENV: Record<string, string> = BASE
  ? {
      ROSTELLA_API_BASE: `http://127.0.0.1:${PORTS.api}/api/`,
      ROSTELLA_USAGE_LOG_BASE: `http://127.0.0.1:${PORTS.usage}/`,
    }
  : {};
export const WEB_URL = `http://127.0.0.1:${PORTS.web}/`;
export const API_URL = `http://127.0.0.1:${PORTS.api}/api/`;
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
