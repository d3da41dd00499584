/** Supervisor dashboards, the notice board and the department list. */
import { dayFirst, isoDate, isoDateTime, monthStart, parseLocal, startOfDay } from '../data/dates';
import {
  findDepartment,
  findEmployeeByEdid,
  fullName,
  isActive,
  nextId,
  type Db,
  type Employee,
  type LeaveRequest,
} from '../data/db';
import { badInput, denied, notFound } from '../http/errors';
import { real } from '../http/json';
import { requireAdmin, requireSupervisor, staffUnder } from '../http/rights';
import { asObject, date, integerText, text } from '../http/validate';
import { del, get, post, type OpMap, type SessionUser } from './types';

const genderText = (e: Employee): string => e.gender.toUpperCase();

/**
 * The code is looked up within the employee's own hospital. With no matching department the name
 * is '', so the person still gets a row.
 */
function departmentName(db: Db, e: Employee): string {
  return findDepartment(db, e.hospitalId, e.departmentCode)?.name ?? '';
}

/**
 * `today` is ISO date text, as isActive is given elsewhere. Everyone returned shares the caller's
 * hospital, which staffLeaves relies on.
 */
function staffOf(db: Db, user: SessionUser, today: string): Employee[] {
  return db.employees.filter((e) => e.hospitalId === user.hospitalId && isActive(e, today));
}

/** Checked in within the last day and not checked out since (night shifts included). */
function presentNow(db: Db, e: Employee, now: Date): boolean {
  // The window is the 24 hours up to `now`, written as ISO text because punchIn is compared as
  // text. At 07:00 on the 10th it opens at 07:00 on the 9th, so a night shift begun at 22:00 on
  // the 9th counts. An open punch older than that no longer does.
  const since = isoDateTime(new Date(now.getTime() - 86_400_000));
  const until = isoDateTime(now);
  return db.punches.some(
    (p) =>
      p.empId === e.empId &&
      p.hospitalId === e.hospitalId &&
      p.punchIn >= since &&
      p.punchIn <= until &&
      p.punchOut === undefined,
  );
}

/**
 * An unknown leave type gives '' rather than dropping the request from the list.
 */
export function leaveName(db: Db, l: LeaveRequest): string {
  return db.leaveTypes.find((t) => t.lid === l.lid)?.name ?? '';
}

/** How long a request runs: "Half Day", "1 Day" or "3 Days". */
export function leaveDays(l: LeaveRequest): string {
  // The half-day flag wins over the dates, which are not looked at in that case.
  if (l.isHalfDay) return 'Half Day';
  // Both end dates count, hence the + 1: 2026-03-10 to 2026-03-12 is 2 days apart and gives "3
  // Days". Rounding absorbs a clock change between two local midnights, where 47 hours would be
  // 1.96 days.
  const days =
    Math.round((parseLocal(l.to).getTime() - parseLocal(l.from).getTime()) / 86_400_000) + 1;
  return days === 1 ? '1 Day' : `${days} Days`;
}

/**
 * Needs both the hospital and the empId to match. It searches the whole table, active or not, and
 * takes leave requests and salary advances alike.
 */
function employeeOf(db: Db, l: { hospitalId: number; empId: string }): Employee | undefined {
  return db.employees.find((e) => e.hospitalId === l.hospitalId && e.empId === l.empId);
}

/**
 * The requests of `staff` (one hospital's people) that `keep` passes, each with its employee,
 * in the order of the request table.
 */
function staffLeaves(
  db: Db,
  staff: Employee[],
  keep: (l: LeaveRequest) => boolean,
): { l: LeaveRequest; e: Employee }[] {
  // The set holds bare empIds, so the filter below must test the hospital as well.
  const ids = new Set(staff.map((e) => e.empId));
  // The first person's hospital stands for the whole list, so `staff` must not mix hospitals. With
  // an empty list that hospital is undefined and the result is empty.
  return db.leaveRequests
    .filter((l) => l.hospitalId === staff[0]?.hospitalId && ids.has(l.empId) && keep(l))
    .flatMap((l) => {
      // A request without an employee record is left out, so callers can use `e` unchecked.
      const e = employeeOf(db, l);
      return e ? [{ l, e }] : [];
    });
}

/**
 * ISO dates compare correctly as text, and both ends are included: leave from the 10th to the 12th
 * is current on the 12th and gone on the 13th. `Day` gives the length of the whole request, not
 * what is left of it.
 */
function currentLeaves(db: Db, staff: Employee[], today: string) {
  return staffLeaves(
    db,
    staff,
    (l) => l.state === 'Approved' && l.from <= today && l.to >= today,
  ).map(({ l, e }) => ({
    EmpID: e.empId,
    Name: fullName(e),
    Gender: genderText(e),
    Reason: l.reason,
    department: departmentName(db, e),
    Day: leaveDays(l),
  }));
}

/**
 * Earliest start first; requests starting on the same day keep their table order. The sort works
 * in place, but on the new array from staffLeaves, so the request table is not reordered.
 */
function pendingLeaves(db: Db, staff: Employee[]) {
  return staffLeaves(db, staff, (l) => l.state === 'Pending')
    .sort((a, b) => a.l.from.localeCompare(b.l.from))
    .map(({ l, e }) => ({
      EmpID: e.empId,
      Name: fullName(e),
      Gender: genderText(e),
      LeaveFrom: l.from,
      LeaveTo: l.to,
      Reason: l.reason,
      IsHalfDay: l.isHalfDay,
      LeaveName: leaveName(db, l),
    }));
}

function total(db: Db, e: Employee) {
  return {
    EmpID: e.empId,
    name: fullName(e),
    department: departmentName(db, e),
    Gender: genderText(e),
    designation: e.designation,
    EDID: e.edid,
    InCharge: e.inCharge ? 'incharge' : '',
  };
}

/**
 * Reads the flag on the session user, not the employee record. A transfer that makes someone an
 * in-charge must therefore update their open sessions too.
 */
function requireInCharge(user: SessionUser): void {
  if (!user.inCharge) throw denied();
}

/**
 * Shared by listing and adding, so a notice cannot be stored under a position that the list
 * refuses to look up. The match is exact, including case.
 */
const POSITIONS = ['horz', 'vert'];

/**
 * Handlers return only their success reply; refusals are thrown. Data is limited to
 * `user.hospitalId`, taken from the session and never from the request.
 */
export const dashboardOps: OpMap = {
  'User/HrDasboard': get(({ user, db, now }) => {
    requireAdmin(user);
    const today = isoDate(now());
    // Cuts 2026-03-01 to "2026-03", a prefix that ISO dates of the month start with.
    const month = isoDate(monthStart(now())).slice(0, 7);
    const staff = staffOf(db, user, today);
    // Searches all employees instead of `staff`, so a person who is no longer active still shows
    // in the month they leave. Without a resignation the test yields undefined and the person is
    // skipped.
    const resigning = db.employees.filter(
      (e) => e.hospitalId === user.hospitalId && e.resignation?.leavingDate.startsWith(month),
    );
    return {
      Status: 200,
      Message: 'Success',
      total_employee_count: staff.length,
      total_Attendance: staff.filter((e) => presentNow(db, e, now())).length,
      current_leave: currentLeaves(db, staff, today),
      Leave_Request: pendingLeaves(db, staff),
      current_month_joining: staff
        .filter((e) => e.joinDate.startsWith(month))
        .map((e) => ({
          EmpID: e.empId,
          Name: fullName(e),
          Gender: genderText(e),
          department: departmentName(db, e),
          JoiningDate: e.joinDate,
          designation: e.designation,
        })),
      current_month_resignation: resigning.map((e) => ({
        EmpID: e.empId,
        Name: fullName(e),
        Gender: genderText(e),
        department: departmentName(db, e),
        designation: e.designation,
        Reason: e.resignation?.reason ?? '',
        resigndate: e.resignation?.resignDate ?? today,
        leaving: e.resignation?.leavingDate ?? today,
      })),
      salary_advance: db.advances
        .filter((a) => a.hospitalId === user.hospitalId && a.state === 'Pending')
        .flatMap((a) => {
          // Advances are not matched against `staff`, so a pending one is listed even if its
          // employee is no longer active.
          const e = employeeOf(db, a);
          if (!e) return [];
          return [
            {
              EmpID: e.empId,
              Name: fullName(e),
              Gender: genderText(e),
              department: departmentName(db, e),
              SAID: a.said,
              SValue: real(a.amount),
              SReason: a.reason,
              Created_At: a.createdAt,
            },
          ];
        }),
    };
  }),

  'User/InCharge_Dashboard': get(({ user, db, now }) => {
    requireInCharge(user);
    const today = isoDate(now());
    const month = isoDate(monthStart(now())).slice(0, 7);
    // An empty team is fine: the lists built from it come out empty.
    const staff = staffUnder(db, user).filter((e) => isActive(e, today));
    // Staff who came to or left the caller's reporting line this month.
    const moved = (dir: 'in' | 'out') =>
      db.reportingMoves
        .filter(
          (m) =>
            m.hospitalId === user.hospitalId &&
            m.date.startsWith(month) &&
            (dir === 'in' ? m.to : m.from) === user.edid,
        )
        .flatMap((m) => {
          // Moves record the edid, not the empId. The row shows the person as they are now, and
          // someone moved twice in the month appears once per move.
          const e = findEmployeeByEdid(db, m.hospitalId, m.edid);
          return e ? [total(db, e)] : [];
        });
    return {
      Status: 200,
      Message: 'Success',
      total_employee: staff.map((e) => total(db, e)),
      total_attendance: staff.filter((e) => presentNow(db, e, now())).map((e) => total(db, e)),
      Leave_Request: pendingLeaves(db, staff),
      current_leave: currentLeaves(db, staff, today),
      transfer_in: moved('in'),
      transfer_out: moved('out'),
    };
  }),

  'User/ListQrNotification': post(({ user, db, body }) => {
    const position = text(asObject(body), 'Position', { max: 10 });
    if (!POSITIONS.includes(position)) throw badInput('Position must be horz or vert');
    return {
      Status: 200,
      Message: 'Success',
      NotificationList: db.notices
        .filter((n) => n.hospitalId === user.hospitalId && n.position === position)
        .map((n) => ({
          ID: n.id,
          Notification: n.text,
          Position: n.position,
          Validity: n.validity,
        })),
    };
  }),

  'User/AddORNotification': post(({ user, db, body, now }) => {
    requireAdmin(user);
    const req = asObject(body);
    const notice = text(req, 'Notification', { max: 2000 });
    const position = text(req, 'Position', { max: 10 });
    if (!POSITIONS.includes(position)) throw badInput('Position must be horz or vert');
    // Validity is optional: absent or blank text means no end date, while null or a number is
    // refused.
    const rawValidity = req.Validity;
    if (rawValidity !== undefined && typeof rawValidity !== 'string')
      throw badInput('Validity must be text');
    let validity = '';
    if (typeof rawValidity === 'string' && rawValidity.trim() !== '') {
      // `day` comes back as ISO text, so "05-03-2026" is compared as "2026-03-05". Today itself is
      // accepted.
      const day = date(req, 'Validity', 'dd-MM-yyyy');
      if (day < isoDate(startOfDay(now()))) throw badInput('Validity must not be in the past');
      // Turned back to day-first text, the form in which the notice list returns it unchanged.
      validity = dayFirst(parseLocal(day));
    }
    db.notices.push({
      id: nextId(db, 'notice'),
      hospitalId: user.hospitalId,
      text: notice,
      position,
      validity,
      createdBy: user.empId,
      createdAt: isoDateTime(now()),
    });
    return { Status: 200, Message: 'Notification added successfully' };
  }),

  'User/DeleteQrNotification': del(({ user, db, body }) => {
    requireAdmin(user);
    const id = integerText(asObject(body), 'NotID', { min: 1 });
    // Another hospital's notice is answered just like an id that does not exist.
    const index = db.notices.findIndex((n) => n.id === id && n.hospitalId === user.hospitalId);
    if (index < 0) throw notFound('Notification not found');
    db.notices.splice(index, 1);
    return { Status: 200, Message: 'Notification deleted successfully' };
  }),

  'User/DepartmentList': get(({ user, db }) => {
    requireSupervisor(user);
    return {
      Status: 200,
      Message: 'Success',
      depart_list: db.departments
        .filter((d) => d.hospitalId === user.hospitalId)
        .map((d) => ({ DeptID: d.id, department: d.name })),
    };
  }),
};
