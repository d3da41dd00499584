/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { array, object, type InferOutput } from 'valibot';

import { objectOf, optInt, optText, record } from '@/core/reading';

const LoginListSchema = object({ LogId: optInt, PCName: optText });

/** One open sign-in of the hospital information system on a PC. */
export type LoginList = InferOutput<typeof LoginListSchema>;
export const LoginList = record(LoginListSchema, 'session');

const HmsloginstatusSchema = object({
  Status: optInt,
  LoginList: array(objectOf(LoginListSchema)),
});

/** The session-list reply; its "LoginList" is required. */
export type Hmsloginstatus = InferOutput<typeof HmsloginstatusSchema>;
export const Hmsloginstatus = record(HmsloginstatusSchema, 'session list');
