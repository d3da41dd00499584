/**
 * Rights of the signed-in caller: privileges and administrator status come from the session,
 * supervision from the reporting lines of the employee records.
 */
import { findEmployee, type Db, type Employee } from '../data/db';
import { denied, notFound } from './errors';
import type { SessionUser } from '../ops/types';

/** Department codes whose members use the administrator console. */
export const ADMIN_DEPARTMENT_CODES: readonly string[] = ['adm', 'ha', 'hrd', 'hrm'];

export const PRIVILEGE = {
  admin: 560,
  salaryAdvance: 548,
  rejectLeave: 564,
  firstApproval: 567,
  secondApproval: 574,
  thirdApproval: 576,
  setLocation: 575,
} as const;

export function hasPrivilege(user: SessionUser, code: number): boolean {
  return user.privileges.includes(code);
}

/** Administrator or HR: privilege 560 or a department code of the administrator console. */
export function isAdminUser(user: SessionUser): boolean {
  return (
    hasPrivilege(user, PRIVILEGE.admin) ||
    (user.departmentCode !== null && ADMIN_DEPARTMENT_CODES.includes(user.departmentCode))
  );
}

/**
 * Is this employee record one of the administrator console's people: its account holds
 * privilege 560 or signs in as an administrator, or its department is an administrator one?
 */
export function isAdminEmployee(db: Db, emp: Employee): boolean {
  if (emp.departmentCode !== null && ADMIN_DEPARTMENT_CODES.includes(emp.departmentCode)) {
    return true;
  }
  return db.accounts.some(
    (a) =>
      (a.isAdmin || a.privileges.includes(PRIVILEGE.admin)) &&
      a.memberships.some((m) => m.hospitalId === emp.hospitalId && m.empId === emp.empId),
  );
}

/** Who a reporting line points at: a session's caller or an employee record. */
type Supervisor = Pick<Employee, 'edid' | 'hospitalId'>;

/**
 * The reporting-line rule: the in-charge supervises the employees who report to them
 * (never themselves). In-charge lists, dashboards and record rights all follow it.
 */
export function supervises(supervisor: Supervisor, emp: Employee): boolean {
  return (
    emp.hospitalId === supervisor.hospitalId &&
    emp.reportsTo === supervisor.edid &&
    emp.edid !== supervisor.edid
  );
}

/** The employees who report to this in-charge, in record order. */
export function staffUnder(db: Db, supervisor: Supervisor): Employee[] {
  return db.employees.filter((e) => supervises(supervisor, e)).sort((a, b) => a.edid - b.edid);
}

/** May the caller act on this employee's records: an administrator of the hospital, or the in-charge? */
export function canSupervise(user: SessionUser, emp: Employee): boolean {
  if (emp.hospitalId !== user.hospitalId) return false;
  return isAdminUser(user) || supervises(user, emp);
}

/** May the caller see this employee's records (own records or as a supervisor)? */
export function canView(user: SessionUser, emp: Employee): boolean {
  return (
    (emp.hospitalId === user.hospitalId && emp.empId === user.empId) || canSupervise(user, emp)
  );
}

/** The refusal of an employee id that is unknown or not the caller's to see. */
export const EMPLOYEE_NOT_FOUND = 'Employee not found';

/**
 * The employee `empId` of the caller's hospital, when `may` allows the caller to reach it.
 * An unknown id and one the caller may not reach get the same refusal, so no reply tells
 * which ids exist.
 */
export function reachableEmployee(
  db: Db,
  user: SessionUser,
  empId: string,
  may: (user: SessionUser, emp: Employee) => boolean = canView,
): Employee {
  const emp = findEmployee(db, user.hospitalId, empId);
  if (!emp || !may(user, emp)) throw notFound(EMPLOYEE_NOT_FOUND);
  return emp;
}

/** Only the caller's own employee record. */
export const isOwn = (user: SessionUser, emp: Employee): boolean =>
  emp.hospitalId === user.hospitalId && emp.empId === user.empId;

export function requirePrivilege(user: SessionUser, code: number): void {
  if (!hasPrivilege(user, code)) throw denied();
}

export function requireAdmin(user: SessionUser): void {
  if (!isAdminUser(user)) throw denied();
}

export function requireSupervisor(user: SessionUser): void {
  if (!isAdminUser(user) && !user.inCharge) throw denied();
}
