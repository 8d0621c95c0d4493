import type { ReceiverEntry } from '../../records/letterRecords';

/**
 * The receivers whose person text holds the search text, compared without regard to case and taken literally
 * (no pattern characters). An empty search text gives the full list.
 */
export function searchReceivers(all: readonly ReceiverEntry[], text: string): ReceiverEntry[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((entry) => (entry.rec_int_text ?? '').toLowerCase().includes(wanted));
}
