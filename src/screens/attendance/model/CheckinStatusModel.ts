/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { object, type InferOutput } from 'valibot';

import { optInt, optText, record } from '@/core/reading';

const CheckInStatusReplySchema = object({
  Status: optInt,
  Message: optText,
  /** "CheckIn" when the employee's next punch is a check-in. */
  CheckInStatus: optText,
});

/** Whether the employee's next punch is a check-in ("CheckIn") or a check-out. */
export type CheckInStatusReply = InferOutput<typeof CheckInStatusReplySchema>;
export const CheckInStatusReply = record(CheckInStatusReplySchema, 'check-in status');

const StatusMessageSchema = object({ Status: optInt, Message: optText });

/** The "Status" and "Message" of a punch or device-verification reply. */
export type StatusMessageReply = InferOutput<typeof StatusMessageSchema>;
export const StatusMessageReply = record(StatusMessageSchema, 'status');
