import * as v from 'valibot';

import { compact, objectOf, optInt, optText, readReply } from '@/core/reading';

const PickEntrySchema = v.object({
  EmpID: optText,
  name: optText,
  department: optText,
  Gender: optText,
  designation: optText,
  EDID: optInt,
  InCharge: optText,
});
const PickPageSchema = v.object({
  employeecount: optInt,
  results: v.array(objectOf(PickEntrySchema)),
});

type Entry = v.InferOutput<typeof PickEntrySchema>;

/** One person of a pick list ("User/Add_Employee_List", "User/Select_InCharge_List"). */
export class PickEntry {
  readonly empId?: string | null;
  readonly name?: string | null;
  readonly department?: string | null;
  readonly gender?: string | null;
  readonly designation?: string | null;
  /** The record id that transfers send; absent ones cannot be picked. */
  readonly edid?: number | null;
  /** "incharge" marks an in-charge. */
  readonly inCharge?: string | null;

  constructor(entry: Entry) {
    this.empId = entry.EmpID;
    this.name = entry.name;
    this.department = entry.department;
    this.gender = entry.Gender;
    this.designation = entry.designation;
    this.edid = entry.EDID;
    this.inCharge = entry.InCharge;
  }

  static fromJson<T extends PickEntry>(this: new (entry: Entry) => T, json: unknown): T {
    return new this(readReply(objectOf(PickEntrySchema), json, 'employee'));
  }

  toJson() {
    return compact({
      EmpID: this.empId,
      name: this.name,
      department: this.department,
      Gender: this.gender,
      designation: this.designation,
      EDID: this.edid,
      InCharge: this.inCharge,
    });
  }
}

/** A person to add under an in-charge, or a candidate for the new in-charge. */
export class Result1 extends PickEntry {}
/** A person the employee picker lists. */
export class Result2 extends PickEntry {}
/** A candidate for the new in-charge of transferred staff. */
export class SelectInchargeResult extends PickEntry {}

/** One page of a pick list: its entries and the number of all hits of the search. */
export class PickPage<T extends PickEntry> {
  constructor(
    readonly results: T[],
    /** Hits in all pages; undefined when the reply has none. */
    readonly employeecount?: number,
  ) {}

  toJson() {
    return compact({
      employeecount: this.employeecount,
      results: this.results.map((r) => r.toJson()),
    });
  }
}

function pageReader<T extends PickEntry>(Entry: new (entry: Entry) => T, what: string) {
  return (json: unknown): PickPage<T> => {
    const reply = readReply(objectOf(PickPageSchema), json, what);
    return new PickPage(
      reply.results.map((r) => new Entry(r)),
      reply.employeecount ?? undefined,
    );
  };
}

/** "User/Add_Employee_List" read for the add-staff and assign lists. */
export const AddEmployeeListModel = { fromJson: pageReader(Result1, 'employee list') };
/** "User/Add_Employee_List" read for the employee picker. */
export const SelectEmployeeModel = { fromJson: pageReader(Result2, 'employee list') };
/** "User/Select_InCharge_List". */
export const SelectInchargeListModel = {
  fromJson: pageReader(SelectInchargeResult, 'incharge list'),
};
