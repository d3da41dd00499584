/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { nullable, object, optional, string, type InferOutput } from 'valibot';

import { optInt, optText, record } from '@/core/reading';

const LoginResponseSchema = object({
  Status: optInt,
  Hospital_Name: optText,
  User_Token: optText,
  Hospital_users: optional(nullable(string()), ''),
  User_department: optText,
  Employee_id: optText,
  InCharge: optText,
  Mobile: optText,
  Hospital_ID: optInt,
  User_Image: optText,
});

/** The sign-in reply: the session values that go to the store. */
export type LoginResponse = InferOutput<typeof LoginResponseSchema>;
export type LoginResponseModel = LoginResponse;
export const LoginResponseModel = record(LoginResponseSchema, 'sign-in');
