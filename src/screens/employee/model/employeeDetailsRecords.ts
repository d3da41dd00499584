/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { array, nullable, object, optional, type InferOutput } from 'valibot';

import { isoDate, objectOf, optInt, optList, optText, readReply, record } from '@/core/reading';

const LocationSchema = object({ Location: optText });
const InChargeSchema = object({ Firstname: optText, Lastname: optText });

const DepartmentListSchema = object({
  Location: optText,
  CreatedBy: optText,
  CreatedAt: isoDate,
  StartAt: isoDate,
  /** A date text, or "null" / empty while the entry is current. */
  EndAt: optText,
  total_experience: optText,
});

// An absent or null block reads as an empty one, made afresh for each item.
const noLocation = () => ({ Location: '' });
const noInCharge = () => ({ Firstname: '', Lastname: '' });

const WorklistSchema = object({
  EmpID: optText,
  name: optText,
  department: optText,
  DeptID: optInt,
  Gender: optText,
  designation: optText,
  JoiningDate: optText,
  total_experience: optText,
  /** No location block reads as the empty name. */
  location: optional(nullable(objectOf(LocationSchema), noLocation), noLocation),
  Department_list: optList(objectOf(DepartmentListSchema)),
  /** No in-charge block reads as empty names. */
  InCharge: optional(nullable(objectOf(InChargeSchema), noInCharge), noInCharge),
});

/** The employee's present work location. */
export type Location = InferOutput<typeof LocationSchema>;
export const Location = record(LocationSchema, 'location');

/** The employee's in-charge by name. */
export type InCharge = InferOutput<typeof InChargeSchema>;
export const InCharge = record(InChargeSchema, 'in-charge');

/** One entry of the employee's work-location history. */
export type DepartmentList = InferOutput<typeof DepartmentListSchema>;
export const DepartmentList = record(DepartmentListSchema, 'work history');

/** One item of the employee-details reply; the first item is the employee. */
export type WorklistModel = InferOutput<typeof WorklistSchema>;
export const WorklistModel = record(WorklistSchema, 'employee details');

const WorklistReplySchema = array(objectOf(WorklistSchema));

/** The whole employee-details reply: a list of items, each read; any unreadable item fails it. */
export const worklistFromJson = (json: unknown): WorklistModel[] =>
  readReply(WorklistReplySchema, json, 'employee details');
