/**
 * Keeps the entries whose `int_text` contains the search text, ignoring case and taking the text literally
 * (a dot is a dot). An empty text, or one of blanks only, keeps the whole list.
 */
export function filterByIntText<T extends { int_text?: unknown }>(list: readonly T[], text: string): T[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...list];
  return list.filter((entry) =>
    String(entry.int_text ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
