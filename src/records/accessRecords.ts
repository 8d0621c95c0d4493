import { optional, pipe, transform, type InferOutput } from 'valibot';

import { code, listOf, record, required, rowList, text } from './fields';
import { SuperiorEntrySchema } from './letterRecords';

/**
 * The records of signing in and of the chosen access. They are kept whole in the device store, so unknown
 * fields stay in them.
 */

/** One company (tenant) open to the account (`companylist` of `authentication/login`). */
const CompanyEntrySchema = record({
  dbschema: required('the company choice sends it'),
  companycode: required('the company choice sends it'),
  companyname: text,
});
export type CompanyEntry = InferOutput<typeof CompanyEntrySchema>;

export const LoginAnswerSchema = record({
  companylist: required('the companies to choose from', rowList(CompanyEntrySchema)),
});

/** One access the user holds in the chosen company (`authentication/getAccess`). */
export const AccessEntrySchema = record({
  idposition: required('the access choice sends it'),
  idrole: required('the access choice sends it'),
  idunit: required('the access choice sends it'),
  rolename: text,
  nameunit: text,
  usname: text,
  int_text: text,
});
export type AccessEntry = InferOutput<typeof AccessEntrySchema>;

/** One user and access an administrator may act as (`authentication/getListAccessLoginAs`). */
export const LoginAsEntrySchema = record({
  iduser: required('acting as the user sends it'),
  idrole: required('acting as the user sends it'),
  idunit: required('acting as the user sends it'),
  idposition: required('acting as the user sends it'),
  usname: text,
  positionname: text,
  int_text: text,
});
export type LoginAsEntry = InferOutput<typeof LoginAsEntrySchema>;

/** The user record of the signed-in person. */
export const UserRecordSchema = record({ iduser: required('stored as the signed-in user'), name: text });

/** The session record of the chosen access. */
export const SessionRecordSchema = pipe(
  record({
    user: optional(record({ name: text, int_text: text, superiors: listOf(SuperiorEntrySchema) })),
    role: required(
      'the role flags come from its name',
      record({ idrole: text, name: required('the role flags come from it') }),
    ),
    company: optional(record({ companyname: text, companyaddress: text, city: text, province: text })),
  }),
  // Kept whole in the store, whose readers find the person and the company there, empty when not sent.
  transform((session) => ({ ...session, user: session.user ?? {}, company: session.company ?? {} })),
);

/** The answer of `authentication/setCompany`. */
export const CompanyChoiceAnswerSchema = record({ user: required('the user record is stored', UserRecordSchema) });

/** The answers of `authentication/setAccess`, `setAccessLoginAs` and `logoutLoginAs`. */
export const IdentityAnswerSchema = record({
  user: required('the user record is stored', UserRecordSchema),
  session: required('the access record is stored', SessionRecordSchema),
});

/** The answer of `authentication/setAccess`: only its session is read (the user came with the company choice). */
export const AccessAnswerSchema = record({
  user: optional(UserRecordSchema),
  session: required('the access record is stored', SessionRecordSchema),
});

/** The answer of `authentication/quickLogin`: the identity and the notification the link points at. */
export const QuickLoginAnswerSchema = record({
  user: required('the user record is stored', UserRecordSchema),
  session: required('the access record is stored', SessionRecordSchema),
  notification: optional(record({ type: text, idtable: code, idnotification: text })),
  company: optional(record({})),
});
export type QuickLoginAnswer = InferOutput<typeof QuickLoginAnswerSchema>;
