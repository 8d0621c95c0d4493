import { check, pipe, unknown } from 'valibot';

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

/** A detail without the activity it is about is of no use to its screen, whatever else it carries. */
function detailOf(field: 'disposition' | 'information') {
  return pipe(
    ActivityDetailSchema,
    check((detail) => detail[field] !== undefined, `the ${field} the screen shows`),
  );
}
const DispositionDetail = detailOf('disposition');
const InformationDetail = detailOf('information');

export const getDispositionDetail = defineEndpoint<typeof DispositionDetail, { idDisposition: string }>(
  'ContentActivity/getDispositionDetail',
  DispositionDetail,
);
export const getInformationDetail = defineEndpoint<typeof InformationDetail, { idInformation: string }>(
  'ContentActivity/getInformationDetail',
  InformationDetail,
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

export type DispositionRequest = ActivityBody & {
  idContentActivityTraits: string[];
  isPrivate: number;
  expiredDate: string;
  isNeedReport: 0;
};
export type InformationRequest = ActivityBody & { attachments?: AttachmentUpload[] };

/**
 * What the server answers a sent disposition or information note: the new activity as a rule, but nothing of
 * it is read. Any answer that is not an error and not null means the activity was stored (`[]`, `true`, its
 * id), so that the form never offers to send it a second time.
 */
const SentActivity = unknown();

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
