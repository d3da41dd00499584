/**
 * The payslip document: one bordered block with the hospital, the month, the employee, the
 * earnings and deductions, the totals and the signature lines, built from the payslip reply.
 */
import { format } from 'date-fns';

import { realText } from '@/core/reading';
import { gap, text, type PdfBlock, type PdfRun } from './pdfBody';
import type { HospitalDetails, PaySlip } from './PayslipModels';

/** An amount of the pay tables: 25000 → "25000.0", 1234.5 → "1234.5", none → "---". */
export const pdfAmount = (n: number | null | undefined): string =>
  n === null || n === undefined ? '---' : realText(n);

/** Days of attendance or leave: 20 → "20", 20.5 → "20.5", none → "0". */
export const dayCount = (n: number | null | undefined): string =>
  n === null || n === undefined ? '0' : String(n);

/** A number or account text of the employee block: "N/A" when absent or empty. */
export const orNA = (s: string | null | undefined): string => (s ? s : 'N/A');

/** A text that may be absent: printed empty, never as "null". */
const plain = (s: string | null | undefined): string => s ?? '';

/** "Salary Slip-March 2024.pdf" */
export const payslipFileName = (month: string): string => `Salary Slip-${month}.pdf`;

/** The month a payslip is for, as the title and the document name it: "March 2024". */
export const payslipMonthOf = (payslip: PaySlip): string | null =>
  payslip.ForTheMonthOf ? format(payslip.ForTheMonthOf, 'MMMM yyyy') : null;

const bold = (t: string): PdfRun => ({ text: t, bold: true });
const normal = (t: string): PdfRun => ({ text: t });

/** A bordered table of one cell. */
const framed = (children: PdfBlock[], align: 'left' | 'center' = 'left'): PdfBlock => ({
  kind: 'row',
  border: 1,
  cells: [{ children, padding: 5, align }],
});

/** A label/amount table with its total row. */
function payTable(
  rows: [string, number | null | undefined][],
  total: [string, number | null | undefined],
) {
  const line = (label: string, value: string, isTotal: boolean): PdfBlock => ({
    kind: 'row',
    border: 1,
    cells: [
      {
        children: [
          text(label, isTotal ? 16 : 11, { bold: isTotal, align: isTotal ? 'right' : 'left' }),
        ],
        padding: 4,
        flex: 0.6,
      },
      { children: [text(value, isTotal ? 16 : 11, { bold: isTotal, align: 'right' })], padding: 4 },
    ],
  });
  return {
    kind: 'box',
    children: [
      ...rows.map(([label, value]) => line(label, pdfAmount(value), false)),
      line(total[0], pdfAmount(total[1]), true),
    ],
  } satisfies PdfBlock;
}

/** The signature lines under the totals. */
export function payslipFoot(): PdfBlock[] {
  return [
    gap(20),
    text('Received', 16, { bold: true, align: 'right' }),
    text('Siginature of employee', 16, { bold: true, align: 'right' }),
    gap(20),
    text('Approved by', 16, { bold: true, align: 'left' }),
  ];
}

/** The whole document body for one payslip. */
export function payslipHead(
  hospitalDetails: HospitalDetails,
  payslip: PaySlip,
  payslipMonth: string,
): PdfBlock {
  const p = payslip.ppd;
  const name = [payslip.FirstName, payslip.LastName].filter((s) => s).join(' ');
  const days =
    `Working days: ${p.noOfDays ?? 0}, Attendance: ${dayCount(p.attendance)},\n` +
    `Paid leave: ${dayCount(p.paidLeave)}, Unpaid leave: ${dayCount(p.unpaidLeave)}`;
  const left: PdfBlock[] = [
    text([bold('Employee ID: '), bold(plain(payslip.EmployeeID))], 16),
    gap(3),
    text([normal('Department: '), normal(plain(payslip.department))], 16),
    gap(3),
    text(days, 16),
    gap(8),
    text(`EPF NO: ${orNA(payslip.PF)}`, 16),
    gap(3),
    text(`A/c No: ${orNA(payslip.BankAccount)}`, 16),
  ];
  const right: PdfBlock[] = [
    text([bold('Employee Name:\n'), bold(name)], 16, { maxWidth: 200 }),
    gap(5),
    text(`Designation:\n${orNA(payslip.designation)}`, 16, { maxWidth: 200 }),
    gap(8),
    text(`Esi No: ${orNA(payslip.ESI)}`, 16),
    gap(3),
    text(`UAN: ${orNA(payslip.UAN)}`, 16),
  ];
  // The value at the right edge; the label centred between the left edge and the value, on
  // the same line (both cells padded alike).
  const totalLine = (label: string, value: number | null | undefined): PdfBlock => ({
    kind: 'row',
    cells: [
      { children: [text(label, 16, { bold: true, align: 'center' })], padding: 4 },
      {
        children: [text(pdfAmount(value), 16, { bold: true, align: 'right' })],
        padding: 4,
        fit: true,
      },
    ],
  });
  return {
    kind: 'box',
    border: 1,
    padding: 16,
    align: 'center',
    children: [
      text(plain(hospitalDetails.Hospital_Name), 25, { bold: true }),
      gap(5),
      text(plain(hospitalDetails.Address), 16, { bold: true, align: 'center' }),
      gap(8),
      framed(
        [text(`PAY SLIP - Month of ${payslipMonth}`, 20, { bold: true, align: 'center' })],
        'center',
      ),
      gap(8),
      framed([
        {
          kind: 'row',
          cells: [
            // As wide as its longest line (the days text, two lines), within limits.
            { children: left, fit: true, maxFlex: 0.62 },
            { children: [], flex: 0.03 },
            { children: right },
          ],
        },
      ]),
      gap(8),
      {
        kind: 'row',
        border: 1,
        cells: [
          {
            padding: 5,
            children: [
              text('Earnings', 13, { bold: true }),
              gap(5),
              payTable(
                [
                  ['Basic', p.offeredBasic],
                  ['DA', p.offeredDa],
                  ['HRA', p.t7],
                  ['Special Allowance', p.t8],
                ],
                ['Total Earnings', p.totalEarnings],
              ),
            ],
          },
          {
            padding: 5,
            children: [
              text('Deduction', 13, { bold: true }),
              gap(5),
              payTable(
                [
                  ['PF', p.t4],
                  ['ESI', p.t5],
                ],
                ['Total Deduction', p.totalDeductions],
              ),
            ],
          },
        ],
      },
      gap(10),
      {
        kind: 'box',
        border: 1,
        children: [totalLine('Net Salary', p.netSalary), totalLine('CTC', p.grossSalary)],
      },
      gap(8),
      gap(0, 10),
      gap(10),
      ...payslipFoot(),
    ],
  };
}
