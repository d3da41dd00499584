/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { object, type InferOutput } from 'valibot';

import { optInt, optText, record } from '@/core/reading';

const LeaverequestdocSchema = object({ Status: optInt, Document: optText });

/** The reply of "User/ViewLeaveDocument": one stored document, as a data URI or bare base64. */
export type Leaverequestdoc = InferOutput<typeof LeaverequestdocSchema>;
export const Leaverequestdoc = record(LeaverequestdocSchema, 'leave document');
