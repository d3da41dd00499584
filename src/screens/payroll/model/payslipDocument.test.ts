/*
 * Checks the texts of the payslip document without drawing it. `payslipHead` builds a tree of
 * blocks, `textsOf` flattens that tree into a list of strings, and the tests look for labels and
 * values in the list. The small formatting helpers are checked on their own first.
 */
import { textsOf } from '../controller/pdfLayout';
import { dayCount, orNA, pdfAmount, payslipFileName, payslipHead } from './payslipDocument';
import { HospitalDetails, PaySlip, Ppd } from './PayslipModels';

test.each([
  [pdfAmount(25000), '25000.0'],
  [pdfAmount(1234.5), '1234.5'],
  [pdfAmount(undefined), '---'],
  [dayCount(20), '20'],
  [dayCount(20.5), '20.5'],
  [dayCount(null), '0'],
  [orNA(''), 'N/A'],
  [orNA(null), 'N/A'],
  [orNA('KR/1'), 'KR/1'],
  [payslipFileName('March 2024'), 'Salary Slip-March 2024.pdf'],
])('%p is %p', (shown, expected) => {
  expect(shown).toBe(expected);
});

const flat = (texts: string[]) => texts.join('|');

test('the document of a full payslip holds its labels and values in their forms', () => {
  const body = payslipHead(
    { Hospital_Name: 'St. Aurelia', Address: '14 Riverside Road', Telephone: '', Email: '' },
    {
      ...PaySlip.blank(),
      ppd: Ppd.create({
        offeredBasic: 25000,
        t7: 1234.5,
        noOfDays: 26,
        attendance: 24,
        paidLeave: 1.5,
        netSalary: 30000,
        grossSalary: 32000,
      }),
      EmployeeID: '1004',
      FirstName: 'Neha',
      LastName: 'Kurian',
      PF: '',
      department: 'Nursing',
      designation: 'Staff Nurse',
    },
    'March 2024',
  );
  // Joining with "|" makes neighbours visible: "Basic|25000.0" matches only if the amount directly
  // follows its label. "Total Earnings|---" shows that the total is printed from its own field and
  // not summed from the rows.
  const texts = flat(textsOf([body]));
  for (const part of [
    'St. Aurelia',
    '14 Riverside Road',
    'PAY SLIP - Month of March 2024',
    'Employee ID: |1004',
    'Department: |Nursing',
    'Working days: 26, Attendance: 24,\nPaid leave: 1.5, Unpaid leave: 0',
    'EPF NO: N/A',
    'A/c No: N/A',
    'Employee Name:\n|Neha Kurian',
    'Designation:\nStaff Nurse',
    'Esi No: N/A',
    'UAN: N/A',
    'Basic|25000.0',
    'DA|---',
    'HRA|1234.5',
    'Total Earnings|---',
    'Net Salary|30000.0',
    'CTC|32000.0',
    'Received|Siginature of employee|Approved by',
  ]) {
    expect(texts).toContain(part);
  }
});

test('a payslip without hospital, id or name prints empty texts, never "null"', () => {
  const body = payslipHead(
    { Hospital_Name: null, Address: undefined } as unknown as HospitalDetails,
    { ppd: Ppd.create(), FirstName: null, LastName: 'Rao' } as unknown as PaySlip,
    '',
  );
  const texts = textsOf([body]);
  expect(texts.join('|')).not.toMatch(/null|undefined/);
  // The null first name is dropped before joining, so no space precedes "Rao".
  expect(texts).toContain('Rao');
  // Hospital name, address, employee ID and department each become an empty text here; the
  // designation does not count, since it prints "N/A".
  expect(texts.filter((t) => t === '').length).toBeGreaterThanOrEqual(3);
});
