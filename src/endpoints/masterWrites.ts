/*
 * Builds the requests that add and change master records, all through one helper that fixes the
 * answer schema and leaves only the path and request type to vary. An update type is normally the
 * add type intersected with the record's id, plus `Active` where the type can be deactivated. A
 * field put into a shared request type therefore becomes required in adding and updating alike.
 */
import type { RequestRecord } from '../core/api/apiTypes';
import { defineEndpoint } from '../core/api/endpoint';
import { MasterWriteAnswerSchema } from '../records/masterForms';

/** Adding and updating master records, and the number format of every letter category at once. */

/** Sent with an update of the types that can be deactivated: 1 active, 0 not. */
type Active = { isActive: number };

type TopicRequest = { topicName: string; topicCode: string };
type TraitRequest = { contentTraitName: string; contentTraitCode: string; contentTraitOrder: number };
type CategoryRequest = {
  contentCategoryName: string;
  abbreviation: string;
  /** The format text of the number format editor. */
  contentNumberFormat: string;
  contentCategoryOrder: number;
};
type ExternalContactRequest = {
  name: string;
  address: string;
  phoneNumber: string;
  email: string;
  institute: string;
};
/**
 * Used for adding and for updating, so `password` is a required field of an update too.
 */
type UserRequest = { name: string; nip: string; email: string; password: string; phoneno: string };
type PositionRequest = { positionName: string; abbreviation: string; idEchelon: string };
/**
 * The order is a number while the references to other units and to the group are strings, in line
 * with the string ids used throughout.
 */
type UnitRequest = {
  unitCode: string;
  unitName: string;
  abbreviation: string;
  unitOrder: number;
  idUnitParent: string;
  idUnitContentNo: string;
  idUnitGroup: string;
};
type AccessRightRequest = { idUser: string; idPosition: string; idUnit: string; idRole: string };
/** An update names the access right as it was. */
type AccessRightIds = { oldIdUser: string; oldIdPosition: string; oldIdUnit: string; oldIdRole: string };
type CommandRequest = { commandName: string; idContentActivityType: string };
type SecretaryRequest = { idUserSecretary: string; idPositionSecretary: string };

/**
 * Nothing in the arguments mentions `Request`, so it has to be given at each call; left out, it
 * falls back to `RequestRecord` and the fields are no longer checked by name.
 */
function write<Request extends RequestRecord>(path: string) {
  return defineEndpoint<typeof MasterWriteAnswerSchema, Request>(path, MasterWriteAnswerSchema);
}

export const addNewContentTopic = write<TopicRequest>('ContentTopic/addNewContentTopic/');
export const updateContentTopic = write<TopicRequest & { idContentTopic: string } & Active>(
  'ContentTopic/updateContentTopic/',
);
export const addNewContentTrait = write<TraitRequest>('ContentTrait/addNewContentTrait/');
export const updateContentTrait = write<TraitRequest & { idContentTrait: string } & Active>(
  'ContentTrait/updateContentTrait/',
);
export const addNewContentCategory = write<CategoryRequest>('ContentCategory/addNewContentCategory/');
export const updateContentCategory = write<CategoryRequest & { idContentCategory: string } & Active>(
  'ContentCategory/updateContentCategory/',
);
export const addNewExternalContactRecord = write<ExternalContactRequest>('ExternalContact/addNewExternalContact/');
export const updateExternalContact = write<ExternalContactRequest & { idExternalContact: string } & Active>(
  'ExternalContact/updateExternalContact/',
);
export const addNewUser = write<UserRequest>('user/addNewUser/');
/**
 * Users, positions and units have no `Active` part, so these updates cannot carry `isActive`.
 */
export const updateUser = write<UserRequest & { idUser: string }>('user/updateUser/');
export const addNewPosition = write<PositionRequest>('position/addNewPosition/');
export const updatePosition = write<PositionRequest & { idPosition: string }>('position/updatePosition/');
export const addNewUnit = write<UnitRequest>('unit/addNewUnit/');
export const updateUnit = write<UnitRequest & { idUnit: string }>('unit/updateUnit/');
export const addNewUserRolePositionUnit = write<AccessRightRequest>('UserRolePositionUnit/addNewUserRolePositionUnit/');
/**
 * Eight fields in all: moving a right from position 3001 to 3002 sends `oldIdPosition` "3001" and
 * `idPosition` "3002", with the other three pairs equal. The path has a capital `U` in its last
 * segment, unlike the other updates.
 */
export const updateUserRolePositionUnit = write<AccessRightRequest & AccessRightIds>(
  'UserRolePositionUnit/UpdateUserRolePositionUnit/',
);
/** Instructions follow the pattern of the other master records: area `command`, add and update. */
export const addNewCommand = write<CommandRequest>('command/addNewCommand/');
export const updateCommand = write<CommandRequest & { idCommand: string } & Active>('command/updateCommand/');
export const addNewSecretaryMapping = write<SecretaryRequest>('SecretaryMapping/addNewSecretaryMapping');
/**
 * Takes no category id: the one format text is meant for all categories, whereas
 * `updateContentCategory` sets it for the category it names.
 */
export const updateAllContentCategoryContentNumberFormat = write<{ contentNumberFormat: string }>(
  'ContentCategory/updateAllContentCategoryContentNumberFormat',
);
