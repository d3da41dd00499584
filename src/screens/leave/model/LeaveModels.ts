/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import * as v from 'valibot';

import { isoDate, objectOf, optBool, optInt, optReal, optText, record } from '@/core/reading';

/** An approver's name; absent or null reads as "--". */
const approver = v.nullish(v.string(), '--');

/** An approval time: absent or null is "not approved at that level". */
const approvalTime = v.pipe(
  v.nullish(isoDate),
  v.transform((at) => at ?? undefined),
);

// ----- Leave types -----

const LeaveTypeSchema = v.object({
  LID: optInt,
  LeaveName: optText,
});

/** A leave type offered by the apply form. */
export type LeaveType = v.InferOutput<typeof LeaveTypeSchema>;
export const LeaveType = record(LeaveTypeSchema, 'leave type');

const LeaveTypeModelSchema = v.object({
  Status: optInt,
  leavetype: v.array(objectOf(LeaveTypeSchema)),
});

/** Reply of "User/UserLeaveTypeList". */
export type LeaveTypeModel = v.InferOutput<typeof LeaveTypeModelSchema>;
export const LeaveTypeModel = record(LeaveTypeModelSchema, 'leave type list');

// ----- Balances -----

const LeaveDetailSchema = v.object({
  LID: optInt,
  LeaveName: optText,
  Taken: optReal,
  Monthly_Balance: optReal,
  Yearly_Balance: optReal,
  /** 1: half-day leave may be applied for this type. */
  AllowHalfDay: optInt,
});

/** One balance row: a leave type with what was taken and what is left. */
export type LeaveDetail = v.InferOutput<typeof LeaveDetailSchema>;
export const LeaveDetail = record(LeaveDetailSchema, 'leave balance');

const LeaveDetailsModelSchema = v.object({
  Status: optInt,
  LeaveDetails: v.array(objectOf(LeaveDetailSchema)),
});

/** Reply of "User/ShowLeaveDetails". */
export type LeaveDetailsModel = v.InferOutput<typeof LeaveDetailsModelSchema>;
export const LeaveDetailsModel = record(LeaveDetailsModelSchema, 'leave balances');

// ----- Own requests -----

const LeaveDocumentSchema = v.object({
  /** Sent as "DocId" to view the document. */
  Id: optInt,
  /** The file name with its extension. */
  Leave_DocName: optText,
});

/** A document attached to a leave request. */
export type LeaveDocument = v.InferOutput<typeof LeaveDocumentSchema>;
export const LeaveDocument = record(LeaveDocumentSchema, 'leave document');

export { extensionOf } from './documentKinds';

/** The part of a document's name before its first point; "Unknown" without a name. */
export const titleOf = (name: string | null | undefined): string =>
  name ? (name.split('.')[0] ?? '') : 'Unknown';

const LeaveListSchema = v.object({
  LeaveRequestID: optInt,
  LeaveName: optText,
  LeaveFrom: isoDate,
  LeaveTo: isoDate,
  Reason: optText,
  ApprovedBy: approver,
  FirstApprovedAt: approvalTime,
  SecondApprovedBy: approver,
  SecondApprovedAt: approvalTime,
  ThirdApprovedBy: approver,
  ThirdApprovedAt: approvalTime,
  IsHalfDay: optText,
  LeaveDocuments: v.array(objectOf(LeaveDocumentSchema)),
});

/** One of the signed-in user's own leave requests. */
export type LeaveList = v.InferOutput<typeof LeaveListSchema>;
export const LeaveList = record(LeaveListSchema, 'leave request');

const LeaveRequestListModelSchema = v.object({
  Status: optInt,
  LeaveList: v.array(objectOf(LeaveListSchema)),
});

/** Reply of "User/UserleaveRequestList". */
export type LeaveRequestListModel = v.InferOutput<typeof LeaveRequestListModelSchema>;
export const LeaveRequestListModel = record(LeaveRequestListModelSchema, 'leave request list');

// ----- Third approval -----

const ThirdApprovalModelSchema = v.object({
  Status: optInt,
  /** The hospital uses a third approval level. */
  Gsettings: optBool,
});

/** Reply of "User/ThirdapprovalPrivilege". */
export type ThirdApprovalModel = v.InferOutput<typeof ThirdApprovalModelSchema>;
export const ThirdApprovalModel = record(ThirdApprovalModelSchema, 'third approval');
