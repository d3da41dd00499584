import { nullable, object, optional, string, type InferOutput } from 'valibot';

import { compact, optInt, optText, readReply } from '@/core/reading';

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

export type LoginResponse = InferOutput<typeof LoginResponseSchema>;

/** The sign-in reply: the session values that go to the store. */
export class LoginResponseModel {
  constructor(readonly values: LoginResponse) {}

  get Status() {
    return this.values.Status;
  }

  static fromJson(json: unknown): LoginResponseModel {
    return new LoginResponseModel(readReply(LoginResponseSchema, json, 'sign-in'));
  }

  toJson() {
    return compact({ ...this.values, Hospital_users: this.values.Hospital_users ?? '' });
  }
}
