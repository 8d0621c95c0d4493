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
