/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import * as v from 'valibot';

import { record, optBool, optInt, optText, real, objectOf, isoDate } from '@/core/reading';
import { pickedPerson } from '@/core/staffPeople';

// Items of the administrator / HR dashboard.

const CurrentLeaveSchema = v.object({
  EmpID: optText,
  Name: optText,
  Gender: optText,
  Reason: optText,
  department: optText,
  Day: optText,
});

/**
 * The text fields may be absent, but both dates must be there and readable: a single request
 * without LeaveTo makes the whole dashboard reply fail.
 */
const HrLeaveRequestSchema = v.object({
  EmpID: optText,
  Gender: optText,
  Name: optText,
  LeaveFrom: isoDate,
  LeaveTo: isoDate,
  Reason: optText,
  IsHalfDay: optBool,
  LeaveName: optText,
});

const CurrentMonthJoiningSchema = v.object({
  EmpID: optText,
  Name: optText,
  Gender: optText,
  department: optText,
  JoiningDate: isoDate,
  designation: optText,
});

/**
 * Two required dates, under the reply's own lower-case keys; the spelling must stay as it is,
 * since these keys are matched exactly.
 */
const CurrentMonthResignationSchema = v.object({
  EmpID: optText,
  Name: optText,
  Gender: optText,
  department: optText,
  designation: optText,
  Reason: optText,
  resigndate: isoDate,
  leaving: isoDate,
});

/**
 * The amount must arrive as a number: 750 is read, the text '5000' is refused. SAID takes integers
 * only.
 */
const SalaryAdvanceSchema = v.object({
  EmpID: optText,
  Name: optText,
  Gender: optText,
  department: optText,
  SAID: optInt,
  SValue: real,
  SReason: optText,
  Created_At: isoDate,
});

/**
 * The counts may be absent, but every list must be present, if only as an empty array; null is
 * refused. The items go through objectOf because v.object alone takes an array for an object: with
 * its fields all optional, a current leave sent as [] would otherwise pass as an empty item.
 */
const HrDashboardSchema = v.object({
  Status: optInt,
  total_employee_count: optInt,
  total_Attendance: optInt,
  current_leave: v.array(objectOf(CurrentLeaveSchema)),
  Leave_Request: v.array(objectOf(HrLeaveRequestSchema)),
  current_month_joining: v.array(objectOf(CurrentMonthJoiningSchema)),
  current_month_resignation: v.array(objectOf(CurrentMonthResignationSchema)),
  salary_advance: v.array(objectOf(SalaryAdvanceSchema)),
});

// Items of the in-charge dashboard.

const TotalSchema = pickedPerson;

/**
 * Has the same keys as the HR leave request but is declared on its own, so a field added to one
 * dashboard's items does not reach the other's.
 */
const LeaveRequestInchargeSchema = v.object({
  EmpID: optText,
  Name: optText,
  Gender: optText,
  LeaveFrom: isoDate,
  LeaveTo: isoDate,
  Reason: optText,
  IsHalfDay: optBool,
  LeaveName: optText,
});

const CurrentLeaveInchargeSchema = v.object({
  EmpID: optText,
  Name: optText,
  Gender: optText,
  Reason: optText,
  department: optText,
  Day: optText,
});

/**
 * This reply has no count fields: total_employee and total_attendance carry the staff themselves,
 * in the same item shape as the two transfer lists. As in the HR reply, each list is required.
 */
const InchargeDashboardSchema = v.object({
  Status: optInt,
  total_employee: v.array(objectOf(TotalSchema)),
  total_attendance: v.array(objectOf(TotalSchema)),
  Leave_Request: v.array(objectOf(LeaveRequestInchargeSchema)),
  current_leave: v.array(objectOf(CurrentLeaveInchargeSchema)),
  transfer_in: v.array(objectOf(TotalSchema)),
  transfer_out: v.array(objectOf(TotalSchema)),
});

// Each pair with the same keys is kept as two distinct types, held in distinct lists.
export type CurrentLeave = v.InferOutput<typeof CurrentLeaveSchema>;
/**
 * Each name here stands for two things: as a type it is the item, as a value it is the reader with
 * fromJson and toJson. Importing it with the type keyword brings in only the first, so code that
 * parses must import it without.
 */
export const CurrentLeave = record(CurrentLeaveSchema, 'current leave');
export type HrLeaveRequest = v.InferOutput<typeof HrLeaveRequestSchema>;
export const HrLeaveRequest = record(HrLeaveRequestSchema, 'leave request');
export type CurrentMonthJoining = v.InferOutput<typeof CurrentMonthJoiningSchema>;
export const CurrentMonthJoining = record(CurrentMonthJoiningSchema, 'joining');
export type CurrentMonthResignation = v.InferOutput<typeof CurrentMonthResignationSchema>;
export const CurrentMonthResignation = record(CurrentMonthResignationSchema, 'resignation');
export type SalaryAdvance = v.InferOutput<typeof SalaryAdvanceSchema>;
export const SalaryAdvance = record(SalaryAdvanceSchema, 'salary advance');
export type HrDashboardModel = v.InferOutput<typeof HrDashboardSchema>;
/**
 * Its fromJson throws when any part of the reply does not fit, so callers need to catch that, as
 * DashboardsStore does through tryRead.
 */
export const HrDashboardModel = record(HrDashboardSchema, 'HR dashboard');

export type Total = v.InferOutput<typeof TotalSchema>;
export const Total = record(TotalSchema, 'staff');
/**
 * TypeScript compares types by structure, so this one and HrLeaveRequest can be assigned to each
 * other; the compiler will not notice if the two are mixed up.
 */
export type LeaveRequestIncharge = v.InferOutput<typeof LeaveRequestInchargeSchema>;
export const LeaveRequestIncharge = record(LeaveRequestInchargeSchema, 'leave request');
export type CurrentLeaveIncharge = v.InferOutput<typeof CurrentLeaveInchargeSchema>;
export const CurrentLeaveIncharge = record(CurrentLeaveInchargeSchema, 'current leave');
export type InchargeDashboardModel = v.InferOutput<typeof InchargeDashboardSchema>;
/**
 * Reads the in-charge reply with the same all-or-nothing rule: one unreadable leave date loses the
 * staff and transfer lists too.
 */
export const InchargeDashboardModel = record(InchargeDashboardSchema, 'in-charge dashboard');
