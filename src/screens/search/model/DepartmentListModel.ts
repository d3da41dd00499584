import * as v from 'valibot';

import { optInt, optText, readReply, objectOf } from '@/core/reading';

const DepartmentEntrySchema = v.object({ DeptID: optInt, department: optText });
const DepartmentListSchema = v.object({ depart_list: v.array(objectOf(DepartmentEntrySchema)) });

/** One department of the department field. */
export class DepartmentEntry {
  constructor(
    readonly DeptID: number | null | undefined,
    readonly department: string | null | undefined,
  ) {}

  static fromJson(json: unknown): DepartmentEntry {
    const { DeptID, department } = readReply(DepartmentEntrySchema, json, 'department');
    return new DepartmentEntry(DeptID, department);
  }

  toJson(): { DeptID: number | null; department: string | null } {
    return { DeptID: this.DeptID ?? null, department: this.department ?? null };
  }
}

/** "No department chosen yet": recognised by identity, never by its values. */
export const selectDepartment = new DepartmentEntry(-1, 'Select Department');
export const allDepartments = new DepartmentEntry(0, 'All Departments');

/** The reply of "User/DepartmentList". */
export class DepartmentListModel {
  constructor(readonly depart_list: DepartmentEntry[]) {}

  static fromJson(json: unknown): DepartmentListModel {
    const reply = readReply(DepartmentListSchema, json, 'department list');
    return new DepartmentListModel(
      reply.depart_list.map((d) => new DepartmentEntry(d.DeptID, d.department)),
    );
  }

  toJson(): { depart_list: ReturnType<DepartmentEntry['toJson']>[] } {
    return { depart_list: this.depart_list.map((d) => d.toJson()) };
  }
}
