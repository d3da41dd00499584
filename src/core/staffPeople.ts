/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { array, object, omit, pipe, transform, type InferOutput } from 'valibot';

import { objectOf, optInt, optText, record, writeRecord } from './reading';

/**
 * One staff person of the staff lists, with the keys as the lists spell them; each may be
 * absent. The staff search sends all of them; the other lists send fewer.
 */
const StaffPersonSchema = object({
  EmpID: optText,
  name: optText,
  department: optText,
  /** "FEMALE" selects the female picture. */
  Gender: optText,
  designation: optText,
  /** The record id that transfers send; people without one cannot be picked. */
  EDID: optInt,
  /** "incharge" marks an in-charge. */
  InCharge: optText,
  /** "IN" while the last punch is a check-in. */
  CheckStatus: optText,
});

export type StaffPerson = InferOutput<typeof StaffPersonSchema>;
export const StaffPerson = record(StaffPersonSchema, 'employee');

/**
 * A person of "User/Add_Employee_List", "User/Select_InCharge_List" and the in-charge
 * dashboard's staff lists: no check status.
 */
export const pickedPerson = omit(StaffPersonSchema, ['CheckStatus']);
/** A person of "User/InChargelist": no in-charge mark. */
const listedIncharge = omit(StaffPersonSchema, ['InCharge']);

/** One page of a staff list: its people and the number of all hits of the search. */
const pageOf = <S extends typeof StaffPersonSchema | typeof pickedPerson>(person: S) =>
  object({ employeecount: optInt, results: array(objectOf(person)) });

/** "User/EmployeeList": one page of the staff search. */
export type StaffSearchPage = InferOutput<ReturnType<typeof pageOf<typeof StaffPersonSchema>>>;
export const StaffSearchPage = record(pageOf(StaffPersonSchema), 'employee list');

/** "User/Add_Employee_List" and "User/Select_InCharge_List": one page of a pick list. */
export type PickPage = InferOutput<ReturnType<typeof pageOf<typeof pickedPerson>>>;
export const PickPage = record(pageOf(pickedPerson), 'employee list');

/** "User/InChargelist": the hospital's in-charges. */
const InchargeListSchema = object({
  Status: optInt,
  Incharge_List: array(objectOf(listedIncharge)),
});
export type InchargeList = InferOutput<typeof InchargeListSchema>;
export const InchargeList = record(InchargeListSchema, 'in-charge list');

/** A person of "User/Staff_Under_Incharge", which spells the name and the in-charge mark its own way. */
const StaffMemberSchema = object({
  EDID: optInt,
  EmpID: optText,
  Name: optText,
  Gender: optText,
  department: optText,
  designation: optText,
  Incharge: optText,
});
const staffUnderPerson = pipe(
  objectOf(StaffMemberSchema),
  transform(({ Name, Incharge, ...rest }): StaffPerson => ({
    ...rest,
    name: Name,
    InCharge: Incharge,
  })),
);
const StaffUnderInchargeSchema = object({ Status: optInt, staffunder: array(staffUnderPerson) });
const staffUnderReader = record(StaffUnderInchargeSchema, 'staff under incharge');

/** "User/Staff_Under_Incharge": the staff under one in-charge, written back in its own spelling. */
export type StaffUnderIncharge = InferOutput<typeof StaffUnderInchargeSchema>;
export const StaffUnderIncharge = {
  fromJson: staffUnderReader.fromJson,
  toJson: ({ Status, staffunder }: StaffUnderIncharge): Record<string, unknown> =>
    writeRecord({
      Status,
      staffunder: staffunder.map(
        ({ EDID, EmpID, name, Gender, department, designation, InCharge }) => ({
          EDID,
          EmpID,
          Name: name,
          Gender,
          department,
          designation,
          Incharge: InCharge,
        }),
      ),
    }) as Record<string, unknown>,
};
