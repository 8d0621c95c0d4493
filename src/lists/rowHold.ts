import type { ListKind } from './listTypes';
import type { RecordKind } from '../records/formParams';
import type { Content, ContentActivity } from '../records/letterRecords';

/** What a held list row hands to the action sheet. */
export interface RowHold {
  /** The record kind the action sheet is opened with. */
  kind: RecordKind;
  /** Whether the sheet offers "Batalkan" (outgoing activities, letters); incoming activities have none. */
  withCancel: boolean;
  /** The list the row belongs to. */
  listKind: ListKind;
  /** The row record. */
  contentData: Content | ContentActivity;
  /** `idcontent` of a letter, `idcontentactivity` of an activity. */
  idContent: string;
  /** Loads the list's first page again, for actions that change the row (a cancellation). */
  refreshList: () => Promise<void>;
}

export type RowHoldHandler = (hold: RowHold) => void;

const handlers = new Map<RecordKind, RowHoldHandler>();

/**
 * Connects the long press of list rows of one record kind to its action (the action sheet). Until a handler is
 * set, holding a row does nothing. Returns a function that removes the handler again. Drafts have no hold
 * action at all, whatever is set here.
 */
export function setRowHoldHandler(kind: RecordKind, handler: RowHoldHandler | null): () => void {
  if (handler) handlers.set(kind, handler);
  else handlers.delete(kind);
  return () => {
    if (handlers.get(kind) === handler) handlers.delete(kind);
  };
}

/** Runs the hold action of a row's record kind, if one is set. */
export function holdRow(hold: RowHold): void {
  handlers.get(hold.kind)?.(hold);
}
