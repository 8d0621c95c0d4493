/*
 * Creates the add and update requests for master records through one factory with a shared body
 * type and answer schema. An export therefore differs from its neighbours only in its path, whose
 * exact spelling matters.
 */
import { defineEndpoint } from '../core/api/endpoint';
import type { RequestRecord } from '../core/api/apiTypes';
import { MasterWriteAnswerSchema } from '../records/masterForms';

/** Adding and updating master records, and the number format of every letter category at once. */

function write(path: string) {
  // RequestRecord is the body type for every record kind, so the compiler cannot tell the fields
  // of a unit from those of a user. The forms have to build the right body.
  return defineEndpoint<typeof MasterWriteAnswerSchema, RequestRecord>(path, MasterWriteAnswerSchema);
}

export const addNewContentTopic = write('ContentTopic/addNewContentTopic/');
export const updateContentTopic = write('ContentTopic/updateContentTopic/');
export const addNewContentTrait = write('ContentTrait/addNewContentTrait/');
export const updateContentTrait = write('ContentTrait/updateContentTrait/');
export const addNewContentCategory = write('ContentCategory/addNewContentCategory/');
export const updateContentCategory = write('ContentCategory/updateContentCategory/');
/**
 * Named with Record at the end because externalContact.ts exports addNewExternalContact, which has
 * a typed body, another answer schema and no final slash in its path.
 */
export const addNewExternalContactRecord = write('ExternalContact/addNewExternalContact/');
export const updateExternalContact = write('ExternalContact/updateExternalContact/');
export const addNewUser = write('user/addNewUser/');
export const updateUser = write('user/updateUser/');
export const addNewPosition = write('position/addNewPosition/');
export const updatePosition = write('position/updatePosition/');
export const addNewUnit = write('unit/addNewUnit/');
export const updateUnit = write('unit/updateUnit/');
export const addNewUserRolePositionUnit = write('UserRolePositionUnit/addNewUserRolePositionUnit/');
/**
 * This action begins with a capital U, unlike the other updates; keep the spelling.
 */
export const updateUserRolePositionUnit = write('UserRolePositionUnit/UpdateUserRolePositionUnit/');
/** Instructions follow the pattern of the other master records: area `command`, add and update. */
export const addNewCommand = write('command/addNewCommand/');
export const updateCommand = write('command/updateCommand/');
/**
 * This path and the number format path below have no final slash, unlike the others here.
 */
export const addNewSecretaryMapping = write('SecretaryMapping/addNewSecretaryMapping');
export const updateAllContentCategoryContentNumberFormat = write(
  'ContentCategory/updateAllContentCategoryContentNumberFormat',
);
