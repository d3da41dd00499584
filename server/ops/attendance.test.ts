import { testEnvelope as envelope, standInForTests } from '../http/testing';
import { DEMO_IDS } from '../seed/seed';

const standIn = standInForTests();

type Reply = Record<string, unknown>;

async function call(operation: string, token: string | null, body: unknown): Promise<Reply> {
  const { status, raw } = await standIn.send(operation, token, body);
  expect(status).toBe(200);
  return JSON.parse(raw) as Reply;
}
const signIn = standIn.signIn;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time with zero-padded parts; `getMonth` counts from 0, hence the 1 added. 5 March
 * 2026, 8:07:09 becomes "2026-03-05 08:07:09".
 */
const codeTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * The defaults form a punch the server accepts, timed at the moment of the call. A test overrides
 * just the fields it is about, so a refusal can be traced to them.
 */
const punch = (over: Record<string, string> = {}) => ({
  EmpID: DEMO_IDS.nurse,
  EnteredAt: codeTime(new Date()),
  CheckStatus: 'IN',
  DeviceID: 'DEV-ENT-01',
  HospitalID: '101',
  ...over,
});

test('a punch is refused unless the device is verified, of the caller’s hospital, and the code recent', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  // Device, hospital and employee mismatches expect 403, unusable times 400. The third row changes
  // the hospital along with the device, so that the two agree and only the caller's hospital
  // differs.
  const refused: [string, Record<string, string>, number][] = [
    ['unverified device', { DeviceID: 'DEV-NEW-07' }, 403],
    ['unknown device', { DeviceID: 'DEV-NOPE' }, 403],
    ['device of another hospital', { DeviceID: 'DEV-LVC-01', HospitalID: '102' }, 403],
    ['code naming another hospital', { HospitalID: '102' }, 403],
    ['stale code', { EnteredAt: codeTime(new Date(Date.now() - 30 * 60_000)) }, 400],
    ['code from the future', { EnteredAt: codeTime(new Date(Date.now() + 30 * 60_000)) }, 400],
    ['code without a time', { EnteredAt: '' }, 400],
    ['another employee', { EmpID: DEMO_IDS.admin }, 403],
  ];
  const got: Record<string, unknown> = {};
  // Collects every status before comparing, so one failure shows the outcome of all cases by name.
  for (const [what, over] of refused)
    got[what] = (await call('User/Employee_CheckIn', nurse, punch(over))).Status;
  expect(got).toEqual(Object.fromEntries(refused.map(([what, , status]) => [what, status])));
  // Nothing was recorded.
  const status = (await call('User/EmployeeCheckinStatus', nurse, { EmpID: DEMO_IDS.nurse }))
    .CheckInStatus;
  // The status names the next punch due, so "CheckIn" means that no IN punch was stored.
  expect(status).toBe('CheckIn');
});

test('the check-in status alternates with the day’s punches', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  const status = async () =>
    (await call('User/EmployeeCheckinStatus', nurse, { EmpID: DEMO_IDS.nurse })).CheckInStatus;
  expect(await status()).toBe('CheckIn');
  expect(await call('User/Employee_CheckIn', nurse, punch())).toMatchObject({ Status: 200 });
  expect(await status()).toBe('CheckOut');
  // A second IN while checked in is a conflict. The OUT that follows still succeeds, so the
  // refused punch left the state alone.
  expect((await call('User/Employee_CheckIn', nurse, punch())).Status).toBe(409);
  expect(await call('User/Employee_CheckIn', nurse, punch({ CheckStatus: 'OUT' }))).toMatchObject({
    Status: 200,
  });
  expect(await status()).toBe('CheckIn');
});

test('only an administrator verifies a device, and only one of his hospital', async () => {
  const nurse = await signIn('9000000004', 'employee123');
  const admin = await signIn('9000000001', 'admin123');
  const verify = (token: string, DeviceID: string) =>
    call('User/VertifyCheckinDevice', token, {
      DeviceID,
      DeviceName: 'Radiology Corridor',
      DeviceFcmToken: 'fcm',
    });
  expect((await verify(nurse, 'DEV-NEW-07')).Status).toBe(403);
  // Shows that the nurse's refused attempt did not verify the device after all; the same punch
  // passes once the administrator has done so.
  expect(
    (await call('User/Employee_CheckIn', nurse, punch({ DeviceID: 'DEV-NEW-07' }))).Status,
  ).toBe(403);
  expect((await verify(admin, 'DEV-LVC-01')).Status).toBe(403);
  expect(await verify(admin, 'DEV-NEW-07')).toEqual({ Status: 200, Message: 'device verified' });
  expect(
    (await call('User/Employee_CheckIn', nurse, punch({ DeviceID: 'DEV-NEW-07' }))).Status,
  ).toBe(200);
});

test('a hospital-system sign-in is accepted only for the caller’s own hospital', async () => {
  // This user works in both hospitals; the token is of hospital 101.
  const multi = await signIn('9000000006', 'multi123', 101);
  const signIn101 = { HospitalId: '101', PCName: 'OPD-PC-07', Module: 'Billing' };
  // This operation's outcome is read from lower-case `status`, unlike the `Status` of the punches.
  expect(
    (await call('User/loginToHMSThroughQRScan', multi, { ...signIn101, HospitalId: '102' })).status,
  ).not.toBe(200);
  expect((await call('User/loginToHMSThroughQRScan', multi, signIn101)).status).toBe(200);
  // Fetched directly, so the sealed reply has to be opened here, which `send` otherwise does.
  const list = await fetch(standIn().apiUrl + 'User/HMSLoginList', {
    headers: { Authorization: `Bearer ${multi}` },
  });
  const sessions = (JSON.parse(envelope.open(await list.text())) as Reply).LoginList as {
    PCName: string;
  }[];
  expect(sessions.map((s) => s.PCName)).toContain('OPD-PC-07');
});
