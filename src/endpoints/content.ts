import { string, unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import { listOf, pageOf, record, required } from '../records/fields';
import { ContentSchema, TrackingEntrySchema } from '../records/letterRecords';

/** Letters: lists, details, tracking, receipts, attachments, cancellation, stars and approval. */

type ByLetter = { idContent: string };

export const getContentInList = defineEndpoint('content/getContentInList', pageOf(ContentSchema));
export const getContentOutList = defineEndpoint('content/getContentOutList', pageOf(ContentSchema));
export const getConceptList = defineEndpoint('content/getConceptList', pageOf(ContentSchema));

export const getContentDetail = defineEndpoint<typeof ContentSchema, ByLetter>(
  'content/getContentDetail',
  ContentSchema,
);
export const getConceptDetail = defineEndpoint<typeof ContentSchema, ByLetter>(
  'content/getConceptDetail',
  ContentSchema,
);

const TrackingSchema = record({ recipients: listOf(TrackingEntrySchema) });
export const trackContent = defineEndpoint<typeof TrackingSchema, ByLetter>('content/trackContent', TrackingSchema);

const PdfSchema = record({ filecontent: required('it is the PDF', string()) });
export const previewPDFEditorContentOut = defineEndpoint<typeof PdfSchema, { editorHtml: string }>(
  'content/previewPDFEditorContentOut',
  PdfSchema,
);

// Commands: the answer's data is read only for being null or empty.
export const addContentAttachments = defineEndpoint('content/addContentAttachments', unknown());
export const cancelContent = defineEndpoint('content/cancelContent', unknown());
export const cancelContentOut = defineEndpoint('content/cancelContentOut', unknown());
export const toggleStarContent = defineEndpoint('content/toggleStarContent', unknown());
export const approveContentIn = defineEndpoint('content/approveContentIn', unknown());
export const redirectContentIn = defineEndpoint('content/redirectContentIn', unknown());

// Outgoing letters and drafts: each counts as done only on an empty answer.
const CommandSchema = unknown();
export const sendContentOut = defineEndpoint<typeof CommandSchema, ByLetter>('content/sendContentOut', CommandSchema);
export const verificateConcept = defineEndpoint<typeof CommandSchema, ByLetter>(
  'content/verificateConcept',
  CommandSchema,
);
/** Signing: the server's path ends with "/". */
export const finishConcept = defineEndpoint<typeof CommandSchema, ByLetter>('content/finishConcept/', CommandSchema);
export const declineConcept = defineEndpoint<typeof CommandSchema, ByLetter & { declineInfo: string }>(
  'content/declineConcept',
  CommandSchema,
);
