import { format } from 'date-fns';
import * as v from 'valibot';

import { optInt, optText, readReply, objectOf, isoDate } from '@/core/reading';

const isoText = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss");

const LocationSchema = objectOf(v.object({ Location: optText }));
const InChargeSchema = objectOf(v.object({ Firstname: optText, Lastname: optText }));
const DepartmentListSchema = objectOf(
  v.object({
    Location: optText,
    CreatedBy: optText,
    CreatedAt: isoDate,
    StartAt: isoDate,
    EndAt: optText,
    total_experience: optText,
  }),
);

const WorklistSchema = objectOf(
  v.object({
    EmpID: optText,
    name: optText,
    department: optText,
    DeptID: optInt,
    Gender: optText,
    designation: optText,
    JoiningDate: optText,
    total_experience: optText,
    location: v.nullish(LocationSchema),
    Department_list: v.nullish(v.array(DepartmentListSchema)),
    InCharge: v.nullish(InChargeSchema),
  }),
);

/** The employee's present work location. */
export class Location {
  constructor(readonly Location?: string) {}

  toJson() {
    return { Location: this.Location ?? null };
  }
}

/** The employee's in-charge by name. */
export class InCharge {
  constructor(
    readonly Firstname?: string,
    readonly Lastname?: string,
  ) {}

  toJson() {
    return { Firstname: this.Firstname ?? null, Lastname: this.Lastname ?? null };
  }
}

/** One entry of the employee's work-location history. */
export class DepartmentList {
  constructor(
    readonly CreatedAt: Date,
    readonly StartAt: Date,
    readonly Location?: string,
    readonly CreatedBy?: string,
    /** A date text, or "null" / empty while the entry is current. */
    readonly EndAt?: string,
    readonly total_experience?: string,
  ) {}

  toJson() {
    return {
      Location: this.Location ?? null,
      CreatedBy: this.CreatedBy ?? null,
      CreatedAt: isoText(this.CreatedAt),
      StartAt: isoText(this.StartAt),
      EndAt: this.EndAt ?? null,
      total_experience: this.total_experience ?? null,
    };
  }
}

/** One item of the employee-details reply; the first item is the employee. */
export class WorklistModel {
  constructor(
    readonly location: Location,
    readonly departmentList: DepartmentList[],
    readonly inCharge: InCharge,
    readonly EmpID?: string,
    readonly name?: string,
    readonly department?: string,
    readonly DeptID?: number,
    readonly gender?: string,
    readonly designation?: string,
    readonly JoiningDate?: string,
    readonly total_experience?: string,
  ) {}

  static fromJson(json: unknown): WorklistModel {
    const p = readReply(WorklistSchema, json, 'employee details');
    const u = <T>(x: T | null | undefined) => x ?? undefined;
    return new WorklistModel(
      new Location(p.location ? u(p.location.Location) : ''),
      (p.Department_list ?? []).map(
        (d) =>
          new DepartmentList(
            d.CreatedAt,
            d.StartAt,
            u(d.Location),
            u(d.CreatedBy),
            u(d.EndAt),
            u(d.total_experience),
          ),
      ),
      p.InCharge
        ? new InCharge(u(p.InCharge.Firstname), u(p.InCharge.Lastname))
        : new InCharge('', ''),
      u(p.EmpID),
      u(p.name),
      u(p.department),
      u(p.DeptID),
      u(p.Gender),
      u(p.designation),
      u(p.JoiningDate),
      u(p.total_experience),
    );
  }

  /** The whole reply: a list of items, each read; any unreadable item fails it. */
  static listFromJson(json: unknown): WorklistModel[] {
    if (!Array.isArray(json)) throw new Error('Unreadable employee details reply');
    return json.map((item) => WorklistModel.fromJson(item));
  }

  toJson() {
    return {
      EmpID: this.EmpID ?? null,
      name: this.name ?? null,
      department: this.department ?? null,
      DeptID: this.DeptID ?? null,
      Gender: this.gender ?? null,
      designation: this.designation ?? null,
      JoiningDate: this.JoiningDate ?? null,
      total_experience: this.total_experience ?? null,
      location: this.location.toJson(),
      Department_list: this.departmentList.map((d) => d.toJson()),
      InCharge: this.inCharge.toJson(),
    };
  }
}
