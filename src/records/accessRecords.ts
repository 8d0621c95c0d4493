import { array, number, optional, string, union, type InferOutput } from 'valibot';

import { record, requiredText, text } from './fields';
import { SuperiorEntrySchema } from './letterRecords';

/**
 * The records of signing in and of the chosen access. They are kept whole in the device store, so unknown
 * fields stay in them.
 */

/** One company (tenant) open to the account (`companylist` of `authentication/login`). */
export const CompanyEntrySchema = record({
  dbschema: requiredText,
  companycode: requiredText,
  companyname: requiredText,
});
export type CompanyEntry = InferOutput<typeof CompanyEntrySchema>;

export const LoginAnswerSchema = record({ companylist: array(CompanyEntrySchema) });

/** One access the user holds in the chosen company (`authentication/getAccess`). */
export const AccessEntrySchema = record({
  idposition: requiredText,
  idrole: requiredText,
  idunit: requiredText,
  rolename: requiredText,
  nameunit: requiredText,
  usname: requiredText,
  int_text: requiredText,
});
export type AccessEntry = InferOutput<typeof AccessEntrySchema>;

/** One user and access an administrator may act as (`authentication/getListAccessLoginAs`). */
export const LoginAsEntrySchema = record({
  iduser: requiredText,
  idrole: requiredText,
  idunit: requiredText,
  idposition: requiredText,
  usname: requiredText,
  positionname: requiredText,
  int_text: requiredText,
});
export type LoginAsEntry = InferOutput<typeof LoginAsEntrySchema>;

/** The user record of the signed-in person. */
export const UserRecordSchema = record({ iduser: requiredText, name: text });

/** The session record of the chosen access. */
export const SessionRecordSchema = record({
  user: record({ name: text, int_text: text, superiors: optional(array(SuperiorEntrySchema)) }),
  role: record({ idrole: text, name: string() }),
  company: record({ companyname: text, companyaddress: text, city: text, province: text }),
});

/** The answer of `authentication/setCompany`. */
export const CompanyChoiceAnswerSchema = record({ user: UserRecordSchema });

/** The answers of `authentication/setAccess`, `setAccessLoginAs` and `logoutLoginAs`. */
export const IdentityAnswerSchema = record({ user: UserRecordSchema, session: SessionRecordSchema });

/** The answer of `authentication/setAccess`: only its session is read (the user came with the company choice). */
export const AccessAnswerSchema = record({ user: optional(UserRecordSchema), session: SessionRecordSchema });

/** The answer of `authentication/quickLogin`: the identity and the notification the link points at. */
export const QuickLoginAnswerSchema = record({
  user: UserRecordSchema,
  session: SessionRecordSchema,
  notification: record({ type: text, idtable: optional(union([string(), number()])), idnotification: text }),
  company: optional(record({})),
});
export type QuickLoginAnswer = InferOutput<typeof QuickLoginAnswerSchema>;
