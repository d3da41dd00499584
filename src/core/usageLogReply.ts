/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { object, type InferOutput } from 'valibot';

import { optInt, optText, record } from './reading';

const LogDetailsSchema = object({ status: optInt, message: optText });

/** The usage-log server's reply; the app reads it and acts on nothing in it. */
export type LogDetailsModel = InferOutput<typeof LogDetailsSchema>;
export const LogDetailsModel = record(LogDetailsSchema, 'usage log');
