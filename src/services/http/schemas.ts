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

/** A `wireText` the record cannot do without: an empty one fails it. */
export const filledText = v.pipe(wireText, v.nonEmpty());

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
 * A field the app can work without whose null says something (an equality's missing
 * comparison): null stays null, and absent or anything that does not fit reads as undefined.
 */
export const maybeOrNull = <S extends AnySchema>(schema: S) => v.fallback(v.optional(v.nullable(schema)), undefined);

/**
 * A field the app can work without, with a neutral value: absent, null, or anything that does
 * not fit `schema` reads as `value` (a function gives a fresh one each time, as lists need).
 */
export const maybeOr = <S extends AnySchema>(schema: S, value: v.InferOutput<S> | (() => v.InferOutput<S>)) => {
  const neutral = (): v.InferOutput<S> => (typeof value === 'function' ? (value as () => v.InferOutput<S>)() : value);
  return v.fallback(v.nullish(schema, neutral), neutral);
};

/** What a quick reader answers for a value that only its schema can read. */
export const UNSURE: unique symbol = Symbol('unsure');

/** Reads what its schema reads the same way for the common values, and UNSURE for the rest. */
export type QuickRead<T> = (value: unknown) => T | typeof UNSURE;

/** The entries of `list` that `item` reads, in their order. */
function readableEntries<S extends AnySchema>(item: S, list: unknown[], quick?: QuickRead<v.InferOutput<S>>): v.InferOutput<S>[] {
  const out: v.InferOutput<S>[] = [];
  for (const entry of list) {
    if (quick) {
      const fast = quick(entry);
      if (fast !== UNSURE) {
        out.push(fast);
        continue;
      }
    }
    const read = v.safeParse(item, entry);
    if (read.success) out.push(read.output);
  }
  return out;
}

/**
 * A list read entry by entry: an entry that `item` cannot read is left out and the rest is
 * used. Absent or null reads as empty; only a value that is not a list fails. `quick` (see
 * `quickly`) reads the entries it is sure of, for long lists.
 */
export const listOf = <S extends AnySchema>(item: S, quick?: QuickRead<v.InferOutput<S>>) =>
  v.nullish(
    v.pipe(
      anyList,
      v.transform((list: unknown[]) => readableEntries(item, list, quick)),
    ),
    (): v.InferOutput<S>[] => [],
  );

/**
 * A list field of a record: read as `listOf` does, and one that is not a list reads as empty
 * instead of failing its record.
 */
export const maybeList = <S extends AnySchema>(item: S) => maybeOr(listOf(item), (): v.InferOutput<S>[] => []);

/** A text field the app can show empty: absent, null or unreadable reads as "". */
export const noText = maybeOr(wireText, '');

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

/**
 * A schema with a quick reader beside it. The schema library costs some microseconds per field,
 * which a list of thousands of entries read on every live read feels; a quick reader gives what
 * the schema gives for the values that already have their final form and answers UNSURE for
 * the rest, which its schema then reads.
 */
export interface Quick<T> {
  /** Reads by the schema library alone, never through a quick reader. */
  readonly schema: v.GenericSchema<unknown, T>;
  readonly read: QuickRead<T>;
  /** A record field whose key is absent: left out, read as undefined (a neutral value), or for the schema to judge. */
  readonly absent: 'omit' | 'read' | 'unsure';
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

const leaf = <T>(schema: v.GenericSchema<unknown, T>, read: QuickRead<T>): Quick<T> => ({ schema, read, absent: 'unsure' });

/** What `schema` reads of `value`; UNSURE when it fails. */
function bySchema<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T | typeof UNSURE {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : UNSURE;
}

const leafText = leaf<string>(wireText, (value) => (typeof value === 'string' ? value : isNumber(value) ? String(value) : UNSURE));

/** `maybeOr` of `field` with the neutral `value`, as `schema` reads it. */
function orNeutral<T>(field: Quick<T>, value: T | (() => T), schema: v.GenericSchema<unknown, T>): Quick<T> {
  const neutral = (): T => (typeof value === 'function' ? (value as () => T)() : value);
  return {
    schema,
    absent: 'read',
    read: (input) => {
      // The neutral value is read by the field's own schema, as the schema library does.
      const fast = field.read(input ?? neutral());
      return fast !== UNSURE ? fast : bySchema(schema, input);
    },
  };
}

// Keys a record never takes over from its input (as the schema library has it).
const foreignKeys = new Set(['__proto__', 'prototype', 'constructor']);

/** The quick forms of the readers above, each with the very schema it stands beside. */
export const quickly = {
  text: leaf(v.string(), (value) => (typeof value === 'string' ? value : UNSURE)),
  flag: leaf(v.boolean(), (value) => (typeof value === 'boolean' ? value : UNSURE)),
  anything: leaf(v.unknown(), (value) => value),
  numberOrText: leaf<number | string>(v.union([v.number(), v.string()]), (value) =>
    typeof value === 'string' || isNumber(value) ? value : UNSURE,
  ),
  wireId: leaf<number | string>(wireId, (value) => (typeof value === 'string' || isNumber(value) ? value : UNSURE)),
  wireText: leafText,
  filledText: leaf<string>(filledText, (value) => {
    const read = leafText.read(value);
    return read === '' ? UNSURE : read;
  }),
  numeric: leaf<number>(numeric, (value) => (isNumber(value) ? value : typeof value === 'string' && decimal.test(value) ? Number(value) : UNSURE)),
  /** `v.picklist`: one of these texts. */
  oneOf<const T extends string>(options: readonly T[]): Quick<T> {
    return leaf(v.picklist(options) as v.GenericSchema<unknown, T>, (value) => ((options as readonly unknown[]).includes(value) ? (value as T) : UNSURE));
  },

  /** `maybe`: never unsure, as nothing fails it. */
  maybe<T>(field: Quick<T>): Quick<T | undefined> {
    const schema = maybe(field.schema) as v.GenericSchema<unknown, T | undefined>;
    return {
      schema,
      absent: 'omit',
      read: (value) => {
        if (value === undefined || value === null) return undefined;
        const fast = field.read(value);
        return fast !== UNSURE ? fast : bySchema(schema, value);
      },
    };
  },

  /** `maybeOrNull`: never unsure either. */
  maybeOrNull<T>(field: Quick<T>): Quick<T | null | undefined> {
    const schema = maybeOrNull(field.schema) as v.GenericSchema<unknown, T | null | undefined>;
    return {
      schema,
      absent: 'omit',
      read: (value) => {
        if (value === undefined || value === null) return value;
        const fast = field.read(value);
        return fast !== UNSURE ? fast : bySchema(schema, value);
      },
    };
  },

  /** `maybeOr`: never unsure either. */
  maybeOr<T>(field: Quick<T>, value: T | (() => T)): Quick<T> {
    return orNeutral(field, value, maybeOr(field.schema, value as v.InferOutput<typeof field.schema>) as v.GenericSchema<unknown, T>);
  },

  /** `noText`. */
  noText: orNeutral<string>(leafText, '', noText),

  /** `maybeList`: a list field, one that is no list read as empty. */
  maybeList<T>(item: Quick<T>): Quick<T[]> {
    return orNeutral(quickly.list(item), (): T[] => [], maybeList(item.schema) as v.GenericSchema<unknown, T[]>);
  },

  /**
   * `listOf` (absent or null reads as empty), its entries read quickly where they can be. Its
   * schema reads by the schema library alone, as every `Quick` schema does: put `listOf(schema,
   * read)` where a list is to be read quickly through a schema.
   */
  list<T>(item: Quick<T>): Quick<T[]> {
    const read: QuickRead<T[]> = (value) => {
      if (value === undefined || value === null) return [];
      return Array.isArray(value) ? readableEntries(item.schema, value, item.read) : UNSURE;
    };
    // An absent list reads as empty, as in the schema.
    return { schema: listOf(item.schema) as v.GenericSchema<unknown, T[]>, read, absent: 'read' };
  },

  /** `looseRecord`: the named fields in their order, then the fields it does not name, as they are. */
  record<T>(fields: Record<string, Quick<unknown>>): Quick<T> {
    const entries = Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, field.schema]));
    const schema = looseRecord(entries) as unknown as v.GenericSchema<unknown, T>;
    const keys = Object.keys(fields);
    const placeOf = new Map(keys.map((key, i) => [key, i]));
    // A record of many optional fields (a device status) mostly holds a few of them: it is cheaper
    // to look at the keys it has than to ask it for every name. Only for plain records, as JSON
    // gives them: every key their own and enumerable.
    const sparse = keys.length > 8 && keys.every((key) => fields[key].absent === 'omit');

    /** The named fields, asking for each; false when one is unsure. */
    const readEach = (input: Record<string, unknown>, out: Record<string, unknown>): boolean => {
      for (const key of keys) {
        const field = fields[key];
        let read: unknown;
        if (key in input) read = field.read(input[key]);
        else if (field.absent === 'read') read = field.read(undefined);
        else if (field.absent === 'omit') continue;
        else return false;
        if (read === UNSURE) return false;
        out[key] = read;
      }
      return true;
    };

    /** The named fields the record has, in the names' order; false when one is unsure. */
    const readPresent = (input: Record<string, unknown>, out: Record<string, unknown>): boolean => {
      const present: number[] = [];
      for (const key in input) {
        const at = placeOf.get(key);
        if (at !== undefined) present.push(at);
      }
      present.sort((a, b) => a - b);
      for (const at of present) {
        const key = keys[at];
        const read = fields[key].read(input[key]);
        if (read === UNSURE) return false;
        out[key] = read;
      }
      return true;
    };

    return leaf(schema, (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return UNSURE;
      const input = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      const read = sparse && Object.getPrototypeOf(input) === Object.prototype ? readPresent(input, out) : readEach(input, out);
      if (!read) return UNSURE;
      for (const key in input) {
        if (!placeOf.has(key) && Object.prototype.hasOwnProperty.call(input, key) && !foreignKeys.has(key)) out[key] = input[key];
      }
      return out as T;
    });
  },
};
