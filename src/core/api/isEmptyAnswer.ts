/**
 * A command counts as done only on an empty answer: no data at all (null), an empty list or an empty text. A
 * server error is not an answer here: it arrives as a failure (see apiTypes).
 */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  return (Array.isArray(data) || typeof data === 'string') && data.length === 0;
}
