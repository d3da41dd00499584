import { startServer, type RunningServer } from './app';
import { createEnvelope } from './envelope';

/** The stand-in's own test key. */
export const TEST_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
export const testEnvelope = createEnvelope(TEST_KEY);

/**
 * Starts a stand-in server with its test controls for the calling test file, reset to the
 * seed before each test. Returns the running server (available once the file's tests run).
 */
export function standInForTests(): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ apiPort: 0, usagePort: 0, key: TEST_KEY, testControls: true });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${server!.apiUrl.replace(/api\/$/, '')}__test/reset`, { method: 'POST' });
  });
  return () => server!;
}
