import { DEMO_IDS, DEMO_USERS } from '../seed/seed';
import { MAX_ADDRESS_FAILURES, MAX_FAILURES, WINDOW_MINUTES } from '../http/signInGuard';
import { standInForTests } from '../http/testing';

let clock = new Date(2026, 5, 10, 10, 0);
beforeEach(() => {
  clock = new Date(2026, 5, 10, 10, 0);
});
/**
 * The arrow function reads `clock` at each call, so a reassignment by `later` or `beforeEach`
 * reaches the server; passing the Date itself would fix the time at its first value.
 */
const standIn = standInForTests({ now: () => clock });
const later = (minutes: number) => {
  clock = new Date(clock.getTime() + minutes * 60_000);
};

const nurse = DEMO_USERS.find((u) => u.empId === DEMO_IDS.nurse)!;
const hr = DEMO_USERS.find((u) => u.empId === DEMO_IDS.hr)!;

async function signIn(mobile: string, password: string) {
  const { status, raw } = await standIn.send('User/UserLogin', null, {
    Hospital_id: 101,
    Mobile_number: mobile,
    Password: password,
  });
  // Refusals also travel with HTTP status 200; the real outcome is the Status inside the body.
  expect(status).toBe(200);
  const reply = JSON.parse(raw) as { Status: number; Message: string; User_Token?: string };
  return reply.Status === 200 ? 'signed in' : `${reply.Status} ${reply.Message}`;
}

const WRONG = '401 Invalid credentials';
const LOCKED = `429 Too many failed sign-ins for this number. Please try again in ${WINDOW_MINUTES} minutes.`;
const ADDRESS_LOCKED = `429 Too many failed sign-ins from this network address. Please try again in ${WINDOW_MINUTES} minutes.`;
/** A different unknown number for each try. */
const unknown = (i: number) => `91${String(i).padStart(8, '0')}`;

describe('sign-in guessing', () => {
  test.each([
    // Each step is a password ("right" or a guess) or "wait N" minutes; then the replies.
    [
      'five wrong passwords lock the number, even for the right one',
      [...Array<string>(MAX_FAILURES).fill('wrong'), 'right'],
      [...Array<string>(MAX_FAILURES).fill(WRONG), LOCKED],
    ],
    [
      'four wrong passwords leave it open',
      [...Array<string>(MAX_FAILURES - 1).fill('wrong'), 'right'],
      [...Array<string>(MAX_FAILURES - 1).fill(WRONG), 'signed in'],
    ],
    [
      'a right password forgets earlier failures',
      ['wrong', 'wrong', 'wrong', 'wrong', 'right', 'wrong', 'right'],
      [WRONG, WRONG, WRONG, WRONG, 'signed in', WRONG, 'signed in'],
    ],
    [
      'failures older than the window do not count',
      ['wrong', 'wrong', 'wrong', 'wrong', 'wait 16', 'wrong', 'right'],
      [WRONG, WRONG, WRONG, WRONG, WRONG, 'signed in'],
    ],
    [
      'the lock lasts its window, then the right password signs in',
      [...Array<string>(MAX_FAILURES).fill('wrong'), 'wait 14', 'right', 'wait 1', 'right'],
      [...Array<string>(MAX_FAILURES).fill(WRONG), LOCKED, 'signed in'],
    ],
  ])('%s', async (_name, steps, replies) => {
    const got: string[] = [];
    // Steps must run one after another, since each reply depends on the failures counted before
    // it. "wait 16" is cut to 16 and adds no reply, so `got` can be shorter than `steps`.
    for (const step of steps) {
      if (step.startsWith('wait ')) later(Number(step.slice(5)));
      else got.push(await signIn(nurse.mobile, step === 'right' ? nurse.password : 'guess'));
    }
    expect(got).toEqual(replies);
  });

  test('a locked number locks no other, and unknown numbers are counted too', async () => {
    for (let i = 0; i < MAX_FAILURES; i++) await signIn(nurse.mobile, 'guess');
    expect(await signIn(nurse.mobile, nurse.password)).toBe(LOCKED);
    expect(await signIn(hr.mobile, hr.password)).toBe('signed in');
    // The sixth try must name the number lock, not the address lock, so the failures made in this
    // test have to stay below the address limit.
    for (let i = 0; i < MAX_FAILURES; i++) await signIn('9111111111', 'guess');
    expect(await signIn('9111111111', 'guess')).toBe(LOCKED);
  });
});

describe('sign-in tries per client address', () => {
  test.each([
    [
      `${MAX_ADDRESS_FAILURES} failures with different numbers lock the address, even for a right password`,
      MAX_ADDRESS_FAILURES,
      0,
      ADDRESS_LOCKED,
    ],
    ['one failure fewer leaves it open', MAX_ADDRESS_FAILURES - 1, 0, 'signed in'],
    ['the lock lasts its window', MAX_ADDRESS_FAILURES, WINDOW_MINUTES, 'signed in'],
  ])('%s', async (_name, failures, waitMinutes, last) => {
    // A fresh number per try, such as 9100000007 for 7, keeps every number below its own limit, so
    // only the address count can lock.
    for (let i = 0; i < failures; i++) expect(await signIn(unknown(i), 'guess')).toBe(WRONG);
    later(waitMinutes);
    expect(await signIn(hr.mobile, hr.password)).toBe(last);
  });

  test('a burst of tries at once cannot pass the limit: the rest are refused unchecked', async () => {
    // All 50 requests start before any reply is awaited; a guard that counted only finished
    // failures would let too many through.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => signIn(unknown(i), 'guess')),
    );
    // The two expected counts add up to 50, so no third kind of reply can slip in.
    expect(replies.filter((r) => r === WRONG)).toHaveLength(MAX_ADDRESS_FAILURES);
    expect(replies.filter((r) => r === ADDRESS_LOCKED)).toHaveLength(50 - MAX_ADDRESS_FAILURES);
  });
});
