/**
 * Letter and activity records as the server sends them. The client never builds these itself: it shows their
 * fields, passes them between screens and sends their ids back. Field names are the server's own.
 */

/** A flag as the server sends it: a number or the text of a number. */
export type ServerFlag = number | string | null | undefined;

/** Flags count as set only when they equal 1 (the number 1 and the text "1" are the same). */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** A text of several values joined by "_##_" (traits, instructions). */
export type JoinedList = string;

/** A person named by up to three parts joined by " - ": name, position, unit. */
export type PersonText = string;

export interface ContentRecipient {
  idcontentrecipient?: string;
  idcontent?: string;
  idint_recipient?: string;
  textint_recipient?: PersonText;
  textext_recipient?: PersonText;
  contentrecipientstatus?: string | number;
  contentrecstatus_name?: string;
  hexcolor?: string;
  isneed_secretaryapproval?: ServerFlag;
}

export interface AttachmentEntry {
  idattachment: string;
  filename: string;
  filetype: string;
}

export interface FetchedAttachment {
  filename: string;
  filecontent: string;
}

export interface AttachmentUpload {
  name: string;
  size: number;
  content: string;
}

export interface HistoryEntry {
  t_inserttime: string;
  action: string;
}

export interface Content {
  idcontent: string;
  contentnumber?: string;
  agendanumber?: string;
  contentdate?: string;
  t_inserttime?: string;
  subject?: string;
  summary?: string;
  info?: string;
  contentcategory_name?: string;
  contenttopic_name?: string;
  contenttrait_name?: JoinedList;
  contentstatus_name?: string;
  isto_internal?: ServerFlag;
  isto_external?: ServerFlag;
  isstarred?: ServerFlag;
  textext_act?: PersonText;
  textint_act?: PersonText;
  textint_creator?: PersonText;
  textint_signer?: PersonText;
  textint_conceptor?: PersonText;
  unit_name?: string;
  contentrecipientlist?: ContentRecipient[] | null;
  contentattachmentlist?: unknown[] | null;
  recipients?: ContentRecipient[] | null;
  carboncopies?: ContentRecipient[] | null;
  attachments?: AttachmentEntry[] | null;
  historycontent?: HistoryEntry[] | null;
  level_verification?: number | string;
  goallevel_verification?: number | string;
}

export interface ContentActivityRecipient {
  idint_recipient?: string;
  contentrecipientstatus?: string | number;
  textint_recipient?: PersonText;
  carecstatus_name?: string;
  hexcolor?: string;
}

export interface ContentActivity {
  idcontentactivity: string;
  contentactivitytype?: ServerFlag;
  contentactivitycode?: string;
  contentactivitydate?: string;
  t_expiredtime?: string;
  textint_act?: PersonText;
  commands_text?: JoinedList;
  notes?: string;
  c_subject?: string;
  ca_traits_text?: JoinedList;
  castatus_name?: string;
  castatus_hexcolor?: string;
  isstarred?: ServerFlag;
  contentactivityrecipientlist?: ContentActivityRecipient[] | null;
  contentactivityattachmentlist?: AttachmentEntry[] | null;
}

/** The detail of an activity: the activity, its letter and the activity it was forwarded from. */
export interface ActivityDetail {
  disposition?: ContentActivity;
  information?: ContentActivity;
  content: Content;
  contentactivity_prev?: ContentActivity | null;
}

export interface TrackingEntry {
  recipientname: PersonText;
  iscc?: ServerFlag;
  contentactivitytype?: ServerFlag;
  contentrecstatus_name?: string;
  carecstatus_name?: string;
  t_updatetime?: string;
  children?: TrackingEntry[];
}

/** One superior the signed-in user acts for as secretary (stored under `atasanSekretaris`). */
export interface SuperiorEntry {
  idsuperior: string;
  [field: string]: unknown;
}

export interface ReceiverEntry {
  iduser: string;
  usname: string;
  positionname: string;
  idposition: string;
  idunit: string;
  rec_int_text: string;
}

/** Status names with a fixed meaning. */
export const STATUS = {
  unread: 'Belum dibaca',
  read: 'Dibaca',
  passedOn: 'Didisposisikan/diinformasikan',
  reported: 'Dilaporkan',
} as const;
