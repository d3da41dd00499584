import * as v from 'valibot';

import { compact, optInt, optText, readReply } from '@/core/reading';

const StoredLeaveDocumentSchema = v.object({ Status: optInt, Document: optText });

/** The reply of "User/ViewLeaveDocument": one stored document, as a data URI or bare base64. */
export class StoredLeaveDocument {
  constructor(
    readonly status?: number,
    readonly document?: string,
  ) {}

  static fromJson(json: unknown): StoredLeaveDocument {
    const r = readReply(StoredLeaveDocumentSchema, json, 'leave document');
    return new StoredLeaveDocument(r.Status ?? undefined, r.Document ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return compact({ Status: this.status, Document: this.document });
  }
}
