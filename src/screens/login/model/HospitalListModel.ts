/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { object, type InferOutput } from 'valibot';

import { objectOf, optBool, optInt, optList, optText, record } from '@/core/reading';

const HospitalListSchema = objectOf(
  object({
    hospital_id: optInt,
    hospital_name: optText,
  }),
);

const HospitalListModelSchema = object({
  Status: optInt,
  IsAdmin: optBool,
  User: optText,
  Hospital_List: optList(HospitalListSchema),
});

export type HospitalList = InferOutput<typeof HospitalListSchema>;

/** The reply of the number check: the user's hospitals, or an administrator's flag. */
export type HospitalListModel = InferOutput<typeof HospitalListModelSchema>;
export const HospitalListModel = record(HospitalListModelSchema, 'number check');
