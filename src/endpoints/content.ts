import { string, unknown } from 'valibot';

import type { ListRequest } from './requestFields';
import { defineEndpoint } from '../core/api/endpoint';
import { listOf, pageOf, record, required } from '../records/fields';
import { ContentSchema, TrackingEntrySchema, type AttachmentUpload } from '../records/letterRecords';

/** Letters: lists, details, tracking, receipts, attachments, cancellation, stars and approval. */

type ByLetter = { idContent: string };

/** A cancellation: the letter and the reason as typed. */
export type CancelLetterRequest = ByLetter & { cancelInfo: string };

/** The recipient entry a secretary decides on for a superior, with its ids as the letter's entry gave them. */
export type ApprovalRequest = { idContent: string | undefined; idContentRecipient: string | undefined };

/** A redirection: the receiver chosen (when one was) and the note. */
export type RedirectRequest = ApprovalRequest & {
  idRedirected?: string;
  idPositionRedirected?: string;
  idUnitRedirected?: string;
  textIntRedirected?: string;
  redirectedInfo: string;
};

const LetterPage = pageOf(ContentSchema);
export const getContentInList = defineEndpoint<typeof LetterPage, ListRequest>('content/getContentInList', LetterPage);
export const getContentOutList = defineEndpoint<typeof LetterPage, ListRequest>(
  'content/getContentOutList',
  LetterPage,
);
export const getConceptList = defineEndpoint<typeof LetterPage, ListRequest>('content/getConceptList', LetterPage);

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
const CommandSchema = unknown();
export const addContentAttachments = defineEndpoint<
  typeof CommandSchema,
  ByLetter & { attachments: AttachmentUpload[] }
>('content/addContentAttachments', CommandSchema);
export const cancelContent = defineEndpoint<typeof CommandSchema, CancelLetterRequest>(
  'content/cancelContent',
  CommandSchema,
);
export const cancelContentOut = defineEndpoint<typeof CommandSchema, CancelLetterRequest>(
  'content/cancelContentOut',
  CommandSchema,
);
export const toggleStarContent = defineEndpoint<typeof CommandSchema, ByLetter>(
  'content/toggleStarContent',
  CommandSchema,
);
export const approveContentIn = defineEndpoint<typeof CommandSchema, ApprovalRequest>(
  'content/approveContentIn',
  CommandSchema,
);
export const redirectContentIn = defineEndpoint<typeof CommandSchema, RedirectRequest>(
  'content/redirectContentIn',
  CommandSchema,
);

// Outgoing letters and drafts: each counts as done only on an empty answer.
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
