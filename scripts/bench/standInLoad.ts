import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createEnvelope } from '../../server/http/envelope';
import type { Row } from './types';

const KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
const envelope = createEnvelope(KEY);
const ROOT = join(__dirname, '..', '..');
const ROUNDS = 3;
const CALL_EVERY_MS = 10;

/** The stand-in in its own process (so the load here does not share its event loop), on free loopback ports. */
async function startStandIn(): Promise<{ api: string; stop: () => void }> {
  const child: ChildProcess = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ROSTELLA_HOST: '127.0.0.1',
      ROSTELLA_API_PORT: '0',
      ROSTELLA_USAGE_LOG_PORT: '0',
      ROSTELLA_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const api = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = / API (http:\/\/127\.0\.0\.1:\d+\/api\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve(m[1]!);
      }
    });
    child.once('exit', () => reject(new Error('the stand-in stopped')));
  });
  return { api, stop: () => child.kill('SIGTERM') };
}

const post = (url: string, body: string, token?: string) =>
  fetch(url, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  });

async function signIn(api: string, mobile: string, password: string): Promise<string> {
  const res = await post(
    `${api}User/UserLogin`,
    envelope.sealRequest({ Hospital_id: 101, Mobile_number: mobile, Password: password }),
  );
  const reply = JSON.parse(envelope.open(await res.text())) as { User_Token?: string };
  if (!reply.User_Token) throw new Error(`sign-in of ${mobile} failed`);
  return reply.User_Token;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Milliseconds of one signed-in call: the employee's own advance list. */
async function signedInCall(api: string, token: string, empId: string): Promise<number> {
  const t0 = performance.now();
  const res = await post(
    `${api}User/SalaryAdvanceRequest_List`,
    envelope.sealRequest({ EmpID: empId }),
    token,
  );
  await res.text();
  if (res.status !== 200) throw new Error(`signed-in call answered ${res.status}`);
  return performance.now() - t0;
}

/**
 * The flood runs in a process of its own, so sending it takes nothing from the calls timed
 * here: it posts `count` of the bodies in `file` (a JSON list, used in turn), `concurrency` at a
 * time, prints "go" as it starts and the reply texts as it ends.
 */
const FLOOD = `
const fs = require('node:fs');
const [url, file, count, concurrency] = process.argv.slice(1);
const bodies = JSON.parse(fs.readFileSync(file, 'utf8'));
const replies = [];
let next = 0;
async function worker() {
  while (next < Number(count)) {
    const body = bodies[next++ % bodies.length];
    const res = await fetch(url, { method: 'POST', headers: { 'Content-type': 'application/json' }, body });
    replies.push(await res.text());
  }
}
console.log('go');
Promise.all(Array.from({ length: Number(concurrency) }, worker)).then(() =>
  process.stdout.write(JSON.stringify(replies) + '\\n'));
`;

/** Runs one flood and times signed-in calls, started at a steady pace, while it runs. */
async function callsDuring(
  api: string,
  token: string,
  flood: { operation: string; bodies: string[]; count: number; concurrency: number },
): Promise<{ times: number[]; replies: string[] }> {
  const file = join(tmpdir(), `rostella-flood-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(flood.bodies));
  try {
    const child = spawn(
      process.execPath,
      [
        '-e',
        FLOOD,
        `${api}${flood.operation}`,
        file,
        String(flood.count),
        String(flood.concurrency),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    let started!: () => void;
    const go = new Promise<void>((resolve) => (started = resolve));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.startsWith('go\n')) started();
    });
    let done = false;
    const ended = new Promise<void>((resolve) =>
      child.once('exit', () => {
        done = true;
        started();
        resolve();
      }),
    );
    await go;
    // One call every CALL_EVERY_MS whatever the earlier ones do, as users would send them:
    // a call that waits behind a stall does not hold back the ones after it from being timed.
    const calls: Promise<number>[] = [];
    while (!done) {
      calls.push(signedInCall(api, token, '1004'));
      await new Promise((resolve) => setTimeout(resolve, CALL_EVERY_MS));
    }
    await ended;
    const times = await Promise.all(calls);
    const last = out.trim().split('\n').at(-1) ?? '[]';
    return { times, replies: JSON.parse(last) as string[] };
  } finally {
    rmSync(file, { force: true });
  }
}

/**
 * A signed-in call's median, alone and while the stand-in takes floods it must refuse: 16
 * anonymous posts of 20 MB at once, and 300 sign-ins with unknown numbers, 50 at a time. All
 * on loopback, against a stand-in in its own process; each flood runs `ROUNDS` times on a
 * fresh seed.
 */
export default async function standInLoad(): Promise<Row[]> {
  const { api, stop } = await startStandIn();
  const reset = () => fetch(`${api.replace(/api\/$/, '')}__test/reset`, { method: 'POST' });
  // A well-formed envelope of 20 MB, just under the body limit: before the token was checked
  // first, each one was read and opened.
  const big = envelope.sealRequest({ Phone: 'x'.repeat(14_500_000) });
  try {
    const alone: number[] = [];
    const duringPosts: number[] = [];
    const duringSignIns: number[] = [];
    let refused = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await reset();
      const token = await signIn(api, '9000000004', 'employee123');
      for (let i = 0; i < 20; i++) alone.push(await signedInCall(api, token, '1004'));

      const posts = await callsDuring(api, token, {
        operation: 'User/SalaryAdvanceRequest_List',
        bodies: [big],
        count: 16,
        concurrency: 16,
      });
      if (posts.replies.some((r) => r !== 'Unauthorized'))
        throw new Error('a post was not refused');
      duringPosts.push(...posts.times);

      const signIns = await callsDuring(api, token, {
        operation: 'User/UserLogin',
        bodies: Array.from({ length: 300 }, (_, i) =>
          envelope.sealRequest({
            Hospital_id: 101,
            Mobile_number: `91${String(i).padStart(8, '0')}`,
            Password: 'guess',
          }),
        ),
        count: 300,
        concurrency: 50,
      });
      for (const r of signIns.replies) {
        if ((JSON.parse(envelope.open(r)) as { Status: number }).Status === 429) refused += 1;
      }
      duringSignIns.push(...signIns.times);
    }
    const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
    const slowest = (values: number[]) => `slowest ${Math.max(...values).toFixed(0)} ms`;
    return [
      {
        name: 'stand-in: signed-in call, no other load',
        value: ms(alone),
        note: `own advance list, median of ${alone.length} calls over ${ROUNDS} fresh seeds (${slowest(alone)}), loopback`,
      },
      {
        name: 'stand-in: signed-in call during 16 anonymous 20 MB posts',
        value: ms(duringPosts),
        note: `median of ${duringPosts.length} calls, one every ${CALL_EVERY_MS} ms while the posts ran (${slowest(duringPosts)}), ${ROUNDS} rounds; posts of ${(big.length / 1e6).toFixed(1)} MB, each answered 401; budget 100 ms`,
      },
      {
        name: 'stand-in: signed-in call during 300 unknown-number sign-ins, 50 at a time',
        value: ms(duringSignIns),
        note: `median of ${duringSignIns.length} calls, one every ${CALL_EVERY_MS} ms (${slowest(duringSignIns)}), ${ROUNDS} rounds; ${Math.round(refused / ROUNDS)} of 300 refused by the address guard each round; budget 100 ms`,
      },
    ];
  } finally {
    stop();
  }
}
