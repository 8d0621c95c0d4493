import { check, pipe, unknown } from 'valibot';

import type { ListRequest } from './requestFields';
import { defineEndpoint } from '../core/api/endpoint';
import { pageOf } from '../records/fields';
import { ActivityDetailSchema, ContentActivitySchema, type AttachmentUpload } from '../records/letterRecords';

/** Dispositions and information notes: lists, details, cancellation and stars. */

const ActivityPage = pageOf(ContentActivitySchema);

export const getDispositionInList = defineEndpoint<typeof ActivityPage, ListRequest>(
  'ContentActivity/getDispositionInList',
  ActivityPage,
);
export const getDispositionOutList = defineEndpoint<typeof ActivityPage, ListRequest>(
  'ContentActivity/getDispositionOutList',
  ActivityPage,
);
export const getInformationInList = defineEndpoint<typeof ActivityPage, ListRequest>(
  'ContentActivity/getInformationInList',
  ActivityPage,
);
export const getInformationOutList = defineEndpoint<typeof ActivityPage, ListRequest>(
  'ContentActivity/getInformationOutList',
  ActivityPage,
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

type ByActivity = { idContentActivity: string };

/** A cancellation: the activity and the reason as typed. */
type CancelActivityRequest = ByActivity & { cancelInfo: string };

const CommandSchema = unknown();
export const cancelContentActivity = defineEndpoint<typeof CommandSchema, CancelActivityRequest>(
  'ContentActivity/cancelContentActivity',
  CommandSchema,
);
export const toggleStarContentActivity = defineEndpoint<typeof CommandSchema, ByActivity>(
  'ContentActivity/toggleStarContentActivity',
  CommandSchema,
);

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
export const addDispositionFromContentActivity = defineEndpoint<typeof SentActivity, DispositionRequest & ByActivity>(
  'ContentActivity/addDispositionFromContentActivity',
  SentActivity,
);
export const addInformationFromContent = defineEndpoint<
  typeof SentActivity,
  InformationRequest & { idContent: string }
>('ContentActivity/addInformationFromContent', SentActivity);
export const addInformationFromContentActivity = defineEndpoint<typeof SentActivity, InformationRequest & ByActivity>(
  'ContentActivity/addInformationFromContentActivity',
  SentActivity,
);
