/*
 * Drives a running server over real HTTP and checks its replies, from sign-in and tokens to body
 * limits and request logs. The tests share one server, which is reset before each of them, so none
 * may rely on sessions or log entries of another. `call` seals a request and opens the reply,
 * `login` uses it to obtain a token, and `control` speaks plain JSON to the test routes. Tests
 * that need the test controls off start a second server and close it themselves.
 */
import { startServer, type LoggedRequest, type RunningServer, type UsageRecord } from './app';
import { createEnvelope } from './envelope';
import { DEMO_IDS } from '../seed/seed';

const KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
/**
 * Built from the key that `startServer` also gets below; with another key neither side could open
 * what the other sealed.
 */
const envelope = createEnvelope(KEY);

interface Answer {
  status: number;
  text: string;
  headers: Headers;
  /** The decrypted reply of an HTTP 200. */
  json: Record<string, unknown>;
}

let server: RunningServer;
let root: string;
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from the running server and
  // never written out in a test.
  server = await startServer({
    apiPort: 0,
    usagePort: 0,
    key: KEY,
    testControls: true,
    log: (l) => logLines.push(l),
  });
  // The test routes lie beside `api/`, not under it, so only the trailing `api/` is cut off.
  root = server.apiUrl.replace(/api\/$/, '');
});
afterAll(() => server.close());
// Resetting before the test rather than after it also gives a clean start when the test before
// failed halfway.
beforeEach(async () => {
  await fetch(`${root}__test/reset`, { method: 'POST' });
});

async function call(
  operation: string,
  opts: { method?: string; body?: unknown; token?: string; rawBody?: string } = {},
): Promise<Answer> {
  // Without an explicit method, either kind of body makes the request a POST and none makes it a
  // GET. `rawBody` wins over `body` and is sent unsealed.
  const method =
    opts.method ?? (opts.body === undefined && opts.rawBody === undefined ? 'GET' : 'POST');
  const headers: Record<string, string> = { 'Content-type': 'application/json' };
  // Compared with undefined, not tested for truth, so that an empty token still sends an
  // Authorization header. Accept goes out only without a token; the request log test relies on
  // that.
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  else headers.Accept = 'application/json';
  const res = await fetch(server.apiUrl + operation, {
    method,
    headers,
    body: opts.rawBody ?? (opts.body === undefined ? undefined : envelope.sealRequest(opts.body)),
  });
  // A response body can be read only once, so the text is kept for tests that compare the raw
  // reply and then opened from that copy.
  const text = await res.text();
  let json: Record<string, unknown> = {};
  // Overrides may send a raw 200 body that is no envelope; leave `json` empty then.
  if (res.status === 200) {
    try {
      json = JSON.parse(envelope.open(text)) as Record<string, unknown>;
    } catch {
      json = {};
    }
  }
  return { status: res.status, text, headers: res.headers, json };
}

async function login(
  mobile: string,
  password: string,
  hospitalId = 101,
): Promise<Record<string, unknown>> {
  const answer = await call('User/UserLogin', {
    body: { Hospital_id: hospitalId, Mobile_number: mobile, Password: password },
  });
  // This holds for refused sign-ins too, since they also come with HTTP 200. A test that needs a
  // success has to check `Status` or use the token, which is undefined after a refusal.
  expect(answer.status).toBe(200);
  return answer.json;
}

/**
 * Without a body this is a GET, so a POST with nothing to say must pass `{}`. `T` is only a cast:
 * the shape of the answer is not checked here.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(
    `${root}__test/${path}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

describe('number verification', () => {
  it('offers an administrator a free hospital field', async () => {
    const { json } = await call('User/NumberVerification', { body: { Phone: '9000000001' } });
    expect(json).toMatchObject({ Status: 200, IsAdmin: true });
    // `toMatchObject` ignores extra keys, so the absence of the list needs its own check.
    expect(json.Hospital_List).toBeUndefined();
  });

  it.each([
    ['9000000004', [{ hospital_id: 101, hospital_name: 'St. Aurelia General Hospital' }]],
    [
      '9000000006',
      [
        { hospital_id: 101, hospital_name: 'St. Aurelia General Hospital' },
        { hospital_id: 102, hospital_name: 'Linden Valley Clinic' },
      ],
    ],
  ])('lists the hospitals of %s', async (phone, hospitals) => {
    const { json } = await call('User/NumberVerification', { body: { Phone: phone } });
    // Inside `toMatchObject` an array must still have the same length and order, so a hospital too
    // many or too few fails.
    expect(json).toMatchObject({ Status: 200, IsAdmin: false, Hospital_List: hospitals });
  });

  it.each([
    ['an unknown number', { Phone: '9111111111' }, 404, 'User not found'],
    ['a number sent as a JSON number', { Phone: 9000000004 }, 400, 'Phone must be text'],
    ['a body that is not an object', ['9000000004'], 400, 'The request must be a JSON object'],
  ])('answers %s in the reply, with HTTP 200', async (_name, body, status, message) => {
    // Two statuses are in play: HTTP 200 says the sealed exchange worked, while `Status` inside
    // the reply carries the outcome. `toEqual` also rules out further keys.
    const answer = await call('User/NumberVerification', { body });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ Status: status, Message: message });
  });
});

describe('sign-in', () => {
  it.each([
    [
      '9000000001',
      'admin123',
      101,
      {
        Employee_id: DEMO_IDS.admin,
        User_department: 'adm',
        InCharge: '',
        Hospital_users: 'Asha Menon',
      },
      [560, 548, 564, 567, 574, 575, 576],
    ],
    [
      '9000000002',
      'hr123',
      101,
      { Employee_id: DEMO_IDS.hr, User_department: 'hrd', InCharge: 'incharge' },
      [548, 567, 574, 576, 564, 575],
    ],
    [
      '9000000003',
      'incharge123',
      101,
      { Employee_id: DEMO_IDS.nursingInCharge, User_department: 'nur', InCharge: 'incharge' },
      [567, 575],
    ],
    [
      '9000000004',
      'employee123',
      101,
      { Employee_id: DEMO_IDS.nurse, User_department: 'nur', InCharge: '' },
      [],
    ],
    [
      '9000000006',
      'multi123',
      102,
      {
        Employee_id: DEMO_IDS.multiClinic,
        Hospital_Name: 'Linden Valley Clinic',
        Hospital_ID: 102,
      },
      [],
    ],
  ])(
    'signs in %s and reports its privileges',
    async (mobile, password, hospitalId, expected, privileges) => {
      const reply = await login(mobile, password, hospitalId);
      // Each row names only the fields that matter for its user; `expected` is spread last, so a
      // row could override the shared ones.
      expect(reply).toMatchObject({
        Status: 200,
        Mobile: mobile,
        Hospital_ID: hospitalId,
        ...expected,
      });
      expect(typeof reply.User_Token).toBe('string');
      expect(reply.User_Image).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
      // The privileges are asked for with the token just issued, which also shows that the token
      // works and belongs to this user.
      const priv = await call('User/Check_UserPrivilege', { token: reply.User_Token as string });
      expect(priv.status).toBe(200);
      // `toEqual` compares the order as well: the list starting 548, 567, 574, 576 must arrive
      // like that, not sorted.
      expect(priv.json.privilege).toEqual(privileges);
    },
  );

  it('leaves out the department of a user not mapped to one', async () => {
    const reply = await login('9000000005', 'nodept123');
    expect(reply.Status).toBe(200);
    // The key must be missing altogether; null or an empty text would still count as a property
    // and fail.
    expect(reply).not.toHaveProperty('User_department');
  });

  it('gives every session its own token', async () => {
    const a = await login('9000000004', 'employee123');
    const b = await login('9000000004', 'employee123');
    // Two refused sign-ins would fail here as well, because both tokens would be undefined and so
    // equal.
    expect(a.User_Token).not.toBe(b.User_Token);
  });

  it.each([
    ['a wrong password', { Hospital_id: 101, Mobile_number: '9000000004', Password: 'nope' }, 401],
    [
      'an unknown number',
      { Hospital_id: 101, Mobile_number: '9111111111', Password: 'employee123' },
      401,
    ],
    [
      'a hospital the user does not belong to',
      { Hospital_id: 102, Mobile_number: '9000000004', Password: 'employee123' },
      401,
    ],
    [
      'an administrator typing another hospital',
      { Hospital_id: 102, Mobile_number: '9000000001', Password: 'admin123' },
      401,
    ],
    [
      'a hospital that does not exist',
      { Hospital_id: 999, Mobile_number: '9000000001', Password: 'admin123' },
      401,
    ],
    [
      'the hospital id as text',
      { Hospital_id: '101', Mobile_number: '9000000004', Password: 'employee123' },
      400,
    ],
    ['a missing password', { Hospital_id: 101, Mobile_number: '9000000004' }, 400],
  ])('refuses %s with HTTP 200 and no token', async (_name, body, status) => {
    const answer = await call('User/UserLogin', { body });
    expect(answer.status).toBe(200);
    // This check also guards the one for the missing token: a reply that could not be opened
    // leaves `json` empty and would pass that one alone.
    expect(answer.json.Status).toBe(status);
    expect(typeof answer.json.Message).toBe('string');
    expect(answer.json).not.toHaveProperty('User_Token');
    // A wrong password, an unknown number and a wrong hospital must read alike, so the reply does
    // not tell which part was wrong. The messages for malformed input may differ.
    if (status === 401) expect(answer.json.Message).toBe('Invalid credentials');
  });
});

describe('tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged-token'],
    ['an empty token', ''],
  ])('answers HTTP 401 to a protected operation with %s', async (_name, token) => {
    const answer = await call('User/Check_UserPrivilege', token === undefined ? {} : { token });
    expect(answer.status).toBe(401);
    // Without this header on the refusal a browser would hide the response from the app, which
    // would then see a network failure instead of the 401.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('ends the session at logout', async () => {
    const token = (await login('9000000003', 'incharge123')).User_Token as string;
    const out = await call('User/User_Logout', { token });
    expect(out.json).toEqual({ Status: 200, Message: 'Logout Successfully' });
    // The same token is sent again, so the session must have ended on the server and not just in
    // the client.
    expect((await call('User/Check_UserPrivilege', { token })).status).toBe(401);
  });

  it('drops the sessions on reset and tells when it seeded', async () => {
    const token = (await login('9000000004', 'employee123')).User_Token as string;
    // The seeding time must lie between two clock readings in milliseconds. A time cut to whole
    // seconds would fail: seeded at 10.450 s but reported as 10.000 s, it falls before a `before`
    // of 10.440 s.
    const before = Date.now();
    const { seededAt } = await control<{ seededAt: string }>('reset', {});
    expect(Date.parse(seededAt)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(seededAt)).toBeLessThanOrEqual(Date.now());
    expect((await call('User/Check_UserPrivilege', { token })).status).toBe(401);
  });
});

describe('transport', () => {
  // Here the HTTP status itself reports the failure, unlike a refused sign-in. The first row needs
  // `rawBody`, as `body` would be sealed and become a valid request; the last one sets GET without
  // a body, because fetch rejects a GET that has one.
  it.each([
    [
      'a body that is no envelope',
      'User/NumberVerification',
      { rawBody: '{"Phone":"9000000004"}' },
      400,
    ],
    ['an unknown operation', 'User/NoSuchThing', { body: {} }, 404],
    ['a GET to a POST operation', 'User/NumberVerification', { method: 'GET' }, 405],
  ])('answers %s with a plain status', async (_name, op, opts, status) => {
    const answer = await call(op, opts);
    expect(answer.status).toBe(status);
  });

  it('answers CORS preflight on both servers', async () => {
    for (const url of [
      `${server.apiUrl}User/UserLogin`,
      `${server.usageUrl}api/Addon/GlobalMorvelAppsUserLogs`,
    ]) {
      // A browser sends its preflight without the token, so the answer must not depend on one.
      const res = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,authorization',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // The list is compared as exact text, so allowing a further request header means changing
      // this line too.
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Content-type, Authorization, Accept',
      );
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    }
  });

  it('logs at most method, path and status', async () => {
    // Emptied in place, because the server's log callback keeps pushing into this very array.
    logLines.length = 0;
    const reply = await login('9000000002', 'hr123');
    // Comparing the whole array means no second line and no extra detail, such as the mobile
    // number, can slip in.
    expect(logLines).toEqual(['api POST /api/User/UserLogin 200']);
    expect(logLines.join('\n')).not.toContain(reply.User_Token as string);
  });
});

describe('usage log', () => {
  // A function, because this block runs while the tests are being collected, before `beforeAll`
  // has set `server`.
  const usageUrl = (): string => `${server.usageUrl}api/Addon/GlobalMorvelAppsUserLogs`;

  it('saves a plain JSON record and keeps it for the test log', async () => {
    const token = (await login('9000000004', 'employee123')).User_Token as string;
    const record = { HID: 101, App_Name: 'Rostella', Role: 'user', OS: 'Android' };
    // Sent with fetch instead of `call`, since this server takes and returns plain JSON without an
    // envelope. The token comes from the API server, so both must share their sessions.
    const res = await fetch(usageUrl(), {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(record),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 200, message: 'Saved' });
    const usage = await control<UsageRecord[]>('usage');
    expect(usage).toHaveLength(1);
    expect(usage[0]?.body).toEqual(record);
    // The headers are kept as name and value pairs with the capitals as sent; a lower-case name
    // would not match.
    expect(usage[0]?.rawHeaders).toContainEqual(['Authorization', `Bearer ${token}`]);
  });

  it('answers 401 to a token that is no longer live', async () => {
    const res = await fetch(usageUrl(), {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: 'Bearer stale' },
      body: '{"HID":101}',
    });
    expect(res.status).toBe(401);
  });
});

describe('test controls', () => {
  it('logs each request with its headers as sent and the decrypted body', async () => {
    await call('User/NumberVerification', { body: { Phone: '9000000004' } });
    const log = await control<LoggedRequest[]>('log');
    // Neither the reset before the test nor this reading of the log may count as a request.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/User/NumberVerification',
      operation: 'User/NumberVerification',
      body: { Phone: '9000000004' },
    });
    const names = log[0]?.rawHeaders.map(([name]) => name) ?? [];
    // Filtering keeps the order and the spelling, so both are checked, while headers that fetch
    // adds itself are ignored.
    expect(names.filter((n) => n === 'Content-type' || n === 'Accept')).toEqual([
      'Content-type',
      'Accept',
    ]);
    expect(names).not.toContain('Authorization');
  });

  it('overrides the next replies of an operation, then answers normally', async () => {
    // With `times` 2 the first two calls below get the 500 and the third gets the real reply, so
    // the calls must run one after another.
    await control('override', {
      operation: 'User/NumberVerification',
      status: 500,
      rawBody: 'boom',
      times: 2,
    });
    // `reply` arrives sealed like a real answer and can be opened, whereas `rawBody` is sent as it
    // stands. Without a `status` both come with HTTP 200.
    await control('override', {
      operation: 'User/UserLogin',
      reply: { Status: 200, Hospital_ID: '101' },
    });
    await control('override', { operation: 'User/Check_UserPrivilege', rawBody: 'not base64!' });
    const phone = { body: { Phone: '9000000004' } };
    expect(await call('User/NumberVerification', phone)).toMatchObject({
      status: 500,
      text: 'boom',
    });
    expect((await call('User/NumberVerification', phone)).status).toBe(500);
    expect((await call('User/NumberVerification', phone)).json.Status).toBe(200);
    expect((await call('User/UserLogin', { body: {} })).json).toEqual({
      Status: 200,
      Hospital_ID: '101',
    });
    // An override answers before the token check, to drive the app's fault paths.
    expect(await call('User/Check_UserPrivilege')).toMatchObject({
      status: 200,
      text: 'not base64!',
    });
  });

  it('delays the real reply when only a delay is given', async () => {
    await control('override', { operation: 'User/NumberVerification', delayMs: 300 });
    const started = Date.now();
    const answer = await call('User/NumberVerification', { body: { Phone: '9000000004' } });
    // The bound lies 20 ms under the delay asked for, to allow for the rounding of timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.json.Status).toBe(200);
  });

  it.each([
    [{ status: 500 }],
    [{ operation: 'User/UserLogin', status: 'x' }],
    [{ operation: 'User/UserLogin', times: 0 }],
  ])('refuses a malformed override %j', async (body) => {
    // Uses fetch directly because `control` expects HTTP 200. The rows lack the operation, give
    // the status as text and ask for zero times.
    const res = await fetch(`${root}__test/override`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('are absent unless enabled', async () => {
    // The option is fixed when a server starts, so a second one is needed; `finally` closes it
    // even when a check fails, as no hook does so.
    const plain = await startServer({ apiPort: 0, usagePort: 0, key: KEY, testControls: false });
    try {
      const base = plain.apiUrl.replace(/api\/$/, '');
      for (const [method, path] of [
        ['GET', 'log'],
        ['GET', 'usage'],
        ['POST', 'reset'],
        ['POST', 'override'],
      ] as const) {
        const res = await fetch(`${base}__test/${path}`, {
          method,
          body:
            method === 'POST'
              ? JSON.stringify({ operation: 'User/UserLogin', status: 500 })
              : undefined,
        });
        expect(res.status).toBe(404);
      }
      // Shows that the 404s above come from the missing routes and not from a server that answers
      // nothing.
      const res = await fetch(`${plain.apiUrl}User/NumberVerification`, {
        method: 'POST',
        body: envelope.sealRequest({ Phone: '9000000004' }),
      });
      expect(res.status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('request bodies', () => {
  /** A sealed request whose body is about `bytes` long. */
  const sealedOfSize = (bytes: number): string =>
    envelope.sealRequest({ Phone: 'x'.repeat(Math.floor((bytes * 3) / 4) - 64) });

  it.each([
    ['6 MB', 6e6],
    ['15 MB', 15e6],
  ])('reads a body of %s and answers it', async (_name, bytes) => {
    const rawBody = sealedOfSize(bytes);
    // Guards the size estimate: sealing makes text about 4/3 as long, so 6e6 starts from 4,499,936
    // characters of `Phone`. If the envelope grew differently, the cases would no longer test the
    // sizes they name.
    expect(Math.abs(rawBody.length - bytes)).toBeLessThan(1000);
    const answer = await call('User/NumberVerification', { rawBody });
    expect(answer.status).toBe(200);
    // The complaint is about the field, so the whole body was read, opened and parsed first.
    expect(answer.json).toEqual({ Status: 400, Message: 'Phone is too long' });
  });

  it('refuses a body of 25 MB with 413, and still answers afterwards', async () => {
    const answer = await call('User/NumberVerification', { rawBody: sealedOfSize(25e6) });
    // With 15 MB accepted above, the limit must lie between the two sizes. The small request
    // afterwards shows that the refusal leaves the server working.
    expect(answer.status).toBe(413);
    const after = await call('User/NumberVerification', { body: { Phone: '9000000004' } });
    expect(after.json.Status).toBe(200);
  });

  // One escape is cut short, one has no hex digits and one is a bare percent sign. Decoding such a
  // path throws, which must end as an unknown path and not as a server error.
  it.each(['User/%E0%A4%A', 'User/%ZZ', '%'])(
    'answers a path with a broken escape (%s) with 404',
    async (op) => {
      expect((await call(op, { body: {} })).status).toBe(404);
    },
  );
});

describe('request log', () => {
  it('keeps the newest 500 requests', async () => {
    // Sends 17 batches of 30, each awaited before the next, so arrival order is loose only within
    // a batch.
    for (let i = 0; i < 510; i += 30) {
      await Promise.all(
        Array.from({ length: Math.min(30, 510 - i) }, (_, k) =>
          call('User/NumberVerification', { body: { Phone: String(i + k) } }),
        ),
      );
    }
    const log = await control<LoggedRequest[]>('log');
    expect(log).toHaveLength(500);
    const phones = new Set(log.map((r) => (r.body as { Phone: string }).Phone));
    // Of 510 requests the oldest 10 must be gone. Only the first three are looked for, since
    // requests of one batch may overtake each other.
    for (const first of ['0', '1', '2']) expect(phones.has(first)).toBe(false);
    expect(phones.has('509')).toBe(true);
  });

  it('is not kept unless the test controls are on', async () => {
    const plain = await startServer({ apiPort: 0, usagePort: 0, key: KEY, testControls: false });
    try {
      const body = envelope.sealRequest({ Phone: '9000000004' });
      for (let i = 0; i < 5; i++) {
        const res = await fetch(`${plain.apiUrl}User/NumberVerification`, { method: 'POST', body });
        expect(res.status).toBe(200);
        await fetch(`${plain.usageUrl}api/Addon/GlobalMorvelAppsUserLogs`, {
          method: 'POST',
          body: '{"HID":101}',
        });
      }
      // Read from the server object, because this server has no test routes to ask.
      expect(plain.logged()).toEqual({ requests: 0, usage: 0 });
      await call('User/NumberVerification', { body: { Phone: '9000000004' } });
      // The counterpart: with the controls on, one request is counted, so the zeros above are not
      // just a counter that never moves.
      expect(server.logged().requests).toBe(1);
    } finally {
      await plain.close();
    }
  });
});
