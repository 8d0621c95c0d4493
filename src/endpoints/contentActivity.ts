/*
 * Defines the requests for dispositions and information notes, which share list rows, detail
 * schema and the common part of the send body. A new activity starts either from a letter or from
 * another activity; the source decides both the path and the id field, idContent or
 * idContentActivity. The sends answer with the new activity in the same shape as a list row.
 */
import { unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import { pageOf } from '../records/fields';
import { ActivityDetailSchema, ContentActivitySchema, type AttachmentUpload } from '../records/letterRecords';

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

/**
 * Both detail requests answer with ActivityDetailSchema but name the id differently, idDisposition
 * here and idInformation below. The enclosed letter is checked too, so a bad recipients value in
 * it fails the call at content.recipients.
 */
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

/** One receiver of a new disposition or information note. */
export type ActivityRecipient = {
  iduser: string;
  idposition: string;
  idunit: string;
  textint_recipient: string;
};

type ActivityBody = {
  recipients: ActivityRecipient[];
  idCommands: string[];
  notes: string;
};

/**
 * Adds what only a disposition carries. isNeedReport has the literal type 0, so no other value
 * compiles.
 */
export type DispositionRequest = ActivityBody & {
  idContentActivityTraits: string[];
  /**
   * Sent as 1 or 0, although the type admits any number.
   */
  isPrivate: number;
  /**
   * Day, month, year and time in one text, for example "05-03-2027 14:30:00" for 5 March at half
   * past two.
   */
  expiredDate: string;
  isNeedReport: 0;
};
/**
 * attachments may be left out altogether; the information form does so when it has no files to
 * send.
 */
export type InformationRequest = ActivityBody & { attachments?: AttachmentUpload[] };

/** The new activity, as the server answers a sent disposition or information note. */
const SentActivity = ContentActivitySchema;

/**
 * From a letter: the body names the source by idContent. The variant below takes idContentActivity
 * instead, and the types keep the two from being swapped.
 */
export const addDispositionFromContent = defineEndpoint<
  typeof SentActivity,
  DispositionRequest & { idContent: string }
>('ContentActivity/addDispositionFromContent', SentActivity);
export const addDispositionFromContentActivity = defineEndpoint<
  typeof SentActivity,
  DispositionRequest & { idContentActivity: string }
>('ContentActivity/addDispositionFromContentActivity', SentActivity);
export const addInformationFromContent = defineEndpoint<
  typeof SentActivity,
  InformationRequest & { idContent: string }
>('ContentActivity/addInformationFromContent', SentActivity);
export const addInformationFromContentActivity = defineEndpoint<
  typeof SentActivity,
  InformationRequest & { idContentActivity: string }
>('ContentActivity/addInformationFromContentActivity', SentActivity);
