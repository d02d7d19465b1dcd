import * as v from '../../core/schema';

/*
 * The one rule for reading answers, cached copies and native lists:
 * - a list is read entry by entry; an entry that cannot be read is left out (`listOf`);
 * - a record needs only the fields the app cannot work without; any other field that does not
 *   fit reads as absent (`maybe`) or as its neutral value (`maybeOr`), never failing the record;
 * - fields that servers send as a number or as numeric text take both (`numeric`, `wireText`,
 *   `wireId`).
 * Every decoder of the app is built from these.
 */

/** Any schema; what it decodes to is its output. */
export type AnySchema = v.GenericSchema;

const plainRecord = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'not a record',
);

const anyList = v.custom<unknown[]>((value) => Array.isArray(value), 'not a list');

/**
 * A record with these fields, keeping the fields it does not name. Unlike `v.looseObject` on
 * its own it refuses a list, which would otherwise read as a record of its indexes.
 */
export const looseRecord = <E extends v.ObjectEntries>(entries: E) => v.pipe(plainRecord, v.looseObject(entries));

/** Ids arrive as numbers or as texts. */
export const wireId = v.union([v.string(), v.number()]);

/** An id the code only compares as text: decoded to text. */
export const idText = v.pipe(wireId, v.transform(String));

/** A text that some servers send as a number ("25.5" or 25.5): read as text. */
export const wireText = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

const decimal = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A number that some servers send as numeric text (60 or "60"): read as a number. */
export const numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.check((text) => decimal.test(text), 'not a number'))]),
  v.transform((value: number | string) => Number(value)),
);

/**
 * A field the app can work without: absent, null, or anything that does not fit `schema`
 * reads as undefined. It never fails the record around it.
 */
export const maybe = <S extends AnySchema>(schema: S) =>
  v.fallback(v.optional(v.pipe(v.nullable(schema), v.transform((value) => value ?? undefined))), undefined);

/**
 * A field the app can work without, with a neutral value: absent, null, or anything that does
 * not fit `schema` reads as `value` (a function gives a fresh one each time, as lists need).
 */
export const maybeOr = <S extends AnySchema>(schema: S, value: v.InferOutput<S> | (() => v.InferOutput<S>)) => {
  const neutral = (): v.InferOutput<S> => (typeof value === 'function' ? (value as () => v.InferOutput<S>)() : value);
  return v.fallback(v.nullish(schema, neutral), neutral);
};

/** The entries of `list` that `item` reads, in their order. */
function readableEntries<S extends AnySchema>(item: S, list: unknown[]): v.InferOutput<S>[] {
  const out: v.InferOutput<S>[] = [];
  for (const entry of list) {
    const read = v.safeParse(item, entry);
    if (read.success) out.push(read.output);
  }
  return out;
}

/**
 * A list read entry by entry: an entry that `item` cannot read is left out and the rest is
 * used. Absent or null reads as empty; only a value that is not a list fails.
 */
export const listOf = <S extends AnySchema>(item: S) =>
  v.nullish(
    v.pipe(
      anyList,
      v.transform((list: unknown[]) => readableEntries(item, list)),
    ),
    (): v.InferOutput<S>[] => [],
  );

/**
 * A list field of a record: read as `listOf` does, and one that is not a list reads as empty
 * instead of failing its record.
 */
export const maybeList = <S extends AnySchema>(item: S) => maybeOr(listOf(item), (): v.InferOutput<S>[] => []);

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
