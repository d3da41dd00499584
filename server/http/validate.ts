/**
 * Readers for request bodies. Each throws a ReplyError with Status 400 and a
 * readable Message when a key is missing or has another JSON type.
 */
import { badInput } from './errors';

export type JsonObject = Record<string, unknown>;

export function asObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badInput('The request must be a JSON object');
  }
  return body as JsonObject;
}

export function text(
  body: JsonObject,
  key: string,
  opts: { allowEmpty?: boolean; max?: number } = {},
): string {
  const value = body[key];
  if (typeof value !== 'string') throw badInput(`${key} must be text`);
  const trimmed = value.trim();
  if (!opts.allowEmpty && trimmed.length === 0) throw badInput(`${key} is required`);
  if (value.length > (opts.max ?? 10_000)) throw badInput(`${key} is too long`);
  return trimmed;
}

export function optionalText(body: JsonObject, key: string, max = 10_000): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badInput(`${key} must be text`);
  if (value.length > max) throw badInput(`${key} is too long`);
  return value.trim();
}

export function integer(
  body: JsonObject,
  key: string,
  opts: { min?: number; max?: number } = {},
): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw badInput(`${key} must be a whole number`);
  if (opts.min !== undefined && value < opts.min)
    throw badInput(`${key} must be at least ${opts.min}`);
  if (opts.max !== undefined && value > opts.max)
    throw badInput(`${key} must be at most ${opts.max}`);
  return value;
}

/** A whole number sent as decimal text, as the app sends ids such as "SessionId". */
export function integerText(body: JsonObject, key: string, opts: { min?: number } = {}): number {
  const raw = text(body, key);
  if (!/^-?\d{1,15}$/.test(raw)) throw badInput(`${key} must be a whole number`);
  const value = Number(raw);
  if (opts.min !== undefined && value < opts.min)
    throw badInput(`${key} must be at least ${opts.min}`);
  return value;
}

/**
 * An amount sent as a JSON number or as decimal text: positive, finite, at most two decimals
 * (paise).
 */
export function amount(body: JsonObject, key: string, max = 10_000_000): number {
  const value = body[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n <= 0 || Math.abs(Math.round(n * 100) - n * 100) > 1e-6) {
    throw badInput(`${key} must be a positive amount with at most two decimals`);
  }
  if (n > max) throw badInput(`${key} is too large`);
  return n;
}

/** A calendar date in one of the given patterns; returns "yyyy-MM-dd". */
export function date(body: JsonObject, key: string, pattern: 'yyyy-MM-dd' | 'dd-MM-yyyy'): string {
  const raw = text(body, key);
  const m =
    pattern === 'yyyy-MM-dd'
      ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw)
      : /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(raw);
  if (!m) throw badInput(`${key} must be a date (${pattern})`);
  const [y, mo, d] = pattern === 'yyyy-MM-dd' ? [m[1], m[2], m[3]] : [m[3], m[2], m[1]];
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
    throw badInput(`${key} is not a real date`);
  }
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
