import { standInForTests } from '../http/testing';
import { DEMO_IDS, DEMO_USERS } from '../seed/seed';

// The server's clock, set by each case; the nurse works the General shift, 09:00 to 17:00.
const day = (h: number, m: number, s = 0) => new Date(2026, 5, 10, h, m, s);
let clock = day(9, 20);
// The check-out cases leave the clock at 16:30, so without this reset a later case would check in
// at that time.
beforeEach(() => {
  clock = day(9, 20);
});
const standIn = standInForTests({ now: () => clock });

const pad = (n: number) => String(n).padStart(2, '0');
const codeTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const nurse = DEMO_USERS.find((u) => u.empId === DEMO_IDS.nurse)!;

async function call(operation: string, token: string, body: unknown) {
  const { status, raw } = await standIn.send(operation, token, body);
  expect(status).toBe(200);
  return JSON.parse(raw) as Record<string, unknown>;
}

/** Punches with a code whose time is `offsetSeconds` from the server's clock. */
async function punch(token: string, CheckStatus: 'IN' | 'OUT', offsetSeconds: number) {
  const reply = await call('User/Employee_CheckIn', token, {
    EmpID: nurse.empId,
    EnteredAt: codeTime(new Date(clock.getTime() + offsetSeconds * 1000)),
    CheckStatus,
    DeviceID: 'DEV-ENT-01',
    HospitalID: '101',
  });
  expect(reply.Status).toBe(200);
}

const FOUR_50 = 4 * 60 + 50;

// The offsets have opposite signs: `inOffset` is negated when passed on, `outOffset` is not. So
// 290 at check-in gives a code of 09:15:10, and 290 at check-out one of 16:34:50.
test.each([
  ['an early code at check-in', FOUR_50, 0, 'T09:20:00', 20],
  ['a late code at check-in', -FOUR_50, 0, 'T09:20:00', 20],
  ['an early code at check-out', 0, -FOUR_50, 'T16:30:00', 30],
  ['a late code at check-out', 0, FOUR_50, 'T16:30:00', 30],
])(
  'a punch is stored at the server’s clock, whatever its code says (%s)',
  async (_name, inOffset, outOffset, stored, minutes) => {
    const token = await standIn.signIn(nurse.mobile, nurse.password);
    await punch(token, 'IN', -inOffset);
    const checkingOut = stored === 'T16:30:00';
    if (checkingOut) {
      clock = day(16, 30);
      await punch(token, 'OUT', outOffset);
    }
    const { PunchTime } = await call('User/GetEmployeeLogStatus', token, { EmpID: nurse.empId });
    expect(PunchTime).toMatchObject(
      checkingOut
        ? {
            PunchInTime: '2026-06-10T09:20:00',
            PunchOutTime: `2026-06-10${stored}`,
            EarlyGoing: minutes,
          }
        : { PunchInTime: `2026-06-10${stored}`, PunchOutTime: null, LateComing: minutes },
    );
  },
);
