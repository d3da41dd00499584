/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import * as v from 'valibot';

import {
  record,
  objectOf,
  optBool,
  optInt,
  optReal,
  optText,
  readReply,
  isoDate,
  writeRecord,
} from '@/core/reading';

// Pay details of one month. The server's keys ("OfferedDA", "T1002" …) are kept as camel-case
// fields ("offeredDa", "t1002" …); reading and writing map one to the other in this order.

const real = optReal;
const int = optInt;
const PPD_KEYS = [
  ['ID', 'id', int],
  ['ProcessID', 'processId', int],
  ['EmpID', 'empId', int],
  ['StructureID', 'structureId', int],
  ['DateFrom', 'dateFrom', isoDate],
  ['DateTo', 'dateTo', isoDate],
  ['OfferedBasic', 'offeredBasic', real],
  ['OfferedDA', 'offeredDa', real],
  ['EarnedBasic', 'earnedBasic', real],
  ['EarnedDA', 'earnedDa', real],
  ['Attendance', 'attendance', real],
  ['PaidLeave', 'paidLeave', real],
  ['UnpaidLeave', 'unpaidLeave', real],
  // Absent or null reads as no loss of pay.
  ['LOPAmt', 'lopAmt', v.nullish(v.number(), 0)],
  ['rowNo', 'rowNo', int],
  ['TotalEarnings', 'totalEarnings', real],
  ['GrossSalary', 'grossSalary', real],
  ['TotalDeductions', 'totalDeductions', real],
  ['NetSalary', 'netSalary', real],
  ['NoOfDays', 'noOfDays', int],
  ['IsPFEligible', 'isPfEligible', optBool],
  ['IsESIEligible', 'isEsiEligible', optBool],
  ['IsPTApplicable', 'isPtApplicable', int],
  ['IsITApplicable', 'isItApplicable', int],
  ['OfferedGrossSalary', 'offeredGrossSalary', real],
  ['BankIDEmployee', 'bankIdEmployee', int],
  ['T1', 't1', real],
  ['E1', 'e1', real],
  ['T2', 't2', real],
  ['E2', 'e2', real],
  ['T1002', 't1002', real],
  ['E1002', 'e1002', real],
  ['T1003', 't1003', real],
  ['E1003', 'e1003', real],
  ['T1004', 't1004', real],
  ['E1004', 'e1004', real],
  ['T1005', 't1005', real],
  ['E1005', 'e1005', real],
  ['T1006', 't1006', real],
  ['E1006', 'e1006', real],
  ['T1007', 't1007', real],
  ['E1007', 'e1007', real],
  ['T1008', 't1008', real],
  ['E1008', 'e1008', real],
  ['T1009', 't1009', real],
  ['E1009', 'e1009', real],
  ['T2007', 't2007', real],
  ['E2007', 'e2007', real],
  ['T2008', 't2008', real],
  ['E2008', 'e2008', real],
  ['T3007', 't3007', real],
  ['E3007', 'e3007', real],
  ['T3008', 't3008', real],
  ['E3008', 'e3008', real],
  ['T3009', 't3009', real],
  ['E3009', 'e3009', real],
  ['T3010', 't3010', real],
  ['E3010', 'e3010', real],
  ['T3011', 't3011', real],
  ['E3011', 'e3011', real],
  ['T3012', 't3012', real],
  ['E3012', 'e3012', real],
  ['T3013', 't3013', real],
  ['E3013', 'e3013', real],
  ['T4', 't4', real],
  ['T5', 't5', real],
  ['T7', 't7', real],
  ['T8', 't8', real],
] as const;

type PpdKeys = typeof PPD_KEYS;
type PpdEntry = PpdKeys[number];

/** Pay details of the month; every field optional, so a value built from nothing is empty. */
export type Ppd = {
  [E in PpdEntry as E[1]]?: v.InferOutput<E[2]>;
};

const PpdSchema = v.pipe(
  v.object(
    Object.fromEntries(PPD_KEYS.map(([key, , schema]) => [key, schema])) as {
      [E in PpdEntry as E[0]]: E[2];
    },
  ),
  v.transform((json): Ppd => {
    const source = json as Record<string, unknown>;
    return Object.fromEntries(PPD_KEYS.map(([key, field]) => [field, source[key] ?? undefined]));
  }),
);

export const Ppd = {
  /** A value from named fields; those not given stay empty. */
  create: (fields: Ppd = {}): Ppd => ({ ...fields }),
  fromJson: (json: unknown): Ppd => readReply(objectOf(PpdSchema), json, 'pay details'),
  toJson: (value: Ppd) =>
    writeRecord(
      Object.fromEntries(
        PPD_KEYS.map(([key, field]) => [key, value[field]]).filter(([, x]) => x !== undefined),
      ),
    ) as Record<string, unknown>,
};

const HospitalDetailsSchema = v.object({
  Hospital_Name: optText,
  Address: optText,
  Telephone: optText,
  Email: optText,
});

/** The employer block printed at the head of the payslip. */
export type HospitalDetails = v.InferOutput<typeof HospitalDetailsSchema>;
export const HospitalDetails = {
  ...record(HospitalDetailsSchema, 'hospital details'),
  blank: (): HospitalDetails => ({ Hospital_Name: '', Address: '', Telephone: '', Email: '' }),
};

const PaySlipSchema = v.pipe(
  v.object({
    ppd: objectOf(PpdSchema),
    ForTheMonthOf: isoDate,
    DeptID: optInt,
    EmployeeID: optText,
    FirstName: optText,
    LastName: optText,
    Email: optText,
    ESI: optText,
    PF: optText,
    UAN: optText,
    BankAccount: optText,
    Department: optText,
    Designation: optText,
  }),
  v.transform(({ Department, Designation, ...rest }) => ({
    ...rest,
    department: Department,
    designation: Designation,
  })),
);

/** The employee block of a payslip, with the month's pay details in `ppd`. */
export type PaySlip = Omit<v.InferOutput<typeof PaySlipSchema>, 'ForTheMonthOf'> & {
  /** Empty only in the blank value shown before any payslip was read. */
  ForTheMonthOf?: Date;
};
export const PaySlip = {
  blank: (): PaySlip => ({ ppd: Ppd.create(), EmployeeID: '', department: '', designation: '' }),
  fromJson: (json: unknown): PaySlip => readReply(objectOf(PaySlipSchema), json, 'payslip'),
  toJson: ({ ppd, department, designation, ...rest }: PaySlip) =>
    writeRecord({
      ...rest,
      ppd: Ppd.toJson(ppd),
      Department: department,
      Designation: designation,
    }) as Record<string, unknown>,
};

const PayslipReplySchema = v.object({
  Status: optInt,
  Hospital_Details: objectOf(HospitalDetailsSchema),
  Pay_Slip: objectOf(PaySlipSchema),
});

/** The reply of one payslip. */
export type PayslipReply = v.InferOutput<typeof PayslipReplySchema>;
export const PayslipReply = {
  fromJson: (json: unknown): PayslipReply =>
    readReply(objectOf(PayslipReplySchema), json, 'payslip'),
  toJson: (value: PayslipReply) =>
    writeRecord({
      ...value,
      Pay_Slip: PaySlip.toJson(value.Pay_Slip),
    }) as Record<string, unknown>,
};

const PaySlipListSchema = v.object({ DateFrom: isoDate });

/** One payslip available for the year asked. */
export type PaySlipList = v.InferOutput<typeof PaySlipListSchema>;
export const PaySlipList = record(PaySlipListSchema, 'payslip entry');

const PayslipListReplySchema = v.object({
  Status: optInt,
  PaySlipList: v.array(objectOf(PaySlipListSchema)),
});

/** The reply listing an employee's payslips of one year. */
export type PayslipListReply = v.InferOutput<typeof PayslipListReplySchema>;
export const PayslipListReply = record(PayslipListReplySchema, 'payslip list');
