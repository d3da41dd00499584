import { format, isValid, parseISO } from 'date-fns';
import * as v from 'valibot';

/**
 * ISO-8601 date or date-time: "yyyy-MM-dd", optionally followed (after "T" or a space) by
 * "HH:mm", seconds, a fraction and a zone ("Z" or an offset). Without a zone the value is local
 * time. Day-first texts such as "01-05-2024" do not match.
 */
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A required date: a text that parses as an ISO-8601 date; anything else fails the reading. */
export const isoDate = v.pipe(
  v.string(),
  v.regex(ISO_DATE),
  v.transform((value) => parseISO(value.replace(' ', 'T'))),
  v.check((value) => isValid(value)),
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
