// External contacts: the senders and addressees outside the organisation that the letter forms choose from.
// The contact form of the letters adds them with the master data endpoints (masterTypes.ts).
import { defineRoute } from '../kernel';
import { me } from './directory';
import { mastersOf, type ExternalContact } from './store';
import { limitParam } from './util';

const MAX_LIMIT = 1000;

/** The contact as the forms read it; `exttext` names it as "name - institute". */
export function contactEntry(c: ExternalContact): Record<string, unknown> {
  return { ...c, exttext: c.institute ? `${c.extname} - ${c.institute}` : c.extname };
}

defineRoute('master/getExternalContact', (body, caller) => {
  const active = mastersOf(me(caller).tenant).externalContacts.filter((c) => c.isactive === 1);
  return active.slice(0, limitParam(body, MAX_LIMIT)).map(contactEntry);
});
