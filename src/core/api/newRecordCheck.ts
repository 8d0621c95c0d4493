import type { ApiResult } from './apiTypes';
import type { EndpointOptions } from './endpoint';
import type { CheckOutcome } from './pendingWrites';

/** The first page of a list, read quietly (a server error shows no alert). */
export type PageRead<Row> = (options: EndpointOptions) => Promise<ApiResult<{ rows?: readonly Row[] }>>;

/**
 * The ids on the first page of the list where a new record will land, read before it is sent; null when the
 * list could not be read (then a lost answer cannot be told from an earlier record that looks the same).
 */
export async function idsBefore<Row>(read: PageRead<Row>, idOf: (row: Row) => string | undefined) {
  const result = await read({ isNoAlert: true }).catch(() => null);
  if (!result?.ok) return null;
  return new Set((result.data.rows ?? []).map(idOf).filter((id): id is string => Boolean(id)));
}

/**
 * After a lost answer: whether the list now holds a record that was not there before the send and that is
 * the write (`matches`, which may read the record's detail). An error while reading is `unknown`, never done.
 */
export async function findNewRecord<Row>(
  read: PageRead<Row>,
  idOf: (row: Row) => string | undefined,
  before: ReadonlySet<string> | null,
  matches: (row: Row) => Promise<CheckOutcome>,
): Promise<CheckOutcome> {
  if (before === null) return 'unknown';
  const result = await read({ isNoAlert: true });
  if (!result.ok) return 'unknown';
  const fresh = (result.data.rows ?? []).filter((row) => {
    const id = idOf(row);
    return Boolean(id) && !before.has(id as string);
  });
  let unreadable = false;
  for (const row of fresh) {
    const found = await matches(row).catch((): CheckOutcome => 'unknown');
    if (found === 'done') return 'done';
    if (found === 'unknown') unreadable = true;
  }
  return unreadable ? 'unknown' : 'not done';
}

/** How many times each name occurs. */
function countNames(names: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}

/**
 * Whether the files sent are all there: each name at least as often as before the write plus the times it was
 * sent. `before` null (not known) can prove nothing once files were sent.
 */
export function holdsSentFiles(
  now: readonly string[],
  before: readonly string[] | null,
  sent: readonly string[],
): boolean {
  if (sent.length === 0) return true;
  if (before === null) return false;
  const have = countNames(now);
  const had = countNames(before);
  return [...countNames(sent)].every(([name, times]) => (have.get(name) ?? 0) >= (had.get(name) ?? 0) + times);
}

/** The same texts, whatever their order. */
export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((value, index) => value === right[index]);
}
