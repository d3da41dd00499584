import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, buildWeb, needsBuild } from '../support/build';
import { DEMO, expect, header, test, type LoggedRequest } from '../support/fixtures';
import { API_URL, DIST, PORTS, startStack, type Stack } from '../support/servers';

// A second deployment: its own server addresses and its own envelope key.
const ALT = {
  folder: `${DIST}-alt`,
  webPort: PORTS.web + 10,
  apiPort: PORTS.api + 10,
  usagePort: PORTS.usage + 10,
  key: Buffer.from('fedcba9876543210').toString('base64'),
};
const ALT_ENV = {
  ROSTELLA_API_BASE: `http://127.0.0.1:${ALT.apiPort}/api/`,
  ROSTELLA_USAGE_LOG_BASE: `http://127.0.0.1:${ALT.usagePort}/`,
  ROSTELLA_ENVELOPE_KEY: ALT.key,
};

test.describe('a web export built with its own settings', () => {
  test.describe.configure({ timeout: 300_000 });
  test.use({ baseURL: `http://127.0.0.1:${ALT.webPort}/` });
  let stack: Stack;

  test.beforeAll(async () => {
    // Rebuilt whenever the main export is newer, so it never runs older app code.
    if (needsBuild(ALT.folder, DIST)) buildWeb(ALT.folder, ALT_ENV);
    stack = await startStack(ALT);
  });
  test.afterAll(async () => {
    await stack?.close();
  });

  test('talks to that server with that key', async ({ app, api }) => {
    await app.signIn(DEMO.employee);
    const log = (await (
      await fetch(`${stack.api.apiUrl.replace('api/', '')}__test/log`)
    ).json()) as LoggedRequest[];
    // The other server opened the requests with its key, and the app opened its replies.
    expect(log.map((r) => r.operation).slice(0, 3)).toEqual([
      'User/NumberVerification',
      'User/UserLogin',
      'User/Check_UserPrivilege',
    ]);
    expect(log[0]?.body).toEqual({ Phone: DEMO.employee.mobile });
    expect(header(log[2]!, 'Authorization')).toMatch(/^Bearer .+/);
    // The default server heard nothing.
    expect(await api.log()).toEqual([]);

    const js = join(ROOT, ALT.folder, '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(js)
      .map((f) => readFileSync(join(js, f), 'utf8'))
      .join('\n');
    expect(bundle).toContain(ALT_ENV.ROSTELLA_USAGE_LOG_BASE);
    expect(bundle).not.toContain(API_URL);
  });
});
