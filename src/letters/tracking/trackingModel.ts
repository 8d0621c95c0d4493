import { dayjs } from '../../core/format/dates';
import { isFlagSet, STATUS, type TrackingEntry } from '../../records/letterRecords';

export type TrackingLetter = 'P' | 'T' | 'D' | 'I';

/** An entry has an `iscc` value when the field is present and not null. */
export function trackingLetter(entry: TrackingEntry): TrackingLetter {
  if (entry.iscc !== undefined && entry.iscc !== null) return isFlagSet(entry.iscc) ? 'T' : 'P';
  return isFlagSet(entry.contentactivitytype) ? 'D' : 'I';
}

export const LEGEND = [
  'P adalah penerima surat',
  'T adalah penerima terusan',
  'D adalah penerima disposisi',
  'I adalah penerima informasi',
].join('\n');

/** Keyed by the status text the server sends, so a Map: no status finds a member of every object. */
const CHIP_COLOURS: ReadonlyMap<string, string> = new Map([
  [STATUS.unread, '#ffd4d4'],
  [STATUS.read, '#def1ff'],
  [STATUS.passedOn, '#ffffa9'],
  [STATUS.reported, '#d2ffe2'],
]);
const OTHER_COLOUR = '#ffffa9';

/** The status text of an entry: the letter recipient's, or the activity recipient's when that is empty. */
export function trackingStatus(entry: TrackingEntry): string {
  return entry.contentrecstatus_name || entry.carecstatus_name || '';
}

export function chipColour(status: string): string {
  return CHIP_COLOURS.get(status) ?? OTHER_COLOUR;
}

/** "DD MMM YYYY, HH:mm" of the last change. */
export function trackingTime(value: string | undefined): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? `${time.format('DD MMM YYYY')}, ${time.format('HH:mm')}` : '';
}

export function hasChildren(entry: TrackingEntry): entry is TrackingEntry & { children: TrackingEntry[] } {
  return Array.isArray(entry.children) && entry.children.length > 0;
}
