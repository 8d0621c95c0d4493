/** The incoming letter body for what the form's fields cannot easily produce: sender fallbacks and files. */
import { initialFormState, type FormState } from '../formState';
import { contentInBody } from './letterRequest';

/**
 * Has `uri` and `filetype` besides the three fields that are sent, so the exact comparison below
 * fails if either reaches the body.
 */
const FILE = { uri: 'file:///a.pdf', name: 'a.pdf', size: 1200, content: 'QUJD', filetype: 'pdf' };

const stateWith = (values: Record<string, unknown>): FormState => ({ ...initialFormState, ...values });

// The last column is the save-contact flag: 0 when the sender has an id, 1 when the id is empty.
it.each([
  ['a chosen contact', { id: '171', name: 'Budi Hartanto' }, '171', 'Budi Hartanto', 0],
  ['a sender without a contact', { id: '', name: 'Dinas Pendidikan' }, '', 'Dinas Pendidikan', 1],
  ['a sender without a name', { id: '', name: '' }, '', 'test', 1],
])('%s', (_name, pengirimSurat, idExternalContact, textExternalContact, isSaveExtContact) => {
  expect(contentInBody(stateWith({ pengirimSurat }))).toMatchObject({
    idExternalContact,
    textExternalContact,
    isSaveExtContact,
  });
});

it('sends attached files with their size and content, and no copies as null', () => {
  const body = contentInBody(stateWith({ lampiran: [FILE] }));
  expect(body).toMatchObject({ isWithoutAttachment: 0, carbonCopies: null });
  expect(body.attachments).toEqual([{ name: 'a.pdf', size: 1200, content: 'QUJD' }]);
  // With no files the key itself must be absent; an empty list would not pass.
  expect(contentInBody(stateWith({ lampiran: [] }))).not.toHaveProperty('attachments');
});
