/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { object, type InferOutput } from 'valibot';

import { optInt, optText, record } from '@/core/reading';

const StoredLeaveDocumentSchema = object({ Status: optInt, Document: optText });

/** The reply of "User/ViewLeaveDocument": one stored document, as a data URI or bare base64. */
export type StoredLeaveDocument = InferOutput<typeof StoredLeaveDocumentSchema>;
export const StoredLeaveDocument = record(StoredLeaveDocumentSchema, 'leave document');
