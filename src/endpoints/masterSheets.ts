/*
 * Defines the lists behind the selection sheets, which share one candidate schema and one body
 * with a limit, plus the role list with a schema of its own.
 */
import { defineEndpoint } from '../core/api/endpoint';
import { RoleListSchema, SheetCandidatesSchema } from '../records/masterForms';

/** The candidates of the master selection sheets, fetched whole, and the roles of the access-right form. */

type Limited = { limit: number };

/**
 * Keeps the sheets on one answer shape, so a change to SheetCandidatesSchema affects each list
 * built here.
 */
function candidates(path: string) {
  return defineEndpoint<typeof SheetCandidatesSchema, Limited>(path, SheetCandidatesSchema);
}

export const getPositionSheetList = candidates('master/getPositionList');
export const getUserSheetList = candidates('master/getUserList');
export const getCommandSheetList = candidates('master/getCommandList');
export const getEchelonList = candidates('master/getEchelonList');
export const getUnitTreeList = candidates('master/getUnitTreeList');
export const getUnitSheetList = candidates('master/getUnitList');
export const getSecretaryList = candidates('master/getSecretaryList');

/**
 * Record<string, never> permits only an empty body, so passing a limit here does not compile.
 */
export const getRoleList = defineEndpoint<typeof RoleListSchema, Record<string, never>>(
  'master/getRoleList',
  RoleListSchema,
);
