import { lazy, optional, pipe, string, transform, type GenericSchema, type InferOutput } from 'valibot';

import { anyList, code, flag, listOf, optionalNumeric, record, type RecordOf, required, text } from './fields';

/**
 * Letter and activity records as the server sends them, as shapes that answers are checked against. The client never builds these itself: it shows their
 * fields, passes them between screens and sends their ids back. Field names are the server's own.
 */

/** A flag as the server sends it: a number or the text of a number. */
type ServerFlag = number | string | null | undefined;

/** Flags count as set only when they equal 1 (the number 1 and the text "1" are the same). */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** A person named by up to three parts joined by " - ": name, position, unit. */
type PersonText = string;

const ContentRecipientSchema = record({
  idcontentrecipient: text,
  idcontent: text,
  idint_recipient: text,
  textint_recipient: text,
  textext_recipient: text,
  contentrecipientstatus: code,
  contentrecstatus_name: text,
  hexcolor: text,
  isneed_secretaryapproval: flag,
  /** Read by the edit forms: the receiver's position and unit (empty for a personal receiver). */
  idposition: text,
  idunit: text,
  /** Read by the edit forms: the external contact of an external addressee, when known. */
  idexternal: text,
});
export type ContentRecipient = RecordOf<typeof ContentRecipientSchema>;

const AttachmentEntrySchema = record({
  idattachment: required('the file is fetched by it'),
  filename: text,
  /** The extension that chooses the icon and the viewer; any other value is an unknown file. */
  filetype: text,
});
export type AttachmentEntry = RecordOf<typeof AttachmentEntrySchema>;

export const FetchedAttachmentSchema = record({
  filename: text,
  filecontent: required('it is the file', string()),
});
export type FetchedAttachment = RecordOf<typeof FetchedAttachmentSchema>;

/** What the client sends in `attachments` of uploads; never received. */
export interface AttachmentUpload {
  name: string;
  size: number;
  content: string;
}

const HistoryEntrySchema = record({ t_inserttime: text, action: text });
export type HistoryEntry = RecordOf<typeof HistoryEntrySchema>;

export const ContentSchema = record({
  idcontent: required('every request about the letter sends it back'),
  contentnumber: text,
  agendanumber: text,
  contentdate: text,
  t_inserttime: text,
  subject: text,
  summary: text,
  info: text,
  contentcategory_name: text,
  contenttopic_name: text,
  contenttrait_name: text,
  contentstatus_name: text,
  isto_internal: flag,
  isto_external: flag,
  isstarred: flag,
  textext_act: text,
  textint_act: text,
  textint_creator: text,
  textint_signer: text,
  textint_conceptor: text,
  unit_name: text,
  contentrecipientlist: listOf(ContentRecipientSchema),
  contentattachmentlist: anyList,
  recipients: listOf(ContentRecipientSchema),
  carboncopies: listOf(ContentRecipientSchema),
  attachments: listOf(AttachmentEntrySchema),
  historycontent: listOf(HistoryEntrySchema),
  level_verification: optionalNumeric,
  // The ids below are read only by the edit forms, to open a letter with its present choices.
  idunit: text,
  idcontenttrait: text,
  idcontentcategory: text,
  idcontenttopic: text,
  idexternalcontact: text,
  idsender: text,
  idsenderposition: text,
  idsenderunit: text,
  idsigner: text,
  idsignerposition: text,
  idsignerunit: text,
  idconceptor: text,
  idconceptorposition: text,
  idconceptorunit: text,
  goallevel_verification: optionalNumeric,
});
export type Content = RecordOf<typeof ContentSchema>;

const ContentActivityRecipientSchema = record({
  idint_recipient: text,
  contentrecipientstatus: code,
  textint_recipient: text,
  carecstatus_name: text,
  hexcolor: text,
});
export type ContentActivityRecipient = RecordOf<typeof ContentActivityRecipientSchema>;

export const ContentActivitySchema = record({
  idcontentactivity: required('every request about the activity sends it back'),
  contentactivitytype: flag,
  contentactivitycode: text,
  contentactivitydate: text,
  t_expiredtime: text,
  textint_act: text,
  commands_text: text,
  notes: text,
  c_subject: text,
  ca_traits_text: text,
  castatus_name: text,
  castatus_hexcolor: text,
  isstarred: flag,
  contentactivityrecipientlist: listOf(ContentActivityRecipientSchema),
  contentactivityattachmentlist: listOf(AttachmentEntrySchema),
});
export type ContentActivity = RecordOf<typeof ContentActivitySchema>;

/** The detail of an activity: the activity, its letter and the activity it was forwarded from. */
export const ActivityDetailSchema = record({
  disposition: optional(ContentActivitySchema),
  information: optional(ContentActivitySchema),
  content: optional(ContentSchema),
  contentactivity_prev: optional(ContentActivitySchema),
});
export type ActivityDetail = RecordOf<typeof ActivityDetailSchema>;

export interface TrackingEntry {
  recipientname?: PersonText;
  iscc?: ServerFlag;
  contentactivitytype?: ServerFlag;
  contentrecstatus_name?: string;
  carecstatus_name?: string;
  t_updatetime?: string;
  children?: TrackingEntry[];
}

/** A tracking entry and, nested in `children`, those who received the item from it. */
export const TrackingEntrySchema: GenericSchema<unknown, TrackingEntry> = record({
  recipientname: text,
  iscc: flag,
  contentactivitytype: flag,
  contentrecstatus_name: text,
  carecstatus_name: text,
  t_updatetime: text,
  children: listOf(lazy(() => TrackingEntrySchema)),
});

/** One superior the signed-in user acts for as secretary (stored under `atasanSekretaris`). */
export const SuperiorEntrySchema = record({ idsuperior: required('it is what the entry says') });
export type SuperiorEntry = InferOutput<typeof SuperiorEntrySchema>;

export const ReceiverEntrySchema = pipe(
  record({
    iduser: required('sent as the receiver'),
    usname: text,
    positionname: text,
    idposition: required('sent with the receiver (empty for a person picked by name)'),
    idunit: required('sent with the receiver (empty for a person picked by name)'),
    rec_int_text: text,
  }),
  // The person text is what a sheet shows, searches and tells receivers apart by: one the server left out is
  // made of the name and the position, as the server writes it, so that no two such receivers are one.
  transform((entry) =>
    entry.rec_int_text !== undefined
      ? entry
      : { ...entry, rec_int_text: [entry.usname, entry.positionname].filter(Boolean).join(' - ') || undefined },
  ),
);
export type ReceiverEntry = RecordOf<typeof ReceiverEntrySchema>;

/** Status names with a fixed meaning. */
export const STATUS = {
  unread: 'Belum dibaca',
  read: 'Dibaca',
  passedOn: 'Didisposisikan/diinformasikan',
  reported: 'Dilaporkan',
} as const;
