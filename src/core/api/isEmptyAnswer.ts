/** A command counts as done only on an empty answer (length 0). */
export function isEmptyAnswer(data: unknown): boolean {
  return (Array.isArray(data) || typeof data === 'string') && data.length === 0;
}
