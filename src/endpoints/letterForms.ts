/*
 * Types the bodies of the letter forms and ties them to their save and numbering requests. Adding
 * and updating share one body type per kind of letter; an update only adds idContent, so a new
 * form field reaches both. Fields the forms do not vary have literal types such as 0 or '-', which
 * makes the compiler refuse other values. Saves answer with idcontent, numbering with
 * contentnumber.
 */
import { defineEndpoint } from '../core/api/endpoint';
import { record, text } from '../records/fields';
import type { AttachmentUpload } from '../records/letterRecords';

/** The letter forms: registering and editing incoming letters, numbering and saving outgoing ones. */

/** The one delivery speed the forms send for every letter. */
export const ID_CONTENT_SPEED = 'd76894e6-e91e-4256-a767-252626878a60';

/** One internal receiver or copy of a letter; personal receivers carry empty position and unit. */
export type LetterRecipientUpload = {
  iduser: string;
  idposition: string;
  idunit: string;
  textint_recipient: string;
};

/** One external addressee of an outgoing letter. */
export type ExternalRecipientUpload = { idexternal: string; textext_recipient: string };

/**
 * The body for an incoming letter, used for adding and, together with Edit, for updating.
 */
export type ContentInRequest = {
  contentDate: string;
  contentNumber: string;
  contentType: 1;
  subject: string;
  summary: string;
  note: string;
  senderAddress: '-';
  idUnit: string;
  idContentCategory: string;
  /**
   * Typed as any string, so the compiler does not insist on ID_CONTENT_SPEED here.
   */
  idContentSpeed: string;
  idContentTopic: string;
  idContentTrait: string;
  idExternalContact: string;
  textExternalContact: string;
  isPrivate: 0;
  isSaveExtContact: 0 | 1;
  isWithoutAttachment: 0 | 1;
  recipients: LetterRecipientUpload[];
  /**
   * null is allowed but leaving the field out is not: a letter without copies must say so.
   * attachments below may be missing entirely.
   */
  carbonCopies: LetterRecipientUpload[] | null;
  attachments?: AttachmentUpload[];
};

export type NumberRequest = {
  contentDate: string;
  idUnit: string;
  idContentCategory: string;
  idContentTopic: string;
  idContentTrait: string;
  /**
   * Fixed at 0. This body says isSecret where the letter bodies say isPrivate, so the fields
   * cannot be copied over unchanged.
   */
  isSecret: 0;
  idUnitSigner: string;
  idUnitSender: string;
};

export type ContentOutRequest = {
  contentDate: string;
  contentNumber: string;
  subject: string;
  summary: string;
  idUnit: string;
  idContentCategory: string;
  idContentTopic: string;
  idContentTrait: string;
  idContentSpeed: string;
  isPrivate: 0;
  /**
   * Optional, unlike carbonCopies and recipientsExternal, which must be present and are null when
   * there is nothing to send.
   */
  recipients?: LetterRecipientUpload[];
  carbonCopies: LetterRecipientUpload[] | null;
  note: string;
  /**
   * Sender, signer and conceptor are each spelled out as person, position, unit and display text;
   * the four values of one role belong together.
   */
  idSender: string;
  idSenderPosition: string;
  idSenderUnit: string;
  textSender: string;
  idSigner: string;
  idSignerPosition: string;
  idSignerUnit: string;
  textSigner: string;
  idConceptor: string;
  idConceptorPosition: string;
  idConceptorUnit: string;
  textConceptor: string;
  recipientsExternal: ExternalRecipientUpload[] | null;
};

type Edit = { idContent: string };

const SavedSchema = record({ idcontent: text });
/**
 * The answer spells contentnumber in lower case while ContentOutRequest takes contentNumber, so
 * the value has to be assigned by name and not spread into the body.
 */
const NumberSchema = record({ contentnumber: text });

export const addContentIn = defineEndpoint<typeof SavedSchema, ContentInRequest>('content/addContentIn', SavedSchema);
export const updateContentIn = defineEndpoint<typeof SavedSchema, ContentInRequest & Edit>(
  'content/updateContentIn',
  SavedSchema,
);
export const generateContentNumber = defineEndpoint<typeof NumberSchema, NumberRequest>(
  'content/generateContentNumber',
  NumberSchema,
);
export const addContentOut = defineEndpoint<typeof SavedSchema, ContentOutRequest>(
  'content/addContentOut',
  SavedSchema,
);
export const updateContentOut = defineEndpoint<typeof SavedSchema, ContentOutRequest & Edit>(
  'content/updateContentOut',
  SavedSchema,
);
