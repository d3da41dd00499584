/**
 * The staff search: the paged employee list with department, location and search filters,
 * the list of in-charges, and the access record written when a supervisor opens an
 * employee's record. Administrators search their hospital, in-charges the staff who report
 * to them.
 */
import { isoDate, isoDateTime } from '../data/dates';
import { findDepartment, fullName, isActive, type Db, type Employee } from '../data/db';
import { badInput } from '../http/errors';
import { isAdminUser, reachableEmployee, requireSupervisor, supervises } from '../http/rights';
import { asObject, text, type JsonObject } from '../http/validate';
import { get, post, type OpMap, type SessionUser } from './types';

/** Hits per page of "User/EmployeeList". */
export const PAGE_SIZE = 20;

/** Department values that mean "no department filter". */
const ANY_DEPARTMENT = new Set(['', 'null', '0', '-1']);

function departmentFilter(db: Db, user: SessionUser, raw: string): string | null {
  if (ANY_DEPARTMENT.has(raw)) return null;
  if (!/^\d{1,9}$/.test(raw)) throw badInput('department must be a department id');
  const dept = db.departments.find((d) => d.id === Number(raw) && d.hospitalId === user.hospitalId);
  if (!dept) throw badInput('department is not a department of this hospital');
  return dept.code;
}

/** Whom the caller may find: administrators their hospital, in-charges their own staff. */
function inScope(user: SessionUser): (e: Employee) => boolean {
  const admin = isAdminUser(user);
  return (e) => e.hospitalId === user.hospitalId && (admin || supervises(user, e));
}

/** "search" and "Page" of a paged list request; the search text is matched as plain text. */
export function readPageQuery(req: JsonObject): { search: string; page: number } {
  const search = text(req, 'search', { allowEmpty: true, max: 100 }).toLowerCase();
  const pageText = text(req, 'Page', { max: 6 });
  if (!/^\d{1,6}$/.test(pageText)) throw badInput('Page must be a whole number from 0');
  return { search, page: Number(pageText) };
}

/** One page of hits with the count of all of them. */
export function pageReply<T>(hits: Employee[], page: number, toRow: (e: Employee) => T) {
  return {
    Status: 200,
    Message: 'Success',
    employeecount: hits.length,
    results: hits.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map(toRow),
  };
}

/** "IN" while today's punch is open, "OUT" after it closed, nothing before a punch. */
function checkStatus(db: Db, emp: Employee, today: string): string | null {
  const punch = [...db.punches]
    .reverse()
    .find(
      (p) =>
        p.empId === emp.empId && p.hospitalId === emp.hospitalId && p.punchIn.startsWith(today),
    );
  if (!punch) return null;
  return punch.punchOut ? 'OUT' : 'IN';
}

export function matches(emp: Employee, needle: string): boolean {
  if (!needle) return true;
  return [fullName(emp), emp.empId, emp.designation].some((field) =>
    field.toLowerCase().includes(needle),
  );
}

/** A person as the search and pick lists show them. */
export function personRow(db: Db, emp: Employee) {
  return {
    EmpID: emp.empId,
    name: fullName(emp),
    department: findDepartment(db, emp.hospitalId, emp.departmentCode)?.name ?? null,
    Gender: emp.gender.toUpperCase(),
    designation: emp.designation,
    EDID: emp.edid,
  };
}

/** "incharge" for an in-charge. */
export const inChargeMark = (emp: Employee): string | null => (emp.inCharge ? 'incharge' : null);

function row(db: Db, emp: Employee, today: string) {
  return { ...personRow(db, emp), CheckStatus: checkStatus(db, emp, today) };
}

export const searchOps: OpMap = {
  'User/EmployeeList': post(({ body, user, db, now }) => {
    requireSupervisor(user);
    const req = asObject(body);
    const { search, page } = readPageQuery(req);
    const department = departmentFilter(
      db,
      user,
      text(req, 'department', { allowEmpty: true, max: 20 }),
    );
    const location = text(req, 'location', { allowEmpty: true, max: 100 });
    const today = isoDate(now());
    const visible = inScope(user);
    const hits = db.employees
      .filter(
        (e) =>
          visible(e) &&
          isActive(e, today) &&
          (department === null || e.departmentCode === department) &&
          (location === '' || e.location === location) &&
          matches(e, search),
      )
      .sort((a, b) => a.edid - b.edid);
    return pageReply(hits, page, (e) => ({ ...row(db, e, today), InCharge: inChargeMark(e) }));
  }),

  'User/InChargelist': get(({ user, db, now }) => {
    requireSupervisor(user);
    const today = isoDate(now());
    const visible = inScope(user);
    return {
      Status: 200,
      Message: 'Success',
      Incharge_List: db.employees
        .filter((e) => visible(e) && e.inCharge && isActive(e, today))
        .map((e) => row(db, e, today)),
    };
  }),

  'User/Insert_Employee_AccessTime': post(({ body, user, db, now }) => {
    const empId = text(asObject(body), 'employeeid', { max: 40 });
    const emp = reachableEmployee(db, user, empId);
    db.accessRecords.push({
      byEmpId: user.empId,
      empId: emp.empId,
      hospitalId: emp.hospitalId,
      at: isoDateTime(now()),
    });
    return { Status: 200, Message: 'Success' };
  }),
};
