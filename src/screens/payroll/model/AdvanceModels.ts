/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import * as v from 'valibot';

import { record, objectOf, optInt, optReal, optText, isoDate } from '@/core/reading';

// "Status" at the top of a reply is the int reply code; inside a request it is the request's
// state as text ("Pending", "Approved", "Rejected").

const RequestListSchema = v.object({
  SAID: optInt,
  SValue: optReal,
  SMonth: optText,
  SReason: optText,
  Status: optText,
  Created_At: isoDate,
  ApprovedBy: optText,
  /** Kept as the server writes it. */
  ApprovedAt: optText,
  CancelledBy: optText,
  CancelledAt: optText,
});

/** One of an employee's own salary-advance requests. */
export type RequestList = v.InferOutput<typeof RequestListSchema>;
export const RequestList = record(RequestListSchema, 'advance request');

const AdvanceRequestListReplySchema = v.object({
  Status: optInt,
  Request_List: v.array(objectOf(RequestListSchema)),
});

export type AdvanceRequestListReply = v.InferOutput<typeof AdvanceRequestListReplySchema>;
export const AdvanceRequestListReply = record(
  AdvanceRequestListReplySchema,
  'advance request list',
);

const AdvanceListSchema = v.object({
  EmpID: optText,
  Name: optText,
  SAID: optInt,
  SMonth: optText,
  SValue: optReal,
  Status: optText,
  SReason: optText,
  ApprovedBy: optText,
  ApprovedAt: v.nullish(isoDate),
  /** Taken as sent, whatever its type. */
  CancelledBy: v.optional(v.unknown()),
  CancelledAt: v.optional(v.unknown()),
  department: optText,
});

/** One request of the HR list of a month. */
export type AdvanceList = v.InferOutput<typeof AdvanceListSchema>;
export const AdvanceList = record(AdvanceListSchema, 'advance list item');

const HrAdvanceListReplySchema = v.object({
  Status: optInt,
  AdvanceList: v.array(objectOf(AdvanceListSchema)),
});

export type HrAdvanceListReply = v.InferOutput<typeof HrAdvanceListReplySchema>;
export const HrAdvanceListReply = record(HrAdvanceListReplySchema, 'advance list');

const CurrentMonthAdvanceSchema = v.object({
  Name: optText,
  SAID: optInt,
  SMonth: optText,
  SReason: optText,
  SValue: optReal,
  Created_At: isoDate,
  Status: optText,
  department: optText,
  WorkingDays: optInt,
  /** The amount the employee is eligible for, as text (spelt as the server spells it). */
  PerdictedAmount: optText,
});

/** The request of one employee under review. */
export type CurrentMonthAdvance = v.InferOutput<typeof CurrentMonthAdvanceSchema>;
export const CurrentMonthAdvance = record(CurrentMonthAdvanceSchema, 'current advance');

const EmployeeAdvanceRequestReplySchema = v.object({
  Status: optInt,
  currentMonthAdvance: objectOf(CurrentMonthAdvanceSchema),
});

export type EmployeeAdvanceRequestReply = v.InferOutput<typeof EmployeeAdvanceRequestReplySchema>;
export const EmployeeAdvanceRequestReply = record(
  EmployeeAdvanceRequestReplySchema,
  'current advance',
);

const EmployeeAdvanceListSchema = v.object({
  SAID: optInt,
  SValue: optReal,
  SMonth: optText,
  SReason: optText,
  Status: optText,
  Created_At: isoDate,
});

/** One earlier request of one employee. */
export type EmployeeAdvanceList = v.InferOutput<typeof EmployeeAdvanceListSchema>;
export const EmployeeAdvanceList = record(EmployeeAdvanceListSchema, 'employee advance');

const EmployeeAdvanceListReplySchema = v.object({
  Status: optInt,
  EmployeeAdvanceList: v.array(objectOf(EmployeeAdvanceListSchema)),
});

export type EmployeeAdvanceListReply = v.InferOutput<typeof EmployeeAdvanceListReplySchema>;
export const EmployeeAdvanceListReply = record(
  EmployeeAdvanceListReplySchema,
  'employee advance list',
);
