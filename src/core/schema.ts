/**
 * The schema functions the app decodes answers with, from one place (the library is ours to swap).
 * Lists are read through `listOf` of src/services/http/schemas.ts, entry by entry, so the
 * library's whole-list reader is not offered here.
 */
export {
  boolean,
  check,
  custom,
  fallback,
  integer,
  is,
  literal,
  looseObject,
  minLength,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
