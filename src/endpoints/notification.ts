/*
 * Defines the paged notification list and the request that marks a notification read.
 */
import { unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import { pageOf } from '../records/fields';
import { NotificationRecordSchema } from '../records/otherRecords';

/** The notification list and marking a notification read. */

export const getListNotification = defineEndpoint('notification/getListNotification', pageOf(NotificationRecordSchema));

/**
 * Any answer passes the shape check, so the outcome has to be judged from the result itself.
 */
export const setReadNotification = defineEndpoint('notification/setReadNotification', unknown());
