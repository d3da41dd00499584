/*
 * Tests how sessions expire and how requests without a live one are refused, on the API and on the
 * usage log. The server reads its time from `clock`, so a test moves time by replacing that
 * variable instead of waiting. The last group sends an unfinished request over `node:http` to see
 * when the answer comes.
 */
import { request } from 'node:http';
import type { LoggedRequest } from './app';
import { SESSION_IDLE_HOURS } from './sessions';
import { standInForTests } from './testing';

let clock = new Date(2026, 5, 10, 8, 0);
beforeEach(() => {
  clock = new Date(2026, 5, 10, 8, 0);
});
/**
 * The arrow function reads `clock` at each call, so a later reassignment reaches the running
 * server.
 */
const standIn = standInForTests({ now: () => clock });
const HOUR = 3_600_000;

describe('idle sessions', () => {
  // The second row spans 28 hours in all, yet no single gap reaches 12. The limit itself is
  // already too long: exactly 12 hours gives 401.
  test.each([
    // Steps: "call" (a signed-in request) or "wait N" hours; then the statuses of the calls.
    ['used within the idle time, it stays', ['wait 11.9', 'call', 'wait 11.9', 'call'], [200, 200]],
    [
      'each use restarts the idle time',
      ['wait 6', 'call', 'wait 11', 'call', 'wait 11', 'call'],
      [200, 200, 200],
    ],
    [`${SESSION_IDLE_HOURS} hours without use end it`, ['wait 12', 'call'], [401]],
    ['an ended session stays ended', ['wait 13', 'call', 'call'], [401, 401]],
  ])('%s', async (_name, steps, statuses) => {
    const token = await standIn.signIn('9000000004', 'employee123');
    const got: number[] = [];
    for (const step of steps) {
      if (step.startsWith('wait '))
        clock = new Date(clock.getTime() + Number(step.slice(5)) * HOUR);
      else got.push((await standIn.send('User/Check_UserPrivilege', token)).status);
    }
    expect(got).toEqual(statuses);
  });

  test('the usage log refuses an idle token too', async () => {
    const token = await standIn.signIn('9000000004', 'employee123');
    // The usage log has its own URL and takes plain JSON, so this bypasses `send`, which would
    // seal the body.
    const post = () =>
      fetch(`${standIn().usageUrl}api/Addon/GlobalMorvelAppsUserLogs`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ AppName: 'Rostella' }),
      });
    expect((await post()).status).toBe(200);
    clock = new Date(clock.getTime() + 12 * HOUR);
    expect((await post()).status).toBe(401);
  });
});

describe('requests without a live token', () => {
  /**
   * Starts a POST that announces a 20 MB body and sends only its first kilobyte; gives the
   * status, which can only come back before the body ends if the server never waits for it.
   */
  function partialPost(operation: string, token: string | null): Promise<number> {
    const url = new URL(standIn().apiUrl + operation);
    return new Promise((resolve, reject) => {
      const req = request(url, {
        method: 'POST',
        headers: {
          'Content-type': 'application/json',
          'Content-Length': String(20 * 1024 * 1024),
          ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      // Destroying the request can itself raise an error, which is ignored; one that comes earlier
      // fails the test.
      req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
      // `end` is not called, so the server sees a body still on its way.
      req.write('x'.repeat(1024));
    });
  }

  test.each([
    ['no token', null],
    ['an unknown token', 'forged-token'],
    ['an idle token', 'idle'],
  ])('with %s are answered 401 before their body is read', async (_name, token) => {
    let sent = token;
    // The table is built before the server runs, so "idle" is only a marker, swapped here for a
    // real token that is then aged.
    if (token === 'idle') {
      sent = await standIn.signIn('9000000004', 'employee123');
      clock = new Date(clock.getTime() + 12 * HOUR);
    }
    expect(await partialPost('User/SalaryAdvanceRequest_List', sent)).toBe(401);
    const log = (await (
      await fetch(`${standIn().apiUrl.replace(/api\/$/, '')}__test/log`)
    ).json()) as LoggedRequest[];
    expect(log.at(-1)).toMatchObject({ operation: 'User/SalaryAdvanceRequest_List', body: null });
  });
});
