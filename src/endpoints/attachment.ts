import { defineEndpoint } from '../core/api/endpoint';
import { FetchedAttachmentSchema } from '../records/letterRecords';

/** The file of one attachment. */

export const getAttachment = defineEndpoint<typeof FetchedAttachmentSchema, { idAttachment: string }>(
  'attachment/getAttachment',
  FetchedAttachmentSchema,
);
