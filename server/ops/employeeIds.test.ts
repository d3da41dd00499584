import { DEMO_IDS, DEMO_USERS } from '../seed';
import { standInForTests } from '../testing';

const standIn = standInForTests();

const user = (empId: string) => DEMO_USERS.find((u) => u.empId === empId)!;
const UNKNOWN = '9999';
const NOT_FOUND = { Status: 404, Message: 'Employee not found' };
const nextMonth = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
  .toLocaleString('en-US', { month: 'short', year: 'numeric' })
  .replace(',', '');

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
];

test.each(cases)(
  '%s by %s answers an id it may not see (%s) as an unknown one',
  async (operation, caller, hidden, request, expected) => {
    const { mobile, password } = user(caller);
    const token = await standIn.signIn(mobile, password);
    const answer = async (id: string) => {
      const { status, raw } = await standIn.send(operation, token, request(id));
      return { status, reply: JSON.parse(raw) as unknown };
    };
    const [forHidden, forUnknown] = [await answer(hidden), await answer(UNKNOWN)];
    expect(forHidden).toEqual(forUnknown);
    expect(forHidden).toEqual({ status: 200, reply: expected });
  },
);
