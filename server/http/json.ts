/**
 * JSON text writer for replies.
 *
 * The app reads some amounts as "real" values that must be written with a
 * fraction (300.0, never 300), which JSON.stringify cannot do. Wrap such
 * amounts with `real(n)`; `writeJson` writes them with at least one decimal.
 * Everything else is written as JSON.stringify would write it.
 */

export class Real {
  constructor(readonly value: number) {}
}

/** Marks an amount to be written as a real number (always with a fraction). */
export function real(value: number): Real {
  return new Real(value);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : writeJson(item))).join(',')}]`;
  }
  if (typeof value === 'object') {
    if (value instanceof Date) return JSON.stringify(value);
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  const text = JSON.stringify(value);
  return text === undefined ? 'null' : text;
}
