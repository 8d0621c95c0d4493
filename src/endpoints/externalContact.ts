import { defineEndpoint } from '../core/api/endpoint';
import { record, requiredText, text } from '../records/fields';

/** External contacts: people and institutions outside the organisation. */

export type NewExternalContact = {
  name: string;
  address: string;
  phoneNumber: string;
  email: string;
  institute: string;
};

/** The contact as the server stored it. */
const AddedContact = record({ idext: requiredText, extname: text, institute: text, exttext: text });

export const addNewExternalContact = defineEndpoint<typeof AddedContact, NewExternalContact>(
  'ExternalContact/addNewExternalContact',
  AddedContact,
);
