/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { array, object, type InferOutput } from 'valibot';

import { objectOf, optInt, optText, record } from '@/core/reading';

const DepartmentEntrySchema = object({ DeptID: optInt, department: optText });
const DepartmentListSchema = object({ depart_list: array(objectOf(DepartmentEntrySchema)) });

/** One department of the department field. */
export type DepartmentEntry = InferOutput<typeof DepartmentEntrySchema>;
export const DepartmentEntry = record(DepartmentEntrySchema, 'department');

/** "No department chosen yet": recognised by identity, never by its values. */
export const selectDepartment: DepartmentEntry = { DeptID: -1, department: 'Select Department' };
export const allDepartments: DepartmentEntry = { DeptID: 0, department: 'All Departments' };

/** The reply of "User/DepartmentList"; the list is required. */
export type DepartmentListModel = InferOutput<typeof DepartmentListSchema>;
export const DepartmentListModel = record(DepartmentListSchema, 'department list');
