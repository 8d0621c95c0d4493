import { union, unknown } from 'valibot';

import { pageOf, record, required, rowList, text } from './fields';
import { MasterRowSchema } from './otherRecords';

/** What a master write answers: any data counts as done, null (a server error) as refused. */
export const MasterWriteAnswerSchema = unknown();

/** The candidates of a selection sheet: a plain list, or a page whose rows are the candidates. */
export const SheetCandidatesSchema = union([rowList(MasterRowSchema), pageOf(MasterRowSchema)]);

/** A role an access right can carry (`master/getRoleList`). */
const RoleRowSchema = record({ idrole: required('the access right is saved with it'), role_name: text });
export const RoleListSchema = pageOf(RoleRowSchema);

/** The item a selection sheet hands back; a secretary also carries the position held. */
export interface SheetChoice {
  id: string;
  name: string;
  idPosition?: string;
}
