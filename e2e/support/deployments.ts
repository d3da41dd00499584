/**
 * Where a browser-test run lives: its ports, the web exports it serves and the settings they are
 * built with. Plain values only (no servers), so scripts can read them too.
 */

/** The stand-in's own test key, the one app.config.ts uses when nothing is set. */
export const TEST_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';

/** The second deployment's envelope key (the settings test). */
const ALT_KEY = Buffer.from('fedcba9876543210').toString('base64');

export interface Ports {
  web: number;
  api: number;
  usage: number;
}

/** The addresses a web export has built in. */
export interface Addresses {
  api: string;
  usage: string;
}

export interface Deployment {
  /** The folder of its web export. */
  folder: string;
  ports: Ports;
  addresses: Addresses;
  key: string;
  /** The settings its export is built with ({} for the defaults of app.config.ts). */
  env: Record<string, string>;
}

/**
 * Ports for a run on port base B (0: the defaults): api B, usage log B+44, web B+81. A base
 * spans 100 ports (the second deployment sits at +10), so bases 100 apart never meet.
 */
export function portsOf(base: number): Ports {
  return base
    ? { web: base + 81, api: base, usage: base + 44 }
    : { web: 8081, api: 1400, usage: 1444 };
}

function addressesOf(ports: Ports): Addresses {
  return {
    api: `http://127.0.0.1:${ports.api}/api/`,
    usage: `http://127.0.0.1:${ports.usage}/`,
  };
}

/** The export the browser tests of a run on port base B serve. */
export function mainDeployment(
  base: number,
  folder = base ? `dist-web-${base}` : 'dist-web',
): Deployment {
  const ports = portsOf(base);
  const addresses = addressesOf(ports);
  return {
    folder,
    ports,
    addresses,
    key: TEST_KEY,
    env: base ? { ROSTELLA_API_BASE: addresses.api, ROSTELLA_USAGE_LOG_BASE: addresses.usage } : {},
  };
}

/** A second deployment beside it, with its own server addresses and its own envelope key. */
export function altDeployment(base: number, mainFolder = mainDeployment(base).folder): Deployment {
  const main = portsOf(base);
  const ports = { web: main.web + 10, api: main.api + 10, usage: main.usage + 10 };
  const addresses = addressesOf(ports);
  return {
    folder: `${mainFolder}-alt`,
    ports,
    addresses,
    key: ALT_KEY,
    env: {
      ROSTELLA_API_BASE: addresses.api,
      ROSTELLA_USAGE_LOG_BASE: addresses.usage,
      ROSTELLA_ENVELOPE_KEY: ALT_KEY,
    },
  };
}

/** This run's port base: ROSTELLA_E2E_PORT_BASE, or 0 for the default ports. */
export const BASE = Number(process.env.ROSTELLA_E2E_PORT_BASE ?? '') || 0;
