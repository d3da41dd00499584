import { findEmployeeOfMobile } from '../data/db';
import { DEMO_IDS, DEMO_USERS, seed } from '../seed/seed';
import { STAFF_DEMO_USERS } from '../seed/staff';
import { textPdf } from '../data/samplePdf';
import { standInForTests } from '../http/testing';

const standIn = standInForTests();

/**
 * The `!` assumes the empId belongs to a demo user; otherwise reading the mobile number fails the
 * test.
 */
const user = (empId: string) => DEMO_USERS.find((u) => u.empId === empId)!;
/**
 * Must match no seeded record of any kind used below, or the comparison loses its meaning.
 */
const UNKNOWN = '9999';
const NOT_FOUND = { Status: 404, Message: 'Employee not found' };
/**
 * Gives text such as "Jan 2027". Month 12 rolls over into January of the next year, and using day
 * 1 avoids skipping a short month.
 */
const nextMonth = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
  .toLocaleString('en-US', { month: 'short', year: 'numeric' })
  .replace(',', '');

// The server seeds the same way, so ids found here are the server's.
const db = seed(new Date());
/**
 * The seed must hold a nurse's leave with a document; without one, loading this module throws.
 */
const nurseDocument = db.leaveRequests.find(
  (r) => r.empId === DEMO_IDS.nurse && r.documents.length > 0,
)!.documents[0]!.id;
/**
 * Approved and in hospital 101, so only its belonging to someone other than the nurse is left to
 * cause the refusal.
 */
const unsupervisedLeave = db.leaveRequests.find(
  (r) => r.state === 'Approved' && r.empId !== DEMO_IDS.nurse && r.hospitalId === 101,
)!.id;
const sophia = findEmployeeOfMobile(db, STAFF_DEMO_USERS[0].mobile)!.edid;
/**
 * A pending advance that really exists, so the wrong caller is what gets refused, not a wrong
 * SAID.
 */
const nursePendingAdvance = db.advances.find(
  (a) => a.empId === DEMO_IDS.nurse && a.state === 'Pending',
)!.said;
const PDF = `data:application/pdf;base64,${textPdf([['Hello']]).toString('base64')}`;

// [operation, caller, an id the caller may not see, request for an id, the answer to both]
const cases: [string, string, string, (id: string) => unknown, unknown][] = [
  ['User/GetEmployeeLogStatus', DEMO_IDS.nurse, DEMO_IDS.hr, (id) => ({ EmpID: id }), NOT_FOUND],
  [
    'User/GetEmployeeLogStatus',
    DEMO_IDS.nurse,
    DEMO_IDS.multiClinic, // a record of the other hospital
    (id) => ({ EmpID: id }),
    NOT_FOUND,
  ],
  ['User/EmployeeDetails', DEMO_IDS.nurse, DEMO_IDS.nursingInCharge, (id) => ({ empid: id }), []],
  [
    'User/Insert_Employee_AccessTime',
    DEMO_IDS.nursingInCharge,
    DEMO_IDS.hr,
    (id) => ({ employeeid: id }),
    NOT_FOUND,
  ],
  [
    'User/Update_Employee_Location',
    DEMO_IDS.nursingInCharge,
    DEMO_IDS.hr,
    (id) => ({ EMPID: id, DeptID: '1', Location: 'ICU', StartAt: '2026-01-01' }),
    NOT_FOUND,
  ],
  [
    'User/EmployeePaySlipList',
    DEMO_IDS.nurse,
    DEMO_IDS.nursingInCharge,
    (id) => ({ EmpID: id, Year: '1-1-2024' }),
    NOT_FOUND,
  ],
  [
    'User/EmployeePaySlip',
    DEMO_IDS.nurse,
    DEMO_IDS.nursingInCharge,
    (id) => ({ EmpID: id, Date: '1-1-2024' }),
    NOT_FOUND,
  ],
  [
    'User/SalaryAdvanceRequest_List',
    DEMO_IDS.nurse,
    DEMO_IDS.hr,
    (id) => ({ EmpID: id }),
    NOT_FOUND,
  ],
  [
    'User/RequestSalaryAdavance',
    DEMO_IDS.hr,
    DEMO_IDS.nurse,
    (id) => ({ EmpID: id, SMonth: nextMonth, SValue: '1500', SReason: 'School fees' }),
    NOT_FOUND,
  ],
  // Withdrawing a pending advance is the owner's alone, also for administrators.
  ...[DEMO_IDS.admin, DEMO_IDS.hr, DEMO_IDS.officeManager].map((caller): (typeof cases)[number] => [
    'User/DeleteSalaryAdvance',
    caller,
    DEMO_IDS.nurse,
    (id) => ({ EmpID: id, SAID: String(nursePendingAdvance) }),
    NOT_FOUND,
  ]),
  // Ids of other kinds: a document, an approved leave, an in-charge.
  [
    'User/ViewLeaveDocument',
    DEMO_IDS.noDepartment,
    String(nurseDocument),
    (id) => ({ DocId: id }),
    { Status: 404, Message: 'Document not found' },
  ],
  [
    'User/InsertLeaveDocument',
    DEMO_IDS.nurse,
    String(unsupervisedLeave),
    (id) => ({
      Register_ID: Number(id),
      Request_ID: 0,
      leaveDocumentList: [{ Leave_DocName: 'scan.pdf', LeaveDocument: PDF }],
    }),
    { Status: 404, Message: 'Approved leave not found' },
  ],
  [
    'User/Staff_Under_Incharge',
    DEMO_IDS.nursingInCharge,
    String(sophia),
    (id) => ({ EDID: id }),
    { Status: 404, Message: 'Incharge not found' },
  ],
];

// The three placeholders take the operation, the caller and the hidden id from each row.
test.each(cases)(
  '%s by %s answers an id it may not see (%s) as an unknown one',
  async (operation, caller, hidden, request, expected) => {
    const { mobile, password } = user(caller);
    const token = await standIn.signIn(mobile, password);
    const answer = async (id: string) => {
      // Deleting an advance needs DELETE; for the others the method is left to `send`.
      const method = operation === 'User/DeleteSalaryAdvance' ? 'DELETE' : undefined;
      const { status, raw } = await standIn.send(operation, token, request(id), method);
      return { status, reply: JSON.parse(raw) as unknown };
    };
    // One after the other on the same token, so only the id differs.
    const [forHidden, forUnknown] = [await answer(hidden), await answer(UNKNOWN)];
    expect(forHidden).toEqual(forUnknown);
    // The HTTP status is 200 even for a refusal; the 404 stands in the reply body.
    expect(forHidden).toEqual({ status: 200, reply: expected });
  },
);
