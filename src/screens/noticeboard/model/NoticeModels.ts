/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import * as v from 'valibot';

import { objectOf, optInt, optText, record } from '@/core/reading';

const NotificationListSchema = v.object({
  ID: optInt,
  Notification: optText,
  /** "horz" or "vert" as the server stores it; taken as sent. */
  Position: optText,
  /** Kept and shown as received. */
  Validity: optText,
});

const NotificationlistSchema = v.object({
  Status: optInt,
  NotificationList: v.array(objectOf(NotificationListSchema)),
});

/** One notice of the board. */
export type NotificationList = v.InferOutput<typeof NotificationListSchema>;
export const NotificationList = record(NotificationListSchema, 'notice');

/** The notice list reply. */
export type Notificationlist = v.InferOutput<typeof NotificationlistSchema>;
export const Notificationlist = record(NotificationlistSchema, 'notice list');
