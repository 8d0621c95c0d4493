/** The most that the files of one request may weigh together (the server's limit, not 5 × 1024 × 1024). */
export const MAX_UPLOAD_BYTES = 5_000_000;

export const TOO_LARGE_TITLE = 'File terlalu besar';
export const TOO_LARGE_TEXT = 'Ukuran maksimal lampiran adalah 5 MB';

export const EMPTY_TITLE = 'File kosong';
export const emptyText = (names: readonly string[]) =>
  `${names.join(', ')} tidak berisi apa pun dan tidak dapat dilampirkan. Pilih file lain.`;

/** A size in bytes that can be counted: a whole number, not below 0. */
export function isByteCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Whether files of these sizes together weigh at most `max` bytes; a file of unknown size never fits. */
export function fitsWithin(sizes: readonly (number | undefined)[], max: number): boolean {
  let total = 0;
  for (const size of sizes) {
    if (!isByteCount(size)) return false;
    total += size;
  }
  return total <= max;
}

/** The number of bytes that a Base64 text holds. */
export function base64ByteCount(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}
