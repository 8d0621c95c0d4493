import { unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import type { PickedFile } from '../core/files/files';
import { ReportListSchema } from '../records/reportRecords';

/** The thread of reports and responses under a disposition or an information note. */

export const getReportList = defineEndpoint<typeof ReportListSchema, { idContentActivity: string }>(
  'ContentActivityDetail/getReportList',
  ReportListSchema,
);

export type AddReportRequest = {
  idContentActivity: string;
  /** The entry answered; "" for a new top-level entry. */
  idContentActivityDetailPrevious: string;
  /** As typed. */
  content: string;
  isPrivate: 1 | 0;
  attachments: PickedFile[];
};

export const addReportFromContentActivity = defineEndpoint<ReturnType<typeof unknown>, AddReportRequest>(
  'ContentActivityDetail/addReportFromContentActivity',
  unknown(),
);

export const deleteReport = defineEndpoint<ReturnType<typeof unknown>, { idContentActivityDetail: string }>(
  'ContentActivityDetail/deleteReport',
  unknown(),
);
