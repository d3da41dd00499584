import { startServer, type RunningServer } from './app';
import { createEnvelope } from './envelope';

/** The stand-in's own test key. */
export const TEST_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
export const testEnvelope = createEnvelope(TEST_KEY);

export interface StandIn {
  /** The running server (available once the file's tests run). */
  (): RunningServer;
  /**
   * Sends one sealed request as the app does (GET without a body, POST with one, unless
   * `method` says otherwise) and gives the status and the reply text, opened when it is 200.
   */
  send(
    operation: string,
    token: string | null,
    body?: unknown,
    method?: string,
  ): Promise<{ status: number; raw: string }>;
  /** Signs a demo user in and gives the session token. */
  signIn(mobile: string, password: string, hospital?: number): Promise<string>;
}

/**
 * Starts a stand-in server with its test controls for the calling test file, reset to the
 * seed before each test. `now` replaces the server's clock.
 */
export function standInForTests(opts: { now?: () => Date } = {}): StandIn {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({
      apiPort: 0,
      usagePort: 0,
      key: TEST_KEY,
      testControls: true,
      now: opts.now,
    });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${server!.apiUrl.replace(/api\/$/, '')}__test/reset`, { method: 'POST' });
  });
  const current = () => server!;
  const send: StandIn['send'] = async (operation, token, body, method) => {
    const res = await fetch(current().apiUrl + operation, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: {
        'Content-type': 'application/json',
        ...(token !== null ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : testEnvelope.sealRequest(body),
    });
    const text = await res.text();
    return { status: res.status, raw: res.status === 200 ? testEnvelope.open(text) : text };
  };
  const signIn: StandIn['signIn'] = async (mobile, password, hospital = 101) => {
    const { raw } = await send('User/UserLogin', null, {
      Hospital_id: hospital,
      Mobile_number: mobile,
      Password: password,
    });
    return (JSON.parse(raw) as { User_Token: string }).User_Token;
  };
  return Object.assign(current, { send, signIn });
}
