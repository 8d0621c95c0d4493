import { unknown } from 'valibot';

import { defineEndpoint } from '../core/api/endpoint';

/** External contacts: people and institutions outside the organisation. */

export type NewExternalContact = {
  name: string;
  address: string;
  phoneNumber: string;
  email: string;
  institute: string;
};

/**
 * What the server answers a new contact: the contact as a rule, but the form does not choose it (the user picks
 * it on the sheet), so any answer that is not an error means it was stored, one without data too.
 */
const AddedContact = unknown();

export const addNewExternalContact = defineEndpoint<typeof AddedContact, NewExternalContact>(
  'ExternalContact/addNewExternalContact',
  AddedContact,
);
