import * as v from 'valibot';

import { compact, optInt, optText, readReply } from '@/core/reading';

const CheckInStatusReplySchema = v.object({
  Status: optInt,
  Message: optText,
  CheckInStatus: optText,
});

/** Whether the employee's next punch is a check-in ("CheckIn") or a check-out. */
export class CheckInStatusReply {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly checkInStatus?: string,
  ) {}

  static fromJson(json: unknown): CheckInStatusReply {
    const r = readReply(CheckInStatusReplySchema, json, 'check-in status');
    return new CheckInStatusReply(
      r.Status ?? undefined,
      r.Message ?? undefined,
      r.CheckInStatus ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return compact({
      Status: this.status,
      Message: this.message,
      CheckInStatus: this.checkInStatus,
    });
  }
}

const StatusMessageSchema = v.object({ Status: optInt, Message: optText });

/** The "Status" and "Message" of a punch or device-verification reply. */
export class StatusMessageReply {
  constructor(
    readonly status?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): StatusMessageReply {
    const r = readReply(StatusMessageSchema, json, 'status');
    return new StatusMessageReply(r.Status ?? undefined, r.Message ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return compact({ Status: this.status, Message: this.message });
  }
}
