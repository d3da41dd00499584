/*
 * Reads the reply that lists the staff under an in-charge and can write it back in the same shape.
 * The schemas check the raw JSON first, then the constructors copy the rows into members with
 * their own field names.
 */
import * as v from 'valibot';

import { compact, objectOf, optInt, optText, readReply } from '@/core/reading';

const StaffMemberSchema = v.object({
  EDID: optInt,
  EmpID: optText,
  Name: optText,
  Gender: optText,
  department: optText,
  designation: optText,
  Incharge: optText,
});
/**
 * The list itself is required, unlike the status: a reply without "staffunder" does not match.
 */
const StaffUnderInchargeSchema = v.object({
  Status: optInt,
  staffunder: v.array(objectOf(StaffMemberSchema)),
});

type Member = v.InferOutput<typeof StaffMemberSchema>;

/** One staff member under an in-charge. */
export class StaffMember {
  readonly edid?: number | null;
  readonly empId?: string | null;
  readonly name?: string | null;
  readonly gender?: string | null;
  readonly department?: string | null;
  readonly designation?: string | null;
  /** "incharge" marks an in-charge. */
  readonly inCharge?: string | null;

  /**
   * Reply keys differ in case from the fields, such as "Name" and "Incharge", so each is mapped by
   * hand here and mapped back in toJson.
   */
  constructor(member: Member) {
    this.edid = member.EDID;
    this.empId = member.EmpID;
    this.name = member.Name;
    this.gender = member.Gender;
    this.department = member.department;
    this.designation = member.designation;
    this.inCharge = member.Incharge;
  }

  toJson() {
    return compact({
      EDID: this.edid,
      EmpID: this.empId,
      Name: this.name,
      Gender: this.gender,
      department: this.department,
      designation: this.designation,
      Incharge: this.inCharge,
    });
  }
}

/** The reply of "User/Staff_Under_Incharge". */
export class StaffUnderInchargeModel {
  constructor(
    readonly staffunder: StaffMember[],
    readonly Status?: number,
  ) {}

  static fromJson(json: unknown): StaffUnderInchargeModel {
    const reply = readReply(objectOf(StaffUnderInchargeSchema), json, 'staff under incharge');
    // A null status becomes undefined, so callers have one absent value to test for.
    return new StaffUnderInchargeModel(
      reply.staffunder.map((m) => new StaffMember(m)),
      reply.Status ?? undefined,
    );
  }

  toJson() {
    return compact({ Status: this.Status, staffunder: this.staffunder.map((m) => m.toJson()) });
  }
}
