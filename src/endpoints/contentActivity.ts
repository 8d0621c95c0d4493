import { unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import { pageOf } from '../records/fields';
import { ActivityDetailSchema, ContentActivitySchema } from '../records/letterRecords';

/** Dispositions and information notes: lists, details, cancellation and stars. */

export const getDispositionInList = defineEndpoint(
  'ContentActivity/getDispositionInList',
  pageOf(ContentActivitySchema),
);
export const getDispositionOutList = defineEndpoint(
  'ContentActivity/getDispositionOutList',
  pageOf(ContentActivitySchema),
);
export const getInformationInList = defineEndpoint(
  'ContentActivity/getInformationInList',
  pageOf(ContentActivitySchema),
);
export const getInformationOutList = defineEndpoint(
  'ContentActivity/getInformationOutList',
  pageOf(ContentActivitySchema),
);

export const getDispositionDetail = defineEndpoint<typeof ActivityDetailSchema, { idDisposition: string }>(
  'ContentActivity/getDispositionDetail',
  ActivityDetailSchema,
);
export const getInformationDetail = defineEndpoint<typeof ActivityDetailSchema, { idInformation: string }>(
  'ContentActivity/getInformationDetail',
  ActivityDetailSchema,
);

export const cancelContentActivity = defineEndpoint('ContentActivity/cancelContentActivity', unknown());
export const toggleStarContentActivity = defineEndpoint('ContentActivity/toggleStarContentActivity', unknown());
