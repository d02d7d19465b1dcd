import * as v from '../../core/schema';

/** Any schema; what it decodes to is its output. */
export type AnySchema = v.GenericSchema;

const plainRecord = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'not a record',
);

/**
 * A record with these fields, keeping the fields it does not name. Unlike `v.looseObject` on
 * its own it refuses a list, which would otherwise read as a record of its indexes.
 */
export const looseRecord = <E extends v.ObjectEntries>(entries: E) => v.pipe(plainRecord, v.looseObject(entries));

/** Ids arrive as numbers or as texts. */
export const wireId = v.union([v.string(), v.number()]);

/** An id the code only compares as text: decoded to text. */
export const idText = v.pipe(wireId, v.transform(String));

/**
 * An optional field: absent, or null as some servers write it, reads as undefined; anything
 * else must fit `schema`.
 */
export const maybe = <S extends AnySchema>(schema: S) =>
  v.optional(v.pipe(v.nullable(schema), v.transform((value) => value ?? undefined)));

/** A list that may be absent or null, which reads as empty. */
export const listOf = <S extends AnySchema>(item: S) => v.nullish(v.array(item), () => []);

/** The own API's answer: the `body` record, with the fields the request layer judges. */
export const ownAnswerSchema = looseRecord({
  body: looseRecord({
    user_state: v.optional(v.unknown()),
    rtn_code: v.optional(v.unknown()),
    rtn_mesg: v.optional(v.unknown()),
    exts: v.optional(v.unknown()),
  }),
});

/**
 * `value` decoded by `schema`, or undefined when it does not fit. Only for schemas whose output
 * is never undefined itself; otherwise use `v.safeParse`.
 */
export function decoded<S extends AnySchema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}
