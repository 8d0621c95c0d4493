import { union, unknown } from 'valibot';

import { flag, listOf, record, type RecordOf, rowList, text } from './fields';

/**
 * A row of a master data list, and a master record as its detail sends it. One loose shape serves every master
 * type: each type fills its own fields, every field is optional, and fields the screens do not read are kept.
 */
export const MasterDataRowSchema = record({
  // unit
  idunit: text,
  unit_name: text,
  unitcode: text,
  unit_order: text,
  unitparent_name: text,
  unitcontentno_name: text,
  unitgroup_name: text,
  // position
  idposition: text,
  position_name: text,
  abbreviation: text,
  echelon_name: text,
  // user
  iduser: text,
  user_name: text,
  nip: text,
  email: text,
  phoneno: text,
  // access right
  int_text: text,
  usname: text,
  rolename: text,
  idrole: text,
  positionname: text,
  unitname: text,
  // external contact
  idext: text,
  extname: text,
  institute: text,
  address: text,
  phonenumber: text,
  // secretary
  secretary_id: text,
  secretary_name: text,
  secretaryposition_id: text,
  secretaryposition_name: text,
  // subject code
  idcontenttopic: text,
  contenttopic_name: text,
  topiccode: text,
  // letter trait
  idcontenttrait: text,
  contenttrait_name: text,
  traitcode: text,
  contenttrait_order: text,
  // letter category
  idcontentcategory: text,
  contentcategory_name: text,
  contentcategory_order: text,
  contentnumber_format: text,
  // instruction
  idcommand: text,
  command_name: text,
  catype_name: text,
  isactive: flag,
});
export type MasterDataRow = RecordOf<typeof MasterDataRowSchema>;

/** The field names a master row may carry. */
export type MasterField = Exclude<keyof MasterDataRow, 'isactive'>;

/** A whole master list: a page of rows, or (from some endpoints) the rows bare. */
export const MasterDataListSchema = union([
  rowList(MasterDataRowSchema),
  record({ rows: listOf(MasterDataRowSchema) }),
]);

/** What a delete or deactivation answers; only whether it came back matters. */
export const MasterWriteAnswerSchema = unknown();
