/*
 * Binds the paged notification list, whose rows are read with the notification schema, and the
 * call that marks one notification as read by its id.
 */
import { unknown } from 'valibot';

import type { PageRequest } from './requestFields';
import { defineEndpoint } from '../core/api/endpoint';
import { pageOf } from '../records/fields';
import { NotificationRecordSchema } from '../records/otherRecords';

/** The notification list and marking a notification read. */

const NotificationPage = pageOf(NotificationRecordSchema);
export const getListNotification = defineEndpoint<typeof NotificationPage, PageRequest>(
  'notification/getListNotification',
  NotificationPage,
);

/**
 * `unknown()` accepts any value, so no answer body can fail validation here.
 */
const ReadSchema = unknown();
export const setReadNotification = defineEndpoint<typeof ReadSchema, { idNotification: string }>(
  'notification/setReadNotification',
  ReadSchema,
);
