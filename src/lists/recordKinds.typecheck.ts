/**
 * Checked by the compiler only (never run): a record held with its kind is narrowed by the kind, and a letter
 * cannot be held under an activity's kind (nor the other way round).
 */
import type { MemberRow } from './listMembers';
import type { KindedRecord } from '../records/formParams';
import type { Content, ContentActivity } from '../records/letterRecords';

declare const letter: Content;
declare const activity: ContentActivity;
declare const held: KindedRecord;
declare const row: MemberRow;

export const asLetter: KindedRecord = { kind: 'surat keluar', record: letter };
export const asActivity: KindedRecord = { kind: 'informasi', record: activity };

// @ts-expect-error an activity is not held as an incoming letter
export const wrongLetter: KindedRecord = { kind: 'surat', record: activity };

// @ts-expect-error a letter is not held as a disposition
export const wrongActivity: KindedRecord = { kind: 'disposisi', record: letter };

export function numberOf(): string | undefined {
  if (held.kind === 'surat' || held.kind === 'surat keluar') return held.record.contentnumber;
  return held.record.contentactivitycode;
}

export function wrongField(): string | undefined {
  // @ts-expect-error a record not narrowed by its kind may be either: a letter has no activity code
  return held.record.contentactivitycode;
}

export function rowIdOf(): string {
  if (row.family === 'letter') return row.row.idcontent;
  // @ts-expect-error narrowed to an activity row, which the letter's detail does not open
  row.member.detail satisfies 'DetailSuratMasuk';
  return row.row.idcontentactivity;
}
