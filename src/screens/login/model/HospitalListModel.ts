import { object, type InferOutput } from 'valibot';

import { compact, objectOf, optBool, optInt, optList, optText, readReply } from '@/core/reading';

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
export class HospitalListModel {
  constructor(
    readonly Status: number | null | undefined,
    readonly IsAdmin: boolean | null | undefined,
    readonly User: string | null | undefined,
    readonly Hospital_List: HospitalList[],
  ) {}

  static fromJson(json: unknown): HospitalListModel {
    const r = readReply(HospitalListModelSchema, json, 'number check');
    return new HospitalListModel(r.Status, r.IsAdmin, r.User, r.Hospital_List);
  }

  toJson() {
    return compact({
      Status: this.Status,
      IsAdmin: this.IsAdmin,
      User: this.User,
      Hospital_List: this.Hospital_List.map((h) => compact(h)),
    });
  }
}
