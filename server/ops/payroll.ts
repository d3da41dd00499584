/**
 * Payslips and salary advances. An employee sees his own; administrators and HR see anyone's
 * of their hospital; approving or rejecting an advance takes privilege 548. Only the employee
 * himself asks for an advance or withdraws (deletes) a pending one. Advance lists come in the
 * order the requests were made, oldest first; the app shows the last item on top.
 */
import { isoDate, isoDateTime, monthStart } from '../data/dates';
import {
  findDepartment,
  findEmployee,
  findHospital,
  fullName,
  nextId,
  type Db,
  type Employee,
  type SalaryAdvance,
} from '../data/db';
import { badInput, denied } from '../http/errors';
import { real } from '../http/json';
import {
  isAdminUser,
  isOwn,
  reachableEmployee,
  requireAdmin,
  requirePrivilege,
  PRIVILEGE,
} from '../http/rights';
import { amount, asObject, date, integerText, text, type JsonObject } from '../http/validate';
import { del, post, type OpMap, type SessionUser } from './types';

/**
 * The position is the month number less one, and both converters below rely on this order.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The states a caller may filter by. An advance can also be 'Cancelled', which is not offered
 * here.
 */
const LIST_STATES = ['Pending', 'Approved', 'Rejected'] as const;

/** "yyyy-MM" → "MMM yyyy" */
function monthText(yyyyMm: string): string {
  // For "2025-03" the month part becomes 3, index 2 gives "Mar", and the result is "Mar 2025".
  const [y, m] = yyyyMm.split('-');
  return `${MONTHS[Number(m) - 1]} ${y}`;
}

/** "MMM yyyy" (English month name) → "yyyy-MM". */
function monthKey(body: JsonObject, key: string): string {
  const m = /^([A-Za-z]{3}) (\d{4})$/.exec(text(body, key, { max: 20 }));
  // Case is ignored, so "mar 2025" gives index 2 and "2025-03". Three letters that name no month
  // pass the pattern but give -1 and are refused below.
  const index = m ? MONTHS.findIndex((name) => name.toLowerCase() === m[1]!.toLowerCase()) : -1;
  if (!m || index < 0) throw badInput(`${key} must be a month (MMM yyyy)`);
  // The padding matters: keys are compared as text, and without it "2025-9" would sort after
  // "2025-10".
  return `${m[2]}-${String(index + 1).padStart(2, '0')}`;
}

/** Own records, or anyone's of the hospital for administrators and HR. */
function payrollEmployee(db: Db, user: SessionUser, body: JsonObject): Employee {
  // Callers use the result without checking it, so an employee out of the user's reach must end
  // the request here. The tests expect that to be a 404.
  return reachableEmployee(
    db,
    user,
    text(body, 'EmpID', { max: 40 }),
    (u, e) => isOwn(u, e) || isAdminUser(u),
  );
}

function departmentName(db: Db, e: Employee): string {
  // An unknown department code gives an empty name and does not fail the request.
  return findDepartment(db, e.hospitalId, e.departmentCode)?.name ?? '';
}

function state(body: JsonObject): (typeof LIST_STATES)[number] {
  const value = text(body, 'Status', { max: 20 });
  // The match is exact, so "pending" in lower case is refused. Searching the constant list also
  // narrows the type to the three allowed states.
  const found = LIST_STATES.find((s) => s === value);
  if (!found) throw badInput('Status must be Pending, Approved or Rejected');
  return found;
}

/**
 * Matches the hospital as well as the employee id. The filter returns a new array, so callers may
 * sort the result in place without reordering db.advances.
 */
const advancesOf = (db: Db, emp: Employee) =>
  db.advances.filter((a) => a.hospitalId === emp.hospitalId && a.empId === emp.empId);

/**
 * Compares the times as text, which works because they share one format with the year first.
 * Requests of the same moment keep their stored order.
 */
const newestFirst = (a: SalaryAdvance, b: SalaryAdvance) => b.createdAt.localeCompare(a.createdAt);
/** Creation order: by the time asked, requests of one moment by their id. */
const oldestFirst = (a: SalaryAdvance, b: SalaryAdvance) =>
  a.createdAt.localeCompare(b.createdAt) || a.said - b.said;

/** A request as the employee's own lists give it. */
const advanceRow = (a: SalaryAdvance) => ({
  SAID: a.said,
  SValue: real(a.amount),
  SMonth: monthText(a.month),
  SReason: a.reason,
  Status: a.state,
  Created_At: a.createdAt,
});

export const payrollOps: OpMap = {
  'User/EmployeePaySlipList': post(({ body, user, db }) => {
    const request = asObject(body);
    const emp = payrollEmployee(db, user, request);
    // Only the year of the date sent is used: "15-03-2025" is read as "2025-03-15" and cut to
    // "2025".
    const year = date(request, 'Year', 'dd-MM-yyyy').slice(0, 4);
    // For someone who joined on 2025-03-15, the February slip ends before that day and is dropped.
    // The March slip ends after it, stays in the list and is offered as 2025-03-15, a day that
    // User/EmployeePaySlip accepts. The newest month comes first, unlike the advance lists.
    return {
      Status: 200,
      PaySlipList: db.payslips
        .filter(
          (p) =>
            p.hospitalId === emp.hospitalId &&
            p.empId === emp.empId &&
            p.dateFrom.startsWith(year) &&
            p.dateTo >= emp.joinDate,
        )
        .sort((a, b) => b.dateFrom.localeCompare(a.dateFrom))
        // The app fetches a payslip by this day, and no day before joining has pay: the month
        // of joining is offered from the joining day.
        .map((p) => ({ DateFrom: p.dateFrom < emp.joinDate ? emp.joinDate : p.dateFrom })),
    };
  }),

  'User/EmployeePaySlip': post(({ body, user, db }) => {
    const request = asObject(body);
    const emp = payrollEmployee(db, user, request);
    const day = date(request, 'Date', 'dd-MM-yyyy');
    // A day before joining has no pay, even in the month the employee joined.
    if (day < emp.joinDate) return { Status: 204, Message: 'No Data found' };
    // Both ends of the period count, so its first and last day open the same slip. The dates are
    // compared as text in year-month-day form.
    const p = db.payslips.find(
      (s) =>
        s.hospitalId === emp.hospitalId &&
        s.empId === emp.empId &&
        s.dateFrom <= day &&
        day <= s.dateTo,
    );
    if (!p) return { Status: 204, Message: 'No Data found' };
    // A missing hospital or department leaves blank fields, and a null DeptID, in the reply; the
    // slip itself is still given.
    const hospital = findHospital(db, emp.hospitalId);
    const department = findDepartment(db, emp.hospitalId, emp.departmentCode);
    // The two employee ids differ: ppd.EmpID carries edid, while EmployeeID carries empId.
    // Likewise T4 and T5 hold this slip's pf and esi amounts, whereas PF and ESI come from the
    // employee's record. NoOfDays skips real() because it has to be written as an integer.
    return {
      Status: 200,
      Hospital_Details: {
        Hospital_Name: hospital?.name ?? '',
        Address: hospital?.address ?? '',
        Telephone: hospital?.telephone ?? '',
        Email: hospital?.email ?? '',
      },
      Pay_Slip: {
        ppd: {
          ID: p.id,
          EmpID: emp.edid,
          DateFrom: p.dateFrom,
          DateTo: p.dateTo,
          OfferedBasic: real(p.offeredBasic),
          OfferedDA: real(p.offeredDa),
          EarnedBasic: real(p.earnedBasic),
          EarnedDA: real(p.earnedDa),
          Attendance: real(p.attendance),
          PaidLeave: real(p.paidLeave),
          UnpaidLeave: real(p.unpaidLeave),
          LOPAmt: real(p.lopAmount),
          TotalEarnings: real(p.totalEarnings),
          GrossSalary: real(p.grossSalary),
          TotalDeductions: real(p.totalDeductions),
          NetSalary: real(p.netSalary),
          NoOfDays: p.noOfDays,
          IsPFEligible: p.pf > 0,
          IsESIEligible: p.esi > 0,
          T4: real(p.pf),
          T5: real(p.esi),
          T7: real(p.hra),
          T8: real(p.specialAllowance),
        },
        ForTheMonthOf: p.dateFrom,
        DeptID: department?.id ?? null,
        EmployeeID: emp.empId,
        FirstName: emp.firstName,
        LastName: emp.lastName,
        Email: emp.email,
        ESI: emp.esi,
        PF: emp.pf,
        UAN: emp.uan,
        BankAccount: emp.bankAccount,
        Department: department?.name ?? '',
        Designation: emp.designation,
      },
    };
  }),

  'User/SalaryAdvanceRequest_List': post(({ body, user, db }) => {
    const emp = payrollEmployee(db, user, asObject(body));
    // Cancelled requests are left out. The decider keys are filled with null when unset, because
    // JSON would drop an undefined value and the key with it.
    return {
      Status: 200,
      Request_List: advancesOf(db, emp)
        .filter((a) => a.state !== 'Cancelled')
        .sort(oldestFirst)
        .map((a) => ({
          ...advanceRow(a),
          ApprovedBy: a.approvedBy ?? null,
          ApprovedAt: a.approvedAt ?? null,
          CancelledBy: a.cancelledBy ?? null,
          CancelledAt: a.cancelledAt ?? null,
        })),
    };
  }),

  'User/RequestSalaryAdavance': post(({ body, user, db, now }) => {
    const request = asObject(body);
    // An advance is asked by the employee himself.
    const emp = reachableEmployee(db, user, text(request, 'EmpID', { max: 40 }), isOwn);
    const month = monthKey(request, 'SMonth');
    const value = amount(request, 'SValue', 1_000_000);
    const reason = text(request, 'SReason', { max: 500 });
    // Reduces the first day of the month to "yyyy-MM", the same form that monthKey returns.
    const thisMonth = isoDate(monthStart(now())).slice(0, 7);
    // In November 2025 the allowed months run from "2025-11" to "2026-02", both included; the text
    // comparison holds across the year's end.
    const lastMonth = isoDate(monthStart(now(), 3)).slice(0, 7);
    if (month < thisMonth) throw badInput('The month of an advance cannot be in the past');
    if (month > lastMonth) throw badInput('An advance can be asked at most three months ahead');
    // An amount equal to the basic pay is still allowed.
    if (value > emp.basic) throw badInput('The amount is more than the monthly basic pay');
    // A pending or approved request blocks the month, while a rejected or cancelled one leaves it
    // free to ask again. A deleted request is no longer in the list and so does not block either.
    if (
      advancesOf(db, emp).some(
        (a) => a.month === month && a.state !== 'Rejected' && a.state !== 'Cancelled',
      )
    ) {
      throw badInput('A salary advance for this month is already requested');
    }
    // Every check comes before this point, so a refused request neither stores anything nor takes
    // an id.
    db.advances.push({
      said: nextId(db, 'advance'),
      empId: emp.empId,
      hospitalId: emp.hospitalId,
      amount: value,
      month,
      reason,
      state: 'Pending',
      createdAt: isoDateTime(now()),
    });
    return { Status: 200, Message: 'Salary Advance Applied Successfully' };
  }),

  'User/DeleteSalaryAdvance': del(({ body, user, db }) => {
    const request = asObject(body);
    // Withdrawing is the owner's alone: another's id is answered like an unknown one.
    const emp = reachableEmployee(db, user, text(request, 'EmpID', { max: 40 }), isOwn);
    // The id has to arrive as text; the tests expect a JSON number to be refused with 400.
    const said = integerText(request, 'SAID', { min: 1 });
    // Looks for the position, not the record, because the splice below needs it. An id that
    // belongs to someone else gives -1 and is reported as not found.
    const index = db.advances.findIndex(
      (a) => a.said === said && a.empId === emp.empId && a.hospitalId === emp.hospitalId,
    );
    if (index < 0) return { Status: 404, Message: 'Request not found' };
    if (db.advances[index]!.state !== 'Pending') {
      return { Status: 400, Message: 'Only a pending request can be deleted' };
    }
    // Takes the record out of the stored list for good, without marking it Cancelled, so deleting
    // it again answers 404.
    db.advances.splice(index, 1);
    return { Status: 200, Message: 'Salary Advance Deleted Successfully' };
  }),

  'User/HrViewSalaryAdvance': post(({ body, user, db }) => {
    // Rights are checked before the body is read, so a caller without them gets the refusal
    // whatever was sent.
    requireAdmin(user);
    const request = asObject(body);
    const month = monthKey(request, 'Month');
    const wanted = state(request);
    // The hospital comes from the signed-in user and not from the request, which keeps other
    // hospitals' advances out. Rows carry no creation time, so their order is all that tells the
    // caller which was asked first.
    return {
      Status: 200,
      AdvanceList: db.advances
        .filter((a) => a.hospitalId === user.hospitalId && a.month === month && a.state === wanted)
        .sort(oldestFirst)
        .flatMap((a) => {
          const e = findEmployee(db, a.hospitalId, a.empId);
          // An advance whose employee cannot be found is left out of the list; the empty array
          // makes flatMap add nothing.
          if (!e) return [];
          return [
            {
              EmpID: e.empId,
              Name: fullName(e),
              SAID: a.said,
              SMonth: monthText(a.month),
              SValue: real(a.amount),
              Status: a.state,
              SReason: a.reason,
              ApprovedBy: a.approvedBy ?? null,
              ApprovedAt: a.approvedAt ?? null,
              CancelledBy: a.cancelledBy ?? null,
              CancelledAt: a.cancelledAt ?? null,
              department: departmentName(db, e),
            },
          ];
        }),
    };
  }),

  'User/ViewEmployeeSalaryAdvanceList': post(({ body, user, db }) => {
    requireAdmin(user);
    const request = asObject(body);
    // No rule about own records is passed here, since requireAdmin has already turned away users
    // without those rights.
    const emp = reachableEmployee(db, user, text(request, 'EmpID', { max: 40 }));
    const wanted = state(request);
    // These rows come from advanceRow alone, so they do not say who decided or when.
    return {
      Status: 200,
      EmployeeAdvanceList: advancesOf(db, emp)
        .filter((a) => a.state === wanted)
        .sort(oldestFirst)
        .map(advanceRow),
    };
  }),

  'User/ViewEmployeeCurrentRequest': post(({ body, user, db, now }) => {
    requireAdmin(user);
    const emp = reachableEmployee(db, user, text(asObject(body), 'EmpID', { max: 40 }));
    const mine = advancesOf(db, emp).sort(newestFirst);
    // Takes the newest pending request even if a later one has already been decided. With nothing
    // pending, the newest request of any state is shown.
    const current = mine.find((a) => a.state === 'Pending') ?? mine[0];
    if (!current) return { Status: 404, Message: 'No salary advance request found' };
    const month = isoDate(monthStart(now())).slice(0, 7);
    // Counts days, not punches: two punch-ins on 2025-03-03 and one on 2025-03-04 give 2. Only
    // days of the current month count, whatever month the advance is for.
    const workingDays = new Set(
      db.punches
        .filter((p) => p.hospitalId === emp.hospitalId && p.empId === emp.empId)
        .map((p) => p.punchIn.slice(0, 10))
        .filter((day) => day.startsWith(month)),
    ).size;
    // Day 0 of the next month is the last day of this one, so in March 2025 this gives 31.
    const daysInMonth = new Date(now().getFullYear(), now().getMonth() + 1, 0).getDate();
    // PerdictedAmount is the share of the basic pay for the days worked so far: 31000 with 10 of
    // 31 days gives "10000.00". It is sent as text with two decimals, while SValue is a number.
    return {
      Status: 200,
      currentMonthAdvance: {
        Name: fullName(emp),
        SAID: current.said,
        SMonth: monthText(current.month),
        SReason: current.reason,
        SValue: real(current.amount),
        Created_At: current.createdAt,
        Status: current.state,
        department: departmentName(db, emp),
        WorkingDays: workingDays,
        PerdictedAmount: ((emp.basic * workingDays) / daysInMonth).toFixed(2),
      },
    };
  }),

  'User/SalaryAdvanceProcessing': post(({ body, user, db, now }) => {
    // Deciding needs this particular privilege; the administrator check used by the viewing
    // operations is not enough.
    requirePrivilege(user, PRIVILEGE.salaryAdvance);
    const request = asObject(body);
    const said = integerText(request, 'SAID', { min: 1 });
    const type = text(request, 'Type', { max: 20 });
    if (type !== 'Approve' && type !== 'Reject') throw badInput('Type must be Approve or Reject');
    // A request of another hospital is answered like an unknown one. As the hospital already
    // matches here, the check on the user's own advance can compare employee ids alone.
    const advance = db.advances.find((a) => a.said === said && a.hospitalId === user.hospitalId);
    if (!advance) return { Status: 404, Message: 'Request not found' };
    // A request is decided once. This comes before the check on own advances, so a user's own
    // request that is already decided gets 400 and not 403.
    if (advance.state !== 'Pending') {
      return { Status: 400, Message: `The request is already ${advance.state.toLowerCase()}` };
    }
    // Nobody decides on their own advance, whatever their rights.
    if (advance.empId === user.empId) throw denied('You cannot decide your own salary advance');
    const decider = findEmployee(db, user.hospitalId, user.empId);
    // The name is stored as text at the moment of the decision, so later changes to the decider's
    // record do not alter it. If no such employee is found, the id stands in.
    const who = decider ? fullName(decider) : user.empId;
    // advance is the stored object itself, so these assignments change the database directly. A
    // rejection is recorded in the cancelled fields, which is why the lists show it under
    // CancelledBy and CancelledAt.
    if (type === 'Approve') {
      advance.state = 'Approved';
      advance.approvedBy = who;
      advance.approvedAt = isoDateTime(now());
    } else {
      advance.state = 'Rejected';
      advance.cancelledBy = who;
      advance.cancelledAt = isoDateTime(now());
    }
    // The state has been updated by now, so the message reads "Approved" or "Rejected" to match
    // the decision.
    return {
      Status: 200,
      Message: `Salary Advance ${advance.state} Successfully`,
    };
  }),
};
