import {
  boolean,
  check,
  fallback,
  getDotPath,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

import { noteOddField } from '../core/api/oddFields';

/**
 * The building blocks of the record shapes. A real server varies widely: flags as numbers, texts or booleans,
 * numbers as texts, missing fields, null where a list or a text was, `[]` where an object was (an empty PHP
 * array), fields nobody listed. A record fails only for a field marked `required` (the screen cannot work
 * without it); any other field that does not fit is read as absent, and its name is reported once per answer
 * (see `collectOddFields`).
 */

// ---- fields a record cannot do without -----------------------------------------------------------------------

const REQUIRED = new WeakSet<object>();

/** An id as the server sends it: a text, or a number taken as its text. */
const idText = pipe(
  union([string(), number()]),
  transform((value) => String(value)),
);

/**
 * A field without which the record is of no use to its screen: a record lacking it fails. `reason` says why,
 * where the shape is declared; it is not used at run time.
 */
export function required(reason: string): typeof idText;
export function required<S extends GenericSchema>(reason: string, schema: S): S;
export function required(reason: string, schema: GenericSchema = idText): GenericSchema {
  void reason;
  // A new schema object each time, so that marking one field does not mark every other use of the same shape;
  // a field that may be absent stays so (a record reads an absent field only when its schema is optional).
  const marked = safeParse(schema, undefined).success ? optional(schema) : pipe(unknown(), schema);
  REQUIRED.add(marked);
  return marked;
}

// ---- records -------------------------------------------------------------------------------------------------

/** An empty PHP array stands for an empty object too: `[]` where a record was is a record without fields. */
const asObject = transform((value: unknown) => (Array.isArray(value) && value.length === 0 ? {} : value));

/**
 * A record: an object with these fields (unknown ones are kept). Every field not marked `required` must accept
 * absence; when its value does not fit, it is read as absent and reported.
 */
export function record<E extends ObjectEntries>(entries: E) {
  const lenient: Record<string, GenericSchema> = {};
  for (const [name, schema] of Object.entries(entries)) {
    if (REQUIRED.has(schema)) {
      lenient[name] = schema;
      continue;
    }
    if (!safeParse(schema, undefined).success) {
      throw new Error(`field ${name} is neither required nor optional`);
    }
    lenient[name] = fallback(schema, (dataset?: { value: unknown; issues?: readonly BaseIssue<unknown>[] }) => {
      // Called without a dataset for an absent field, and null is absent too: nothing odd about either.
      if (dataset && dataset.value !== null) noteOddField(name, dataset.issues?.[0]);
      return undefined as never;
    });
  }
  return pipe(
    unknown(),
    asObject,
    check((value) => typeof value === 'object' && value !== null && !Array.isArray(value), 'an object'),
    // The fields' types are those declared; the lenient copies only read odd values as absent.
    looseObject(lenient as E),
  );
}

// ---- field kinds ---------------------------------------------------------------------------------------------

/** A text field; a number is taken as its text, null as absent. */
export const text = optional(
  pipe(
    nullable(union([string(), number()])),
    transform((value) => (value === null ? undefined : String(value))),
  ),
);

/** A text or a number, as the server sent it (a status code); null as absent. */
export const code = optional(
  pipe(
    nullable(union([string(), number()])),
    transform((value) => (value === null ? undefined : value)),
  ),
);

/** A flag as the server sends it: a number, the text of a number, or a boolean (true is 1). */
export const flag = optional(
  pipe(
    nullable(union([number(), string(), boolean()])),
    transform((value) => (typeof value === 'boolean' ? Number(value) : value)),
  ),
);

/** A number, or a text holding one (a count, a level). */
const numeric = union([
  number(),
  pipe(
    string(),
    check((value) => value.trim() !== '' && Number.isFinite(Number(value)), 'a number or the text of a number'),
  ),
]);

/** A count or a level that may be missing; null as absent. */
export const optionalNumeric = optional(
  pipe(
    nullable(numeric),
    transform((value) => (value === null ? undefined : value)),
  ),
);

/** The entries of a list as sent: an array, or an object keyed by position (a PHP array with gaps in its keys). */
function entriesOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value === 'object' && value !== null && Object.keys(value).every((key) => /^\d+$/.test(key))) {
    return Object.values(value);
  }
  return undefined;
}

/** The entries that fit `entry`; one that does not is left out and reported (a list entry without its id). */
function fittingEntries<S extends GenericSchema>(entry: S, entries: unknown[]): InferOutput<S>[] {
  const kept: InferOutput<S>[] = [];
  for (const value of entries) {
    const checked = safeParse(entry, value);
    if (checked.success) kept.push(checked.output);
    else {
      const issue = checked.issues[0];
      noteOddField(`(list entry) ${getDotPath(issue) ?? '(the entry itself)'}`, issue);
    }
  }
  return kept;
}

/** A list of entries; absent or null means none (read as absent); entries that do not fit are left out. */
export function listOf<S extends GenericSchema>(entry: S) {
  return optional(
    pipe(
      nullable(unknown()),
      check((value) => value === null || entriesOf(value) !== undefined, 'a list'),
      transform((value): InferOutput<S>[] | undefined => {
        const entries = value === null ? undefined : entriesOf(value);
        return entries === undefined ? undefined : fittingEntries(entry, entries);
      }),
    ),
  );
}

/**
 * A whole answer that is a list (a selection sheet's rows): an array, or an object keyed by position; entries
 * that do not fit are left out.
 */
export function rowList<S extends GenericSchema>(entry: S) {
  return pipe(
    unknown(),
    check((value) => entriesOf(value) !== undefined, 'a list'),
    transform((value): InferOutput<S>[] => fittingEntries(entry, entriesOf(value) ?? [])),
  );
}

/** A list whose entries the client only counts; absent or null means none, an empty list is present. */
export const anyList = listOf(unknown());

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

/**
 * The answer of a paged list: a page of rows and the count of all rows. The rows are what the list is for: an
 * answer whose `rows` is neither a list nor absent fails.
 */
export function pageOf<S extends GenericSchema>(row: S) {
  return record({ rows: required('the list shows them', listOf(row)), countall: optionalNumeric });
}
