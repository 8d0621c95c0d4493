import type { ActivityDetail, Content, ContentActivity } from './letterRecords';

/** What a record is, as the action sheet, cancellation form, send bar and forms name it. */
export type RecordKind = 'surat' | 'surat keluar' | 'disposisi' | 'informasi';

/** The source a disposition or information form is opened for. */
export interface ActivitySource {
  type: RecordKind;
  content: Content | ContentActivity | ActivityDetail;
  idContent: string;
}

export type AddDispositionData = ActivitySource;
export type AddInformationData = ActivitySource;
