import { TEST_KEY } from './testKey';
import { startServer, type LoggedRequest, type RunningServer } from '../../server/http/app';
import { HttpHandler } from '@/core/http';
import { navigationRef } from '@/core/navigation';
import { SessionStore } from '@/core/session';
import { overrideSettings } from '@/core/settings';
import { LoginController } from '@/screens/login/controller/LoginController';

const g = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __NodeAbortController: typeof AbortController;
};

/** The stand-in API server in this process, with its test controls. */
export class StandIn {
  private constructor(readonly server: RunningServer) {}

  static async start(): Promise<StandIn> {
    HttpHandler.fetchImpl = g.__nodeFetch;
    HttpHandler.AbortControllerImpl = g.__NodeAbortController;
    const server = await startServer({
      apiPort: 0,
      usagePort: 0,
      key: TEST_KEY,
      testControls: true,
    });
    overrideSettings({ apiBase: server.apiUrl });
    return new StandIn(server);
  }

  private url(path: string): string {
    return this.server.apiUrl.replace(/api\/$/, `__test/${path}`);
  }

  async control(path: 'reset' | 'override', body: unknown): Promise<void> {
    const response = await g.__nodeFetch(this.url(path), {
      method: 'POST',
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`${path}: ${response.status}`);
  }

  /** Requests of these operations, oldest first. */
  async requests(...operations: string[]): Promise<LoggedRequest[]> {
    const all = (await (await g.__nodeFetch(this.url('log'))).json()) as LoggedRequest[];
    return all.filter((r) => r.operation !== null && operations.includes(r.operation));
  }

  /** Signs a demo user in and writes the session store as the sign-in screen does. */
  async signIn(mobile: string, password: string, hospitalId = 101): Promise<void> {
    await SessionStore.clear();
    let reply: unknown;
    await HttpHandler.httpPost(
      'User/UserLogin',
      (json) => {
        reply = json;
      },
      (error) => {
        throw new Error(`sign-in failed: ${JSON.stringify(error)}`);
      },
      JSON.stringify({ Hospital_id: hospitalId, Mobile_number: mobile, Password: password }),
    );
    await new LoginController().storevalue(reply);
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/**
 * The in-process stand-in for the calling test file (or describe block): started once, reset
 * to its seed before each test, closed at the end.
 */
export function standInForTests(): StandIn {
  let current: StandIn | undefined;
  beforeAll(async () => {
    current = await StandIn.start();
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    await current!.control('reset', {});
  });
  return new Proxy({} as StandIn, {
    get: (_target, key) => {
      const value = (current as unknown as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

/** Records stack replacements instead of running a navigator; returns the route names. */
export function recordStackReplacements(): string[] {
  const routes: string[] = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const a = action as { payload?: { routes?: { name: string }[] } };
    const name = a.payload?.routes?.[0]?.name;
    if (name) routes.push(name);
  });
  return routes;
}
