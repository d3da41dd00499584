import * as v from 'valibot';

import { optInt, optText, readReply, objectOf } from '@/core/reading';

const LoginListSchema = v.object({ LogId: optInt, PCName: optText });

const HmsloginstatusSchema = objectOf(
  v.object({
    Status: optInt,
    LoginList: v.array(objectOf(LoginListSchema)),
  }),
);

/** One open sign-in of the hospital information system on a PC. */
export class LoginList {
  constructor(
    readonly LogId?: number,
    readonly PCName?: string,
  ) {}

  static fromParsed(p: v.InferOutput<typeof LoginListSchema>): LoginList {
    return new LoginList(p.LogId ?? undefined, p.PCName ?? undefined);
  }

  static fromJson(json: unknown): LoginList {
    return LoginList.fromParsed(readReply(LoginListSchema, json, 'session'));
  }

  toJson() {
    return { LogId: this.LogId ?? null, PCName: this.PCName ?? null };
  }
}

/** The session-list reply; its "LoginList" is required. */
export class Hmsloginstatus {
  constructor(
    readonly status: number | undefined,
    readonly loginList: LoginList[],
  ) {}

  static fromJson(json: unknown): Hmsloginstatus {
    const p = readReply(HmsloginstatusSchema, json, 'session list');
    return new Hmsloginstatus(p.Status ?? undefined, p.LoginList.map(LoginList.fromParsed));
  }

  toJson() {
    return { Status: this.status ?? null, LoginList: this.loginList.map((s) => s.toJson()) };
  }
}
