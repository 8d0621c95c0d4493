/*
 * Binds paths under `master/` to a request type and the valibot schema their answers are read
 * with. Each request carries a `limit`. The schemas are built once as constants and shared, so a
 * change to one reaches every endpoint that names it. Which schema an endpoint takes records the
 * form of its answer: a page, plain rows, or either.
 */
import { union } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import { pageOf, rowList } from '../records/fields';
import { ReceiverEntrySchema } from '../records/letterRecords';
import { MasterRowSchema } from '../records/otherRecords';

/** Master lists: receivers, letter categories, instructions. */

type Limited = { limit: number };

/**
 * Same rows as `ReceiverList`, but in a page; the two are not interchangeable, because callers get
 * their result type from the schema.
 */
const ReceiverPage = pageOf(ReceiverEntrySchema);
const ReceiverList = rowList(ReceiverEntrySchema);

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
const MasterList = union([rowList(MasterRowSchema), pageOf(MasterRowSchema)]);

/**
 * Accepts both forms of answer, so a caller has to handle the union; `getContentCategory` below
 * asks another path and takes rows only.
 */
export const getContentCategoryList = defineEndpoint<typeof MasterList, Limited>(
  'master/getContentCategoryList',
  MasterList,
);
/** `contentActivityType`: 1 the instructions of dispositions, 2 of information notes. */
export const getUserCommandsList = defineEndpoint<typeof MasterList, Limited & { contentActivityType: 1 | 2 }>(
  'master/getUserCommandsList',
  MasterList,
);

/** The master lists of the forms' selection sheets, fetched whole. */
const FormList = rowList(MasterRowSchema);

/**
 * `limit` is the only field sent, so narrowing by activity type needs `getUserCommandsList`, whose
 * request has a field for it.
 */
export const getContentTrait = defineEndpoint<typeof FormList, Limited>('master/getContentTrait', FormList);
export const getContentCategory = defineEndpoint<typeof FormList, Limited>('master/getContentCategory', FormList);
export const getUnitContentList = defineEndpoint<typeof FormList, Limited>('master/getUnitContentList', FormList);
export const getContentTopic = defineEndpoint<typeof FormList, Limited>('master/getContentTopic', FormList);
export const getExternalContact = defineEndpoint<typeof FormList, Limited>('master/getExternalContact', FormList);
export const getUserCommands = defineEndpoint<typeof FormList, Limited>('master/getUserCommands', FormList);
export const getContentActivityTraitList = defineEndpoint<typeof FormList, Limited>(
  'master/getContentActivityTraitList',
  FormList,
);
