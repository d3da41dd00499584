import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../support/build';
import { DEMO, expect, header, test, type LoggedRequest } from '../support/fixtures';
import { ALT, API_URL, startStack, type Stack } from '../support/servers';

// A second deployment: its own server addresses and its own envelope key. Its export is made
// with the main one, before the tests start.
test.describe('a web export built with its own settings', () => {
  test.use({ baseURL: `http://127.0.0.1:${ALT.ports.web}/` });
  let stack: Stack;

  test.beforeAll(async () => {
    stack = await startStack({
      folder: ALT.folder,
      webPort: ALT.ports.web,
      apiPort: ALT.ports.api,
      usagePort: ALT.ports.usage,
      key: ALT.key,
    });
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
    expect(bundle).toContain(ALT.addresses.usage);
    expect(bundle).not.toContain(API_URL);
  });
});
