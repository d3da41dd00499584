/**
 * Starts the stand-in API server and the usage-log server.
 *
 *   npx tsx server/main.ts
 *
 * Environment: ROSTELLA_HOST (127.0.0.1), ROSTELLA_API_PORT (1400),
 * ROSTELLA_USAGE_LOG_PORT (1444), ROSTELLA_ENVELOPE_KEY, ROSTELLA_TEST_CONTROLS ("1" enables
 * the /__test/ controls; only for automated tests).
 */
import { startServer } from './http/app';

// The default key is the stand-in's own test key, the same one the app's
// development settings use. It protects nothing; a real deployment has its own.
const TEST_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return value;
}

async function main(): Promise<void> {
  const server = await startServer({
    host: process.env.ROSTELLA_HOST || '127.0.0.1',
    apiPort: port('ROSTELLA_API_PORT', 1400),
    usagePort: port('ROSTELLA_USAGE_LOG_PORT', 1444),
    key: process.env.ROSTELLA_ENVELOPE_KEY || TEST_KEY,
    testControls: process.env.ROSTELLA_TEST_CONTROLS === '1',
    log: (line) => console.log(line),
  });
  console.log(`Rostella stand-in server: API ${server.apiUrl} usage log ${server.usageUrl}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Stopping failed:', err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
