import { array } from 'valibot';

import { SessionRecordSchema, UserRecordSchema } from './accessRecords';
import { SuperiorEntrySchema } from './letterRecords';
import { deviceStore } from '../core/store/deviceStore';

/**
 * The records the device store keeps, read back against the shapes their answers were checked against: a
 * stored record that does not fit is dropped (see `readRecord`), never taken for what it claims to be.
 */

/**
 * The superiors the user is secretary to, stored as the list the session's answer held (`user.superiors`): its
 * entries were checked then, so an entry that does not fit now makes the whole stored list unfit.
 */
const StoredSuperiorsSchema = array(SuperiorEntrySchema);

/** The session record of the chosen access (`userAccessData`). */
export function readStoredSession() {
  return deviceStore.readRecord('userAccessData', SessionRecordSchema);
}

/** The user record of the signed-in person (`userPersonalData`). */
export function readStoredUser() {
  return deviceStore.readRecord('userPersonalData', UserRecordSchema);
}

/** The superiors the user is secretary to (`atasanSekretaris`). */
export function readStoredSuperiors() {
  return deviceStore.readRecord('atasanSekretaris', StoredSuperiorsSchema);
}
