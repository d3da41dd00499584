import * as v from 'valibot';

import { compact, optInt, optText, readReply } from '@/core/reading';

const LeaverequestdocSchema = v.object({ Status: optInt, Document: optText });

/** The reply of "User/ViewLeaveDocument": one stored document, as a data URI or bare base64. */
export class Leaverequestdoc {
  constructor(
    readonly status?: number,
    readonly document?: string,
  ) {}

  static fromJson(json: unknown): Leaverequestdoc {
    const r = readReply(LeaverequestdocSchema, json, 'leave document');
    return new Leaverequestdoc(r.Status ?? undefined, r.Document ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return compact({ Status: this.status, Document: this.document });
  }
}
