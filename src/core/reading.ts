import { format } from 'date-fns';
import * as v from 'valibot';

import { ERROR_OCCURRED } from './failures';
import { parseIsoDateTime } from './isoDateTime';

/**
 * Building blocks for reading replies. Keys match exactly; an optional value that is absent or
 * null gives no value, and a value of another JSON type fails the whole reading. JSON cannot
 * tell 12 from 12.0, so a real is any number and an integer any whole number.
 */
export const int = v.pipe(v.number(), v.integer());
export const real = v.number();
export const text = v.string();
export const bool = v.boolean();

export const optText = v.nullish(v.string());
export const optInt = v.nullish(int);
export const optReal = v.nullish(real);
export const optBool = v.nullish(bool);

const isPlainObject = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

/**
 * A JSON object read with `schema`. Valibot's own object schema also takes arrays; a list where
 * a record belongs must fail the reading.
 */
export function objectOf<S extends v.GenericSchema>(schema: S) {
  // One pass: the shape is checked first, then the schema reads the value once.
  return v.pipe(v.custom<v.InferInput<S>>(isPlainObject), schema) as unknown as v.GenericSchema<
    unknown,
    v.InferOutput<S>
  >;
}

/** A list that gives an empty list when the key is absent or null. */
export function optList<T extends v.GenericSchema>(item: T) {
  return v.optional(v.nullable(v.array(item), []), []);
}

export class ReplyFormatError extends Error {
  constructor(what: string) {
    super(`Unreadable ${what} reply`);
    this.name = 'ReplyFormatError';
  }
}

/** Reads `json` with `schema`; throws a `ReplyFormatError` (naming no value) when it does not fit. */
export function readReply<T extends v.GenericSchema>(
  schema: T,
  json: unknown,
  what: string,
): v.InferOutput<T> {
  // A list where a record belongs fails, at the top as inside (see `objectOf`).
  if (Array.isArray(json) && (schema as { type?: string }).type === 'object') {
    throw new ReplyFormatError(what);
  }
  const result = v.safeParse(schema, json);
  if (!result.success) throw new ReplyFormatError(what);
  return result.output;
}

/** Drops absent values, so a record's `toJson` gives back the keys it was read with. */
export function compact<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/** The "Status" of a reply object, whatever its type; undefined for anything else. */
export function statusOf(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null
    ? (reply as Record<string, unknown>).Status
    : undefined;
}

/** The reply's "Message" when it is a non-blank text. */
export function messageOf(reply: unknown): string | undefined {
  const message =
    typeof reply === 'object' && reply !== null
      ? (reply as Record<string, unknown>).Message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What a refusal says: the reply's "Message" (or lower-case "message"), or "Error occurred"
 * when it gives none.
 */
export function refusalText(reply: unknown): string {
  if (messageOf(reply)) return messageOf(reply) as string;
  const lower =
    typeof reply === 'object' && reply !== null
      ? (reply as Record<string, unknown>).message
      : undefined;
  return typeof lower === 'string' && lower.trim() !== '' ? lower : ERROR_OCCURRED;
}

/** What `read` gives, or undefined when it throws (an unreadable reply). */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A required date: an ISO-8601 date or date-time text; anything else fails the reading. */
export const isoDate = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const read = parseIsoDateTime(dataset.value);
    if (read) return read.date;
    addIssue();
    return NEVER;
  }),
);

/** A required date kept with the text it was read from (for the calendar day the text names). */
export const isoDateWithText = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const read = parseIsoDateTime(dataset.value);
    if (read) return { text: dataset.value, date: read.date };
    addIssue();
    return NEVER;
  }),
);

/**
 * A date-time shown with the text's own clock fields: the zone, if any, is checked but not
 * converted (a punch at "08:30:00Z" shows 08:30:00).
 */
export const isoOwnFields = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const read = parseIsoDateTime(dataset.value);
    if (read) return read.ownFields;
    addIssue();
    return NEVER;
  }),
);

/** Writes a record back as JSON: dates as local ISO texts, lists item by item. */
export function writeRecord(value: unknown): unknown {
  if (value instanceof Date) return format(value, "yyyy-MM-dd'T'HH:mm:ss");
  if (Array.isArray(value)) return value.map(writeRecord);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, item]) => [k, writeRecord(item)]));
  }
  return value;
}

/**
 * An amount as the cards show it: the shortest decimal text with at least one digit after the
 * point (750 → "750.0", 99.5 → "99.5").
 */
export function realText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) || !Number.isFinite(n) ? text : `${text}.0`;
}

/**
 * A record type with its reader and writer. Reading takes the keys exactly and refuses a list
 * where the record belongs; a required list or date that is missing or malformed fails the
 * whole reading, so no record is ever partly built.
 */
export function record<S extends v.GenericSchema>(schema: S, what: string) {
  const top = objectOf(schema);
  return {
    fromJson: (json: unknown): v.InferOutput<S> => readReply(top, json, what),
    toJson: (value: v.InferOutput<S>): Record<string, unknown> =>
      writeRecord(value) as Record<string, unknown>,
  };
}
