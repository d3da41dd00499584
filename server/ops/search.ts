/**
 * The staff search: the paged employee list with department, location and search filters,
 * the list of in-charges, and the access record written when a supervisor opens an
 * employee's record. Administrators search their hospital, in-charges their own department.
 */
import { isoDate, isoDateTime } from '../dates';
import { findDepartment, fullName, isActive, type Db, type Employee } from '../db';
import { badInput, denied } from '../errors';
import { isAdminUser, reachableEmployee, requireSupervisor } from '../rights';
import { asObject, text } from '../validate';
import { get, post, type OpMap, type SessionUser } from './types';

/** Hits per page of "User/EmployeeList". */
export const PAGE_SIZE = 20;

/** Department values that mean "no department filter". */
const ANY_DEPARTMENT = new Set(['', 'null', '0', '-1']);

function departmentFilter(db: Db, user: SessionUser, raw: string): string | null {
  let code: string | null = null;
  if (!ANY_DEPARTMENT.has(raw)) {
    if (!/^\d{1,9}$/.test(raw)) throw badInput('department must be a department id');
    const dept = db.departments.find(
      (d) => d.id === Number(raw) && d.hospitalId === user.hospitalId,
    );
    if (!dept) throw badInput('department is not a department of this hospital');
    code = dept.code;
  }
  if (isAdminUser(user)) return code;
  // An in-charge sees the own department only.
  if (code !== null && code !== user.departmentCode) throw denied();
  if (user.departmentCode === null) throw denied();
  return user.departmentCode;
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

function matches(emp: Employee, needle: string): boolean {
  if (!needle) return true;
  return [fullName(emp), emp.empId, emp.designation].some((field) =>
    field.toLowerCase().includes(needle),
  );
}

function row(db: Db, emp: Employee, today: string) {
  return {
    EmpID: emp.empId,
    name: fullName(emp),
    department: findDepartment(db, emp.hospitalId, emp.departmentCode)?.name ?? null,
    Gender: emp.gender.toUpperCase(),
    designation: emp.designation,
    EDID: emp.edid,
    CheckStatus: checkStatus(db, emp, today),
  };
}

export const searchOps: OpMap = {
  'User/EmployeeList': post(({ body, user, db, now }) => {
    requireSupervisor(user);
    const req = asObject(body);
    const search = text(req, 'search', { allowEmpty: true, max: 100 }).toLowerCase();
    const department = departmentFilter(
      db,
      user,
      text(req, 'department', { allowEmpty: true, max: 20 }),
    );
    const pageText = text(req, 'Page', { max: 6 });
    if (!/^\d{1,6}$/.test(pageText)) throw badInput('Page must be a whole number from 0');
    const page = Number(pageText);
    const location = text(req, 'location', { allowEmpty: true, max: 100 });
    const today = isoDate(now());
    const hits = db.employees
      .filter(
        (e) =>
          e.hospitalId === user.hospitalId &&
          isActive(e, today) &&
          (department === null || e.departmentCode === department) &&
          (location === '' || e.location === location) &&
          matches(e, search),
      )
      .sort((a, b) => a.edid - b.edid);
    return {
      Status: 200,
      Message: 'Success',
      employeecount: hits.length,
      results: hits.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((e) => ({
        ...row(db, e, today),
        InCharge: e.inCharge ? 'incharge' : null,
      })),
    };
  }),

  'User/InChargelist': get(({ user, db, now }) => {
    requireSupervisor(user);
    const admin = isAdminUser(user);
    const today = isoDate(now());
    return {
      Status: 200,
      Message: 'Success',
      Incharge_List: db.employees
        .filter(
          (e) =>
            e.hospitalId === user.hospitalId &&
            e.inCharge &&
            isActive(e, today) &&
            (admin || (user.departmentCode !== null && e.departmentCode === user.departmentCode)),
        )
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
