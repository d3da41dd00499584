import * as v from 'valibot';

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
  return v.pipe(
    v.unknown(),
    v.check((x) => isPlainObject(x) && v.is(schema, x)),
    v.transform((x) => v.parse(schema, x) as v.InferOutput<S>),
  );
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

/** What `read` gives, or undefined when it throws (an unreadable reply). */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
