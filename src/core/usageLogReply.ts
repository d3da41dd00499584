import { object } from 'valibot';

import { optInt, optText, readReply } from './reading';

const LogDetailsSchema = object({ status: optInt, message: optText });

/** The usage-log server's reply; the app reads it and acts on nothing in it. */
export class LogDetailsModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): LogDetailsModel {
    const p = readReply(LogDetailsSchema, json, 'usage log');
    return new LogDetailsModel(p.status ?? undefined, p.message ?? undefined);
  }

  toJson() {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
