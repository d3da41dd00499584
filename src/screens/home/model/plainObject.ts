import * as v from 'valibot';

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
