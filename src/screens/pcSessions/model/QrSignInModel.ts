import * as v from 'valibot';

import { compact, optInt, optText, readReply } from '@/core/reading';

const QrSignInSchema = v.object({ status: optInt, message: optText });

/** The reply to a sign-in request of the hospital information system (lower-case keys). */
export class QrSignInReply {
  constructor(
    readonly status?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): QrSignInReply {
    const r = readReply(QrSignInSchema, json, 'sign-in request');
    return new QrSignInReply(r.status ?? undefined, r.message ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return compact({ status: this.status, message: this.message });
  }
}
