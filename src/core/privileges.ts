/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { array, object, type InferOutput } from 'valibot';

import { int, record } from './reading';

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
export type CheckPrivilegeModel = InferOutput<typeof CheckPrivilegeSchema>;
export const CheckPrivilegeModel = record(CheckPrivilegeSchema, 'privilege');
