// External contacts: the senders and addressees outside the organisation that the letter forms choose from,
// and the contact form that adds one from inside a letter form.
import { ApiError, defineRoute } from '../kernel';
import { me } from './directory';
import { mastersOf, nextId, type ExternalContact } from './store';
import { limitParam, textParam } from './util';

const MAX_LIMIT = 1000;

/** The contact as the forms read it; `exttext` names it as "name - institute". */
export function contactEntry(c: ExternalContact): Record<string, unknown> {
  return { ...c, exttext: c.institute ? `${c.extname} - ${c.institute}` : c.extname };
}

defineRoute('master/getExternalContact', (body, caller) => {
  const active = mastersOf(me(caller).tenant).externalContacts.filter((c) => c.isactive === 1);
  return active.slice(0, limitParam(body, MAX_LIMIT)).map(contactEntry);
});

const FIELDS: [name: string, label: string][] = [
  ['name', 'Nama'],
  ['address', 'Alamat'],
  ['phoneNumber', 'No. Telepon'],
  ['email', 'Surel'],
  ['institute', 'Instansi'],
];

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RE = /^\+?[0-9][0-9 ()-]{4,}$/;

defineRoute('ExternalContact/addNewExternalContact', (body, caller) => {
  const who = me(caller);
  const values = Object.fromEntries(FIELDS.map(([name]) => [name, textParam(body, name).trim()]));
  const missing = FIELDS.filter(([name]) => values[name] === '').map(([, label]) => label);
  if (missing.length > 0) throw new ApiError(`Data berikut belum diisi: ${missing.join(', ')}`);
  const { name = '', address = '', phoneNumber = '', email = '', institute = '' } = values;
  if (!PHONE_RE.test(phoneNumber)) throw new ApiError('Nomor telepon tidak valid');
  if (!EMAIL_RE.test(email)) throw new ApiError('Alamat surel tidak valid');
  const contacts = mastersOf(who.tenant).externalContacts;
  const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();
  if (contacts.some((c) => c.isactive === 1 && same(c.extname, name) && same(c.institute, institute))) {
    throw new ApiError(`Kontak eksternal ${name} dari ${institute} sudah ada`);
  }
  const added: ExternalContact = {
    idext: nextId('contact'),
    extname: name,
    institute,
    address,
    phonenumber: phoneNumber,
    email,
    isactive: 1,
  };
  contacts.push(added);
  return contactEntry(added);
});
