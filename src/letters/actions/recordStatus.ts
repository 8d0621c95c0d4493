import type { Content, ContentActivity } from '../../records/letterRecords';

/** The record an overlay acts on: shown or not, the record, and its id (`idcontent` or `idcontentactivity`). */
export interface RecordStatus {
  isShow: boolean;
  contentData: Content | ContentActivity | null;
  idContent: string;
}

export const HIDDEN_STATUS: RecordStatus = { isShow: false, contentData: null, idContent: '' };
