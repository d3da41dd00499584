/*
 * Turns replies of the staff search into typed objects and back into plain JSON. The schemas check
 * a whole reply first; its rows then pass through the constructor, which takes values already
 * checked. A new field has to be added to the row schema, the class, the constructor and toJson,
 * or it is lost on the way.
 */
import * as v from 'valibot';

import { compact, objectOf, optInt, optText, readReply } from '@/core/reading';

const EmployeeSearchResultSchema = v.object({
  EmpID: optText,
  name: optText,
  department: optText,
  Gender: optText,
  designation: optText,
  EDID: optInt,
  InCharge: optText,
  CheckStatus: optText,
});
const EmployeeSearchSchema = v.object({
  employeecount: optInt,
  results: v.array(objectOf(EmployeeSearchResultSchema)),
});

type Hit = v.InferOutput<typeof EmployeeSearchResultSchema>;

/** One hit of the staff search. */
export class EmployeeSearchResult {
  readonly EmpID?: string | null;
  readonly name?: string | null;
  readonly department?: string | null;
  readonly Gender?: string | null;
  readonly designation?: string | null;
  /** The employee's record id. */
  readonly EDID?: number | null;
  /** "incharge" marks an in-charge. */
  readonly InCharge?: string | null;
  /** "IN" after a check-in. */
  readonly checkStatus?: string | null;

  /**
   * Expects a hit that the schema has read. The wire key CheckStatus becomes checkStatus here, and
   * toJson turns it back.
   */
  constructor(hit: Hit) {
    this.EmpID = hit.EmpID;
    this.name = hit.name;
    this.department = hit.department;
    this.Gender = hit.Gender;
    this.designation = hit.designation;
    this.EDID = hit.EDID;
    this.InCharge = hit.InCharge;
    this.checkStatus = hit.CheckStatus;
  }

  static fromJson(json: unknown): EmployeeSearchResult {
    return new EmployeeSearchResult(
      readReply(objectOf(EmployeeSearchResultSchema), json, 'employee'),
    );
  }

  toJson() {
    return compact({
      EmpID: this.EmpID,
      name: this.name,
      department: this.department,
      Gender: this.Gender,
      designation: this.designation,
      EDID: this.EDID,
      InCharge: this.InCharge,
      CheckStatus: this.checkStatus,
    });
  }
}

/** One page of "User/EmployeeList". */
export class EmployeeSearchModel {
  constructor(
    readonly results: EmployeeSearchResult[],
    /** Hits in all pages; undefined when the reply has none. */
    readonly employeecount?: number,
  ) {}

  /**
   * The list schema has already read each row, so the rows go straight to the constructor and not
   * through the row's own fromJson. A null employeecount becomes undefined, while a count of 0
   * stays 0.
   */
  static fromJson(json: unknown): EmployeeSearchModel {
    const reply = readReply(objectOf(EmployeeSearchSchema), json, 'employee list');
    return new EmployeeSearchModel(
      reply.results.map((r) => new EmployeeSearchResult(r)),
      reply.employeecount ?? undefined,
    );
  }

  /**
   * Rows are written through their own toJson, so the wire spelling of their keys is kept in one
   * place.
   */
  toJson() {
    return compact({
      employeecount: this.employeecount,
      results: this.results.map((r) => r.toJson()),
    });
  }
}
