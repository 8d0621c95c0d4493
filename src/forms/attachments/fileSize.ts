const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * A size in bytes as the attachment rows show it: "0 Byte" for nothing, otherwise the size in the largest unit
 * of 1024 that fits, rounded to a whole number (halves upwards).
 */
export function formatFileSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 Byte';
  // Counted by division rather than logarithms, which land just below a whole power for some sizes.
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  return `${Math.round(bytes / 1024 ** unit)} ${UNITS[unit]}`;
}

/** The files of a pick that hold nothing: the server refuses them, so they are refused at the pick already. */
export function emptyFiles<F extends { size: number; content?: string }>(files: readonly F[]): F[] {
  return files.filter((file) => !(Number(file.size) > 0) || file.content === '');
}
