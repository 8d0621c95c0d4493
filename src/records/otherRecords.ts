import { code, record, type RecordOf, required, text } from './fields';

/** One row of the notification list (`notification/getListNotification`). */
export const NotificationRecordSchema = record({
  idnotification: required('opening the row marks it read by it'),
  /** Where a tap leads; an unknown type leads nowhere. */
  type: text,
  /** The item concerned; may be empty. */
  idtable: code,
  t_inserttime: text,
  message: text,
  fromtable: text,
});
export type NotificationRecord = RecordOf<typeof NotificationRecordSchema>;

/** The company profile (`company/getCompanyDetail`): the drawer reads the logo, the profile screen all four. */
export const CompanyDetailSchema = record({ companyname: text, companyaddress: text, city: text, companyicon: text });
export type CompanyDetail = RecordOf<typeof CompanyDetailSchema>;

/** A row of a master list; each screen names the fields it reads. */
export const MasterRowSchema = record({});
