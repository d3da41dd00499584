import { array, object } from 'valibot';

import { int, readReply } from './reading';

const CheckPrivilegeSchema = object({ privilege: array(int) });

/** Privilege codes of the signed-in user. */
export const Privilege = {
  admin: 560,
  salaryAdvance: 548,
  rejectLeave: 564,
  firstApproval: 567,
  secondApproval: 574,
  setLocation: 575,
  thirdApproval: 576,
} as const;

/** The privilege reply: a required list of integer codes. */
export class CheckPrivilegeModel {
  constructor(readonly privilege: number[]) {}

  static fromJson(json: unknown): CheckPrivilegeModel {
    return new CheckPrivilegeModel(readReply(CheckPrivilegeSchema, json, 'privilege').privilege);
  }

  toJson(): { privilege: number[] } {
    return { privilege: [...this.privilege] };
  }
}
