import type { ListFilter, ListKind, ListSorting } from '../lists/listTypes';
import type { AddDispositionData, AddInformationData } from '../records/formParams';
import type { Content, ContentRecipient, HistoryEntry } from '../records/letterRecords';
import type { MasterDataRow } from '../records/masterRecords';
import type { MasterRecord, MasterType } from '../settings/masterTypes';

/** Parameters of every list route: a filter from the filter screen or a sort from the sort sheet. */
export type ListParams = { filter?: ListFilter; sorting?: ListSorting } | undefined;
export type FilterParams = { type: ListKind };
export type LetterParams = { idContent: string };
/** The incoming letter detail also publishes its menu flags to its header as parameters. */
export type IncomingLetterParams = LetterParams & { canEdit?: boolean; canApprove?: boolean };
/** The outgoing letter detail publishes whether the user may edit it (its menu) as a parameter. */
export type OutgoingLetterParams = LetterParams & { canEdit?: boolean };
export type ActivityParams = { idcontentactivity: string };
export type TrackParams = { contentData: { idContent: string; nomorSurat?: string; namaPengirim?: string } };
export type HistoryParams = { historycontent: HistoryEntry[] } | { idContent: string };
export type EditParams = { idContentForEdit?: string } | undefined;
/** `contentData`: the letter the approval acts on, named at the top of the screen. */
export type ApprovalParams = {
  superiorData: ContentRecipient;
  contentData?: Pick<Content, 'contentnumber' | 'subject'>;
};
export type DispositionFormParams = { addDispositionData: AddDispositionData };
export type InformationFormParams = { addInformationData: AddInformationData };
export type MasterListParams = { title: string; type: MasterType };
/** `detailId`: the record to load; `detailData`: the list row shown as it is (access rights, secretaries). */
export type MasterDetailParams = { title: string; type: MasterType; detailId?: string; detailData?: MasterDataRow };
export type MasterFormParams = { title: string; type: MasterType; editData?: MasterRecord };
