/*
 * Reads the in-charge reply into objects with camel-case fields and writes them back under the
 * wire's own keys. The list schema checks the reply with its rows, then each row is copied by the
 * constructor. The key names are mapped twice, in the constructor and in toJson, and the two must
 * stay in step.
 */
import * as v from 'valibot';

import { compact, objectOf, optInt, optText, readReply } from '@/core/reading';

const InchargeListSchema = v.object({
  EmpID: optText,
  name: optText,
  department: optText,
  Gender: optText,
  designation: optText,
  EDID: optInt,
  CheckStatus: optText,
});
const InchargeEmployeeListSchema = v.object({
  Status: optInt,
  Incharge_List: v.array(objectOf(InchargeListSchema)),
});

type Row = v.InferOutput<typeof InchargeListSchema>;

/** One in-charge of the hospital. */
export class InchargeList {
  readonly empId?: string | null;
  readonly name?: string | null;
  readonly department?: string | null;
  readonly gender?: string | null;
  readonly designation?: string | null;
  readonly edid?: number | null;
  readonly checkStatus?: string | null;

  /**
   * Takes a row the schema has read and renames its keys: EmpID becomes empId, Gender becomes
   * gender, EDID becomes edid.
   */
  constructor(row: Row) {
    this.empId = row.EmpID;
    this.name = row.name;
    this.department = row.department;
    this.gender = row.Gender;
    this.designation = row.designation;
    this.edid = row.EDID;
    this.checkStatus = row.CheckStatus;
  }

  static fromJson(json: unknown): InchargeList {
    return new InchargeList(readReply(objectOf(InchargeListSchema), json, 'in-charge'));
  }

  toJson() {
    return compact({
      EmpID: this.empId,
      name: this.name,
      department: this.department,
      Gender: this.gender,
      designation: this.designation,
      EDID: this.edid,
      CheckStatus: this.checkStatus,
    });
  }
}

/** The reply of "User/InChargelist". */
export class InchargeEmployeeList {
  constructor(
    readonly Incharge_List: InchargeList[],
    readonly Status?: number | null,
  ) {}

  /**
   * Incharge_List must be an array, though it may be empty. Status is handed on as read, so a null
   * stays null.
   */
  static fromJson(json: unknown): InchargeEmployeeList {
    const reply = readReply(objectOf(InchargeEmployeeListSchema), json, 'in-charge list');
    return new InchargeEmployeeList(
      reply.Incharge_List.map((r) => new InchargeList(r)),
      reply.Status,
    );
  }

  /**
   * Restores the reply's shape: a row with empId "1003" is written with EmpID "1003" again.
   */
  toJson() {
    return compact({
      Status: this.Status,
      Incharge_List: this.Incharge_List.map((r) => r.toJson()),
    });
  }
}
