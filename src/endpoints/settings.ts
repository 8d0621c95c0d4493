/*
 * Defines three settings requests with typed bodies whose answers pass unchecked through
 * unknown(), so only the requests are held to a shape.
 */
import { unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';
import type { AttachmentUpload } from '../records/letterRecords';

/** The settings area's own requests besides master data: password, institution logo, suggestions. */

export const changePassword = defineEndpoint<
  ReturnType<typeof unknown>,
  { oldPassword: string; newPassword: string; confirmNewPassword: string }
>('authentication/changePassword', unknown());

/**
 * attachments is required, though the type also admits an empty list.
 */
export const updateCompanyProfile = defineEndpoint<ReturnType<typeof unknown>, { attachments: AttachmentUpload[] }>(
  'company/updateCompanyProfile/',
  unknown(),
);

export const addNewSuggestion = defineEndpoint<
  ReturnType<typeof unknown>,
  { title: string; suggestionCategory: string; content: string; isAnonymous: 0 | 1 }
>('suggestion/addNewSuggestion', unknown());
