/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import * as v from 'valibot';

import { objectOf, optInt, optText, record } from '@/core/reading';

const NoticeSchema = v.object({
  ID: optInt,
  Notification: optText,
  /** "horz" or "vert" as the server stores it; taken as sent. */
  Position: optText,
  /** Kept and shown as received. */
  Validity: optText,
});

const NoticeListReplySchema = v.object({
  Status: optInt,
  NotificationList: v.array(objectOf(NoticeSchema)),
});

/** One notice of the board. */
export type Notice = v.InferOutput<typeof NoticeSchema>;
export const Notice = record(NoticeSchema, 'notice');

/** The notice list reply. */
export type NoticeListReply = v.InferOutput<typeof NoticeListReplySchema>;
export const NoticeListReply = record(NoticeListReplySchema, 'notice list');
