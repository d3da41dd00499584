/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { object, type InferOutput } from 'valibot';

import { optInt, optText, record } from '@/core/reading';

const QrSignInSchema = object({ status: optInt, message: optText });

/** The reply to a sign-in request of the hospital information system (lower-case keys). */
export type QrSignInReply = InferOutput<typeof QrSignInSchema>;
export const QrSignInReply = record(QrSignInSchema, 'sign-in request');
