import * as v from 'valibot';

import { optInt, optText, readReply, objectOf } from '@/core/reading';

const DepartListSchema = v.object({ DeptID: optInt, department: optText });
const DepartmentListSchema = v.object({ depart_list: v.array(objectOf(DepartListSchema)) });

/** One department of the department field. */
export class DepartList {
  constructor(
    readonly DeptID: number | null | undefined,
    readonly department: string | null | undefined,
  ) {}

  static fromJson(json: unknown): DepartList {
    const { DeptID, department } = readReply(DepartListSchema, json, 'department');
    return new DepartList(DeptID, department);
  }

  toJson(): { DeptID: number | null; department: string | null } {
    return { DeptID: this.DeptID ?? null, department: this.department ?? null };
  }
}

/** "No department chosen yet": recognised by identity, never by its values. */
export const selectDepartment = new DepartList(-1, 'Select Department');
export const allDepartments = new DepartList(0, 'All Departments');

/** The reply of "User/DepartmentList". */
export class DepartmentListModel {
  constructor(readonly depart_list: DepartList[]) {}

  static fromJson(json: unknown): DepartmentListModel {
    const reply = readReply(DepartmentListSchema, json, 'department list');
    return new DepartmentListModel(
      reply.depart_list.map((d) => new DepartList(d.DeptID, d.department)),
    );
  }

  toJson(): { depart_list: ReturnType<DepartList['toJson']>[] } {
    return { depart_list: this.depart_list.map((d) => d.toJson()) };
  }
}
