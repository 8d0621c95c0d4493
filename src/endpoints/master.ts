import { array, union } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import { pageOf } from '../records/fields';
import { ReceiverEntrySchema } from '../records/letterRecords';
import { MasterRowSchema } from '../records/otherRecords';

/** Master lists: receivers, letter categories, instructions. */

type Limited = { limit: number };

const ReceiverPage = pageOf(ReceiverEntrySchema);
const ReceiverList = array(ReceiverEntrySchema);

export const getReceiverIntList = defineEndpoint<typeof ReceiverPage, Limited>(
  'master/getReceiverIntList',
  ReceiverPage,
);
export const getDispositionReceiverIntList = defineEndpoint<typeof ReceiverList, Limited>(
  'master/getDispositionReceiverIntList',
  ReceiverList,
);
export const getInformationReceiverIntList = defineEndpoint<typeof ReceiverList, Limited>(
  'master/getInformationReceiverIntList',
  ReceiverList,
);

/** A whole master list: its rows, either bare or as a page. */
const MasterList = union([array(MasterRowSchema), pageOf(MasterRowSchema)]);

export const getContentCategoryList = defineEndpoint('master/getContentCategoryList', MasterList);
export const getUserCommandsList = defineEndpoint('master/getUserCommandsList', MasterList);
