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

/** The company profile (`company/getCompanyDetail`): the drawer reads the logo, the profile screen all four. */
export const CompanyDetailSchema = record({ companyname: text, companyaddress: text, city: text, companyicon: text });
export type CompanyDetail = RecordOf<typeof CompanyDetailSchema>;

/** A row of a master list; each screen names the fields it reads. */
export const MasterRowSchema = record({});
