/*
 * Builds the endpoints of the master data screens from three small factories, one for lists, one
 * for single records and one for deletions. A factory fixes the answer schema, so an export only
 * has to supply its path, and changing a schema changes the whole group. The two requests for the
 * user's own instructions are defined directly because their body is typed to one idCommand.
 */
import { defineEndpoint } from '../core/api/endpoint';
import { MasterDataListSchema, MasterDataRowSchema, MasterWriteAnswerSchema } from '../records/masterRecords';

/** The master data of the settings screens: whole lists, one record, deletion and deactivation. */

/** Every master list is asked for whole; `contentActivityType` picks the instructions of one activity type. */
export type MasterListRequest = { limit: number; contentActivityType: number };

/**
 * The request type requires both limit and contentActivityType, so lists that have nothing to do
 * with activities must pass a type as well.
 */
function masterList(path: string) {
  return defineEndpoint<typeof MasterDataListSchema, MasterListRequest>(path, MasterDataListSchema);
}

/**
 * No body type is given, so the compiler does not check here which id field a record needs; the
 * caller has to know it.
 */
function masterDetail(path: string) {
  return defineEndpoint(path, MasterDataRowSchema);
}

/**
 * masterWrites.ts imports a schema of the same name from masterForms, so look at both before
 * changing what a write may answer.
 */
function masterWrite(path: string) {
  return defineEndpoint(path, MasterWriteAnswerSchema);
}

// Lists
export const getUnitList = masterList('master/getUnitList/');
/**
 * The trailing "/" belongs to the path. masterSheets.ts asks for the same name without it and
 * checks the answer against another schema.
 */
export const getPositionList = masterList('master/getPositionList/');
export const getUserList = masterList('master/getUserList/');
export const getUserRolePositionUnitList = masterList('master/getUserRolePositionUnitList/');
export const getExternalContactList = masterList('master/getExternalContactList/');
export const getSecretaryMappingList = masterList('master/getSecretaryMappingList/');
export const getContentTopicList = masterList('master/getContentTopicList/');
export const getContentTraitList = masterList('master/getContentTraitList/');
/**
 * The export carries Master in its name because master.ts already exports getContentCategoryList,
 * with the path lacking the final slash and a schema that also takes pages.
 * getMasterUserCommandsList below differs in the same way.
 */
export const getMasterContentCategoryList = masterList('master/getContentCategoryList/');
export const getCommandList = masterList('master/getCommandList/');
export const getMasterUserCommandsList = masterList('master/getUserCommandsList/');

// One record by its id
export const getUnitDetail = masterDetail('unit/getUnitDetail/');
export const getPositionDetail = masterDetail('position/getPositionDetail/');
export const getUserDetail = masterDetail('user/getUserDetail/');
/**
 * The first path segment is not spelled uniformly: some areas start with a capital, others such as
 * unit, user and command do not. Copy it exactly.
 */
export const getExternalContactDetail = masterDetail('ExternalContact/getExternalContactDetail/');
export const getContentTopicDetail = masterDetail('ContentTopic/getContentTopicDetail/');
export const getContentTraitDetail = masterDetail('ContentTrait/getContentTraitDetail/');
export const getContentCategoryDetail = masterDetail('ContentCategory/getContentCategoryDetail/');
export const getCommandDetail = masterDetail('command/getCommandDetail/');

// Deletion; the same requests deactivate categories, traits, subject codes, instructions and contacts.
export const deleteUnit = masterWrite('unit/deleteUnit/');
export const deletePosition = masterWrite('position/deletePosition/');
export const deleteUser = masterWrite('user/deleteUser/');
/**
 * Removes an access right, the link between user, role, position and unit, and not the user;
 * deleteUser has its own path.
 */
export const deleteUserRolePositionUnit = masterWrite('UserRolePositionUnit/deleteUserRolePositionUnit/');
export const deleteExternalContact = masterWrite('ExternalContact/deleteExternalContact/');
export const deleteSecretaryMapping = masterWrite('SecretaryMapping/deleteSecretaryMapping/');
export const deleteContentTopic = masterWrite('ContentTopic/deleteContentTopic/');
export const deleteContentTrait = masterWrite('ContentTrait/deleteContentTrait/');
export const deleteContentCategory = masterWrite('ContentCategory/deleteContentCategory/');
export const deleteCommand = masterWrite('command/deleteCommand/');

// The user's own choice of instructions
export const addNewUserCommand = defineEndpoint<typeof MasterWriteAnswerSchema, { idCommand: string }>(
  'Usercommand/addNewUserCommand',
  MasterWriteAnswerSchema,
);
/**
 * Takes the same idCommand body as adding. Neither path ends with a slash, unlike the deletions
 * above.
 */
export const deleteUserCommand = defineEndpoint<typeof MasterWriteAnswerSchema, { idCommand: string }>(
  'Usercommand/deleteUserCommand',
  MasterWriteAnswerSchema,
);
