/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { array, object, pipe, transform, type InferOutput } from 'valibot';

import { objectOf, optText, record } from '@/core/reading';

/** One work location of a department; no text reads as the empty text. */
const LocationDataSchema = pipe(
  object({ Location: optText }),
  transform((l) => ({ Location: l.Location ?? '' })),
);
const LocationlistSchema = object({ location: array(objectOf(LocationDataSchema)) });

export type LocationData = InferOutput<typeof LocationDataSchema>;
export const LocationData = record(LocationDataSchema, 'location');

/** A location entry the screens make themselves (the "all" entry, nothing chosen yet). */
export const locationEntry = (Location = ''): LocationData => ({ Location });

/** The locations of one department; the list is required. */
export type LocationlistModel = InferOutput<typeof LocationlistSchema>;
export const LocationlistModel = record(LocationlistSchema, 'location list');
