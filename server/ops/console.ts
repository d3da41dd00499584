/**
 * What the role consoles read at start: the day's log status, the open sign-ins of the
 * hospital information system and their close, the employee details with work history,
 * department locations and the location change.
 */
import { dayFirst, isoDate, isoDateTime, parseLocal, startOfDay } from '../data/dates';
import {
  findDepartment,
  findEmployee,
  findEmployeeByEdid,
  findShift,
  fullName,
  type Db,
  type Employee,
  type Punch,
} from '../data/db';
import { badInput, denied } from '../http/errors';
import { real } from '../http/json';
import {
  canSupervise,
  canView,
  hasPrivilege,
  reachableEmployee,
  supervises,
  PRIVILEGE,
} from '../http/rights';
import { asObject, integerText, text } from '../http/validate';
import { get, post, type OpMap, type SessionUser } from './types';

/**
 * The result is never undefined: an employee out of the caller's reach ends the request with an
 * error instead.
 */
const viewableEmployee = (db: Db, user: SessionUser, empId: string): Employee =>
  reachableEmployee(db, user, empId);

/** The employee's punch of today: the one punched in today, else one still open. */
function todaysPunch(db: Db, emp: Employee, now: Date): Punch | undefined {
  const today = isoDate(now);
  const mine = db.punches.filter((p) => p.empId === emp.empId && p.hospitalId === emp.hospitalId);
  const dayStart = startOfDay(now).getTime();
  // Lets a shift that runs past midnight keep its punch. The limit is 24 hours before today's
  // midnight: on 10 June an open punch from 9 June 22:00 counts, one from 8 June 23:00 does not.
  const recentOpen = (p: Punch) =>
    !p.punchOut && parseLocal(p.punchIn).getTime() > dayStart - 24 * 3_600_000;
  // Punches are appended, so searching from the end finds the newest. A punch-in of today wins
  // even when it is already closed; yesterday's open one is used only if there is none today.
  return (
    [...mine].reverse().find((p) => p.punchIn.startsWith(today)) ??
    [...mine].reverse().find(recentOpen)
  );
}

/** "3 Years 2 Months" from a day to today. */
function experience(from: string, now: Date): string {
  const start = parseLocal(from);
  // Whole months only. From 2023-04-20 to 2026-06-10 the difference is 36 + 2 = 38 months; the
  // 10th is before the 20th, so 37 remain, giving "3 Years 1 Months".
  let months = (now.getFullYear() - start.getFullYear()) * 12 + now.getMonth() - start.getMonth();
  if (now.getDate() < start.getDate()) months -= 1;
  // A start date in the future would give a negative count; it is shown as 0 Years 0 Months.
  months = Math.max(0, months);
  return `${Math.floor(months / 12)} Years ${months % 12} Months`;
}

/**
 * `reportsTo` is matched against an edid, not an empId. The person found is returned only if
 * `supervises` confirms the relation, so a bare reference is not enough to be shown as in-charge.
 */
function inChargeOf(db: Db, emp: Employee): Employee | undefined {
  const found =
    emp.reportsTo === undefined ? undefined : findEmployeeByEdid(db, emp.hospitalId, emp.reportsTo);
  return found && supervises(found, emp) ? found : undefined;
}

/** A start date as the location sheet may send it: "yyyy-MM-dd", "dd-MM-yyyy" or ISO. */
function startDate(raw: string): string {
  // A time part is accepted but ignored. A zone suffix is not: "2026-06-10T08:00:00Z" matches
  // neither pattern and is refused.
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+)?$/.exec(raw);
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(raw);
  const [y, m, d] = iso ? [iso[1], iso[2], iso[3]] : dmy ? [dmy[3], dmy[2], dmy[1]] : [];
  // Date rolls impossible days over instead of failing: 31-02-2026 becomes 3 March. Comparing day
  // and month with the input catches this. When neither pattern matched, `y` is undefined and the
  // same test refuses it.
  const probe = new Date(Number(y), Number(m) - 1, Number(d));
  if (!y || probe.getDate() !== Number(d) || probe.getMonth() !== Number(m) - 1) {
    throw badInput('StartAt must be a date');
  }
  return isoDate(probe);
}

/**
 * Reply shapes differ and callers depend on them: closing a session answers with lower-case
 * `status` and `message`, EmployeeDetails with a bare list, and the others with `Status`.
 */
export const consoleOps: OpMap = {
  'User/GetEmployeeLogStatus': post(({ body, user, db, now }) => {
    const emp = viewableEmployee(db, user, text(asObject(body), 'EmpID', { max: 40 }));
    const shift = findShift(db, emp.shiftId);
    // A punch without a punch-out reads as IN, one with it as OUT, and no punch as an empty
    // status.
    const punch = todaysPunch(db, emp, now());
    return {
      Status: 200,
      Message: 'Success',
      checkstatus: punch ? (punch.punchOut ? 'OUT' : 'IN') : '',
      shiftdetails: shift
        ? { ShiftName: shift.name, TimeFrom: shift.timeFrom, TimeTo: shift.timeTo }
        : null,
      PunchTime: punch
        ? {
            PunchInTime: punch.punchIn,
            PunchOutTime: punch.punchOut ?? null,
            LateComing: real(punch.lateComing),
            EarlyGoing: real(punch.earlyGoing),
          }
        : null,
    };
  }),

  'User/HMSLoginList': get(({ user, db }) => ({
    Status: 200,
    LoginList: db.pcSessions
      .filter((s) => s.empId === user.empId && s.hospitalId === user.hospitalId && !s.closedAt)
      .map((s) => ({ LogId: s.logId, PCName: s.pcName })),
  })),

  'User/CloseCurrentLoginSession': post(({ body, user, db, now }) => {
    const logId = integerText(asObject(body), 'SessionId', { min: 0 });
    // Only the caller's own open sessions can be closed.
    const session = db.pcSessions.find(
      (s) =>
        s.logId === logId &&
        s.empId === user.empId &&
        s.hospitalId === user.hospitalId &&
        !s.closedAt,
    );
    // Unknown, already closed and foreign ids all get this answer, so closing the same session
    // twice gives 404 the second time.
    if (!session) return { status: 404, message: 'Session not found' };
    // The row is kept; setting `closedAt` is what takes it off HMSLoginList.
    session.closedAt = isoDateTime(now());
    return { status: 200, message: 'Session Closed Successfully' };
  }),

  'User/EmployeeDetails': post(({ body, user, db, now }) => {
    const empId = text(asObject(body), 'empid', { max: 40 });
    const emp = findEmployee(db, user.hospitalId, empId);
    // An id the caller may not see is answered as an unknown one.
    if (!emp || !canView(user, emp)) return [];
    const dept = findDepartment(db, emp.hospitalId, emp.departmentCode);
    const incharge = inChargeOf(db, emp);
    // A finished period is measured up to its end date, the open one up to now. The open end is
    // sent as the text 'null'.
    const history = db.locationHistory
      .filter((h) => h.empId === emp.empId && h.hospitalId === emp.hospitalId)
      .map((h) => ({
        Location: h.location,
        CreatedBy: h.createdBy,
        CreatedAt: h.createdAt,
        StartAt: `${h.startAt}T00:00:00`,
        EndAt: h.endAt === null ? 'null' : `${h.endAt}T00:00:00`,
        total_experience: experience(h.startAt, h.endAt ? parseLocal(h.endAt) : now()),
      }));
    return [
      {
        EmpID: emp.empId,
        name: fullName(emp),
        department: dept?.name ?? null,
        DeptID: dept?.id ?? null,
        Gender: emp.gender.toUpperCase(),
        designation: emp.designation,
        JoiningDate: `${emp.joinDate} 00:00:00`,
        total_experience: experience(emp.joinDate, now()),
        location: { Location: emp.location || null },
        Department_list: history,
        ...(incharge
          ? { InCharge: { Firstname: incharge.firstName, Lastname: incharge.lastName || null } }
          : {}),
      },
    ];
  }),

  'User/LocationList': post(({ body, user, db }) => {
    // "-1" is the app's "no department chosen": no locations to offer.
    const deptId = integerText(asObject(body), 'depid', { min: -1 });
    // An id of another hospital finds nothing here and gives an empty list, just like -1.
    const dept = db.departments.find((d) => d.id === deptId && d.hospitalId === user.hospitalId);
    return { Status: 200, location: (dept?.locations ?? []).map((l) => ({ Location: l })) };
  }),

  'User/Update_Employee_Location': post(({ body, user, db, now }) => {
    const req = asObject(body);
    // Reach is checked first, so an employee the caller cannot see is refused before any other
    // field is read.
    const emp = viewableEmployee(db, user, text(req, 'EMPID', { max: 40 }));
    const deptId = integerText(req, 'DeptID', { min: 0 });
    const location = text(req, 'Location', { max: 100 });
    const start = startDate(text(req, 'StartAt', { max: 40 }));
    const own = emp.empId === user.empId;
    // Two separate conditions: the privilege itself, and a target who is either the caller or
    // someone the caller may supervise. Having the privilege does not open up other people's
    // staff.
    if (!hasPrivilege(user, PRIVILEGE.setLocation) || !(own || canSupervise(user, emp))) {
      throw denied();
    }
    const dept = findDepartment(db, emp.hospitalId, emp.departmentCode);
    // The department sent must be the one the employee already has; this operation moves people
    // within a department and leaves `departmentCode` alone.
    if (!dept || dept.id !== deptId) throw badInput('DeptID is not the employee’s department');
    if (!dept.locations.includes(location))
      throw badInput('Location is not one of the department’s');
    const mine = db.locationHistory.filter(
      (h) => h.empId === emp.empId && h.hospitalId === emp.hospitalId,
    );
    // The entry with a null `endAt` is the current period. Closing it before a new one is added
    // keeps it to one open entry per employee.
    const current = mine.find((h) => h.endAt === null);
    // Both are yyyy-MM-dd texts, whose text order is also date order. An equal date passes, so a
    // second change on the same day leaves a period that starts and ends that day.
    if (current && start < current.startAt) {
      throw badInput(`StartAt must not be before ${dayFirst(parseLocal(current.startAt))}`);
    }
    // Every refusal comes before this first write, so a rejected request changes nothing. The old
    // period ends on the day the new one starts, leaving no gap.
    if (current) current.endAt = start;
    db.locationHistory.push({
      empId: emp.empId,
      hospitalId: emp.hospitalId,
      departmentCode: dept.code,
      location,
      createdBy: user.empId,
      createdAt: isoDateTime(now()),
      startAt: start,
      endAt: null,
    });
    // The employee record repeats the location of the open history entry, and EmployeeDetails
    // shows both, so they have to change together.
    emp.location = location;
    return { Status: 200, Message: 'Location Updated Successfully' };
  }),
};
