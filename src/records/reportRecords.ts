import { code, flag, listOf, pageOf, record, type RecordOf, required, text } from './fields';

/** A file attached to a thread entry: its name and its extension ("pdf"). */
const ReportAttachmentSchema = record({ idattachment: text, filename: text, filetype: text });

const entryFields = {
  idcadetail: required('replies and deletion name the entry by it'),
  /** The author: name and position joined by " - ". */
  textint_act: text,
  /** The author's user id, a number or its text. */
  idint_act: code,
  content: text,
  t_inserttime: text,
  isprivate: flag,
  attachments: listOf(ReportAttachmentSchema),
};

/** A reply: an entry under a top-level entry of a thread. */
const ReportReplySchema = record(entryFields);
export type ReportReply = RecordOf<typeof ReportReplySchema>;

/** A top-level entry of a report or response thread, with its replies in the order they were sent. */
const ReportEntrySchema = record({ ...entryFields, children: listOf(ReportReplySchema) });
export type ReportEntry = RecordOf<typeof ReportEntrySchema>;

/** The thread of an activity (`ContentActivityDetail/getReportList`); `rows` may be absent. */
export const ReportListSchema = pageOf(ReportEntrySchema);
export type ReportList = RecordOf<typeof ReportListSchema>;
