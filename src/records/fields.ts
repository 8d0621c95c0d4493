import {
  array,
  check,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/**
 * The building blocks of the record shapes. The server varies within limits (flags as numbers or texts,
 * missing fields, null lists); the shapes accept those and refuse answers of another structure.
 */

/** A record: an object with at least these fields (unknown ones are kept); a list is no record. */
export function record<E extends ObjectEntries>(entries: E) {
  return pipe(
    unknown(),
    check((value) => !Array.isArray(value), 'an object, not a list'),
    looseObject(entries),
  );
}

/** A text field; a number is taken as its text, null as absent. */
export const text = optional(
  pipe(
    nullable(union([string(), number()])),
    transform((value) => (value === null ? undefined : String(value))),
  ),
);

/** A text field the record cannot do without (an id); a number is taken as its text. */
export const requiredText = pipe(
  union([string(), number()]),
  transform((value) => String(value)),
);

/** A flag as the server sends it: a number or the text of a number. */
export const flag = optional(nullable(union([number(), string()])));

/** A number, or a text holding one (a count, a level). */
export const numeric = union([
  number(),
  pipe(
    string(),
    check((value) => value.trim() !== '' && Number.isFinite(Number(value)), 'a number or the text of a number'),
  ),
]);

/** A list of entries; absent or null means none. */
export function listOf<S extends GenericSchema>(entry: S) {
  return optional(nullable(array(entry)));
}

/** A list whose entries the client only counts. */
export const anyList = optional(nullable(array(unknown())));

/**
 * The fields a shape declares, without the catch-all of a loose object: the type screens read, and the type
 * the demo server builds its answers as, so that a field one side knows and the other not fails the type check.
 */
export type Fields<T> = T extends readonly (infer E)[]
  ? Fields<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Fields<T[K]> }
    : T;

/** The declared fields of what a shape yields. */
export type RecordOf<S extends GenericSchema> = Fields<InferOutput<S>>;

/** The answer of a paged list: a page of rows and the count of all rows. */
export function pageOf<S extends GenericSchema>(row: S) {
  return record({ rows: listOf(row), countall: optional(nullable(numeric)) });
}
