import { nullable, number, optional, string, union } from 'valibot';

import { record, type RecordOf, requiredText, text } from './fields';

/** One row of the notification list (`notification/getListNotification`). */
export const NotificationRecordSchema = record({
  idnotification: requiredText,
  type: requiredText,
  /** The item concerned; may be empty. */
  idtable: optional(nullable(union([string(), number()]))),
  t_inserttime: requiredText,
  message: requiredText,
  fromtable: text,
});
export type NotificationRecord = RecordOf<typeof NotificationRecordSchema>;

/** The company profile, as far as the drawer reads it (`company/getCompanyDetail`). */
export const CompanyDetailSchema = record({ companyicon: text });

/** A row of a master list; each screen names the fields it reads. */
export const MasterRowSchema = record({});
