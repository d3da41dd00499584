/**
 * Check-in devices, check-in status, punches and the QR sign-in of the hospital
 * information system. The app trusts what a code says; this server does not: the device
 * must be verified and of the caller's hospital, and the code's time must be recent. A punch
 * is recorded at this server's clock: the code's time only decides whether the code is fresh.
 */
import { findEmployee, findShift, nextId, type Db, type Punch } from '../data/db';
import { addMinutes, clockMinutes, isoDateTime, parseLocal } from '../data/dates';
import { badInput, denied, ReplyError } from '../http/errors';
import { isAdminUser } from '../http/rights';
import { asObject, optionalText, text } from '../http/validate';
import { post, type OpMap, type SessionUser } from './types';

/** How far a code's time may be from the server's clock, either way. */
export const CODE_WINDOW_MINUTES = 5;
/** A punch-in older than this no longer waits for its punch-out. */
const OPEN_PUNCH_HOURS = 18;

/** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-ddTHH:mm:ss", local time; null when unreadable. */
function codeTime(value: string): Date | null {
  try {
    const d = parseLocal(value.trim());
    return Number.isNaN(d.getTime()) ? null : d;
  } catch {
    return null;
  }
}

/** The caller's punch that still waits for a punch-out, if any. */
function openPunch(db: Db, user: SessionUser, now: Date): Punch | undefined {
  const since = isoDateTime(addMinutes(now, -OPEN_PUNCH_HOURS * 60));
  const mine = db.punches.filter(
    (p) => p.empId === user.empId && p.hospitalId === user.hospitalId && p.punchIn >= since,
  );
  const last = mine.reduce<Punch | undefined>(
    (latest, p) => (!latest || p.punchIn > latest.punchIn ? p : latest),
    undefined,
  );
  return last && last.punchOut === undefined ? last : undefined;
}

function ownEmployee(user: SessionUser, empId: string): void {
  if (empId !== user.empId) throw denied('You can only punch for yourself');
}

/** Minutes from the day's clock time `hhmm` to `at` (0 when `at` is earlier). */
function minutesAfter(at: Date, hhmm: string): number {
  const minutes = at.getHours() * 60 + at.getMinutes() - clockMinutes(hhmm);
  return minutes > 0 ? minutes : 0;
}

/** The lower-case reply of the QR sign-in. */
const signInReply = (status: number, message: string) => ({ status, message });

export const attendanceOps: OpMap = {
  'User/EmployeeCheckinStatus': post(({ body, user, db, now }) => {
    const empId = text(asObject(body), 'EmpID', { max: 40 });
    ownEmployee(user, empId);
    return {
      Status: 200,
      Message: 'Success',
      CheckInStatus: openPunch(db, user, now()) ? 'CheckOut' : 'CheckIn',
    };
  }),

  'User/Employee_CheckIn': post(({ body, user, db, now }) => {
    const req = asObject(body);
    const empId = text(req, 'EmpID', { max: 40 });
    const enteredAt = text(req, 'EnteredAt', { allowEmpty: true, max: 40 });
    const checkStatus = text(req, 'CheckStatus', { max: 10 });
    const deviceId = text(req, 'DeviceID', { allowEmpty: true, max: 100 });
    const hospitalId = text(req, 'HospitalID', { allowEmpty: true, max: 20 });
    ownEmployee(user, empId);
    if (checkStatus !== 'IN' && checkStatus !== 'OUT')
      throw badInput('CheckStatus must be IN or OUT');

    const device = db.devices.find((d) => d.deviceId === deviceId);
    if (!device || !device.verified) throw denied('This check-in device is not verified');
    if (device.hospitalId !== user.hospitalId || hospitalId !== String(user.hospitalId)) {
      throw denied('This check-in device belongs to another hospital');
    }
    const at = codeTime(enteredAt);
    const clock = now();
    if (!at) throw badInput('The check-in code has no readable time');
    if (Math.abs(at.getTime() - clock.getTime()) > CODE_WINDOW_MINUTES * 60_000) {
      throw new ReplyError(400, 'This check-in code has expired, please scan a new one');
    }

    const open = openPunch(db, user, clock);
    const emp = findEmployee(db, user.hospitalId, user.empId);
    const shift = emp ? findShift(db, emp.shiftId) : undefined;
    if (checkStatus === 'IN') {
      if (open) throw new ReplyError(409, 'You have already checked in');
      db.punches.push({
        id: nextId(db, 'punch'),
        empId: user.empId,
        hospitalId: user.hospitalId,
        punchIn: isoDateTime(clock),
        deviceId,
        lateComing: shift ? minutesAfter(clock, shift.timeFrom) : 0,
        earlyGoing: 0,
      });
      return { Status: 200, Message: 'Check In Successfully' };
    }
    if (!open) throw new ReplyError(409, 'You have not checked in yet');
    open.punchOut = isoDateTime(clock);
    if (shift) {
      const early = clockMinutes(shift.timeTo) - (clock.getHours() * 60 + clock.getMinutes());
      open.earlyGoing = early > 0 ? early : 0;
    }
    return { Status: 200, Message: 'Check Out Successfully' };
  }),

  'User/VertifyCheckinDevice': post(({ body, user, db }) => {
    const req = asObject(body);
    const deviceId = text(req, 'DeviceID', { max: 100 });
    const name = optionalText(req, 'DeviceName', 200) ?? '';
    const fcmToken = optionalText(req, 'DeviceFcmToken', 500) ?? '';
    if (!isAdminUser(user)) throw denied('Only an administrator can verify a check-in device');
    const device = db.devices.find((d) => d.deviceId === deviceId);
    if (device && device.hospitalId !== user.hospitalId) {
      throw denied('This check-in device belongs to another hospital');
    }
    if (device) {
      device.verified = true;
      if (name) device.name = name;
      if (fcmToken) device.fcmToken = fcmToken;
    } else {
      db.devices.push({ deviceId, hospitalId: user.hospitalId, name, fcmToken, verified: true });
    }
    return { Status: 200, Message: 'device verified' };
  }),

  'User/loginToHMSThroughQRScan': post(({ body, user, db, now }) => {
    const req = asObject(body);
    const hospitalText = optionalText(req, 'HospitalId', 20) ?? '';
    const pcName = optionalText(req, 'PCName', 100) ?? '';
    const module = optionalText(req, 'Module', 100) ?? '';
    if (!/^\d{1,12}$/.test(hospitalText) || Number(hospitalText) !== user.hospitalId) {
      return signInReply(403, 'Invalid hospital');
    }
    if (pcName === '' || pcName === 'null') return signInReply(400, 'PCName is required');
    db.pcSessions.push({
      logId: nextId(db, 'pcSession'),
      empId: user.empId,
      hospitalId: user.hospitalId,
      pcName,
      module: module === 'null' ? '' : module,
      openedAt: isoDateTime(now()),
    });
    return signInReply(200, 'Login request initiated');
  }),
};
