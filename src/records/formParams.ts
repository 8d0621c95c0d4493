import type { ActivityDetail, Content, ContentActivity } from './letterRecords';

/** What a record is, as the action sheet, cancellation form, send bar and forms name it. */
export type RecordKind = LetterKind | ActivityKind;
/** The kinds whose record is a letter. */
type LetterKind = 'surat' | 'surat keluar';
/** The kinds whose record is an activity. */
type ActivityKind = 'disposisi' | 'informasi';

interface RecordOfKind {
  surat: Content;
  'surat keluar': Content;
  disposisi: ContentActivity;
  informasi: ContentActivity;
}

/** A record with its kind, narrowed together: a letter for the letter kinds, an activity for the others. */
export type KindedRecord = { [K in RecordKind]: { kind: K; record: RecordOfKind[K] } }[RecordKind];

/**
 * Tags a record with the kind it is held under: a list's row with its list's kind, a detail's record with its
 * screen's kind, a held row or a sheet's record with the kind they were opened for. The one place where the
 * pair is taken as given; whatever reads the record afterwards narrows it by the kind.
 */
export function withKind(kind: RecordKind, record: Content | ContentActivity): KindedRecord {
  return { kind, record } as KindedRecord;
}

/** The source of a form for a record with its kind. */
export function sourceOf(held: KindedRecord, idContent: string): ActivitySource {
  return held.kind === 'surat' || held.kind === 'surat keluar'
    ? { type: held.kind, content: held.record, idContent }
    : { type: held.kind, content: held.record, idContent };
}

/**
 * The source a disposition or information form is opened for, narrowed by its kind: a letter, or an activity
 * (as a row, or as the detail answer that holds it).
 */
export type ActivitySource =
  | { type: LetterKind; content: Content; idContent: string }
  | { type: ActivityKind; content: ContentActivity | ActivityDetail; idContent: string };

export type AddDispositionData = ActivitySource;
export type AddInformationData = ActivitySource;
