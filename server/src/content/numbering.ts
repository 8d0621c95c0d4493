// Agenda numbers and letter numbers. Every registered or numbered letter holds an agenda number
// "NNNN/AGD/YYYY", counted per tenant and year. A letter number expands the number format of the letter's
// category, read when the number is made, so that a changed format changes the next numbers.
import { ApiError, defineRoute } from '../kernel';
import { tenantData } from '../people';
import { me, type Me } from './directory';
import { numberRequest, type NumberFields } from './letterFields';
import { db, mastersOf } from './store';

const DEFAULT_NUMBER_FORMAT = '{contentagendanumbertext}/{year}';

const AGENDA_RE = /^(\d+)\/AGD\/(\d{4})$/;

/**
 * The next agenda number of the tenant in the year: one above the highest given, cancelled letters included,
 * so that no number is given twice.
 */
export function nextAgenda(tenant: string, year: number): number {
  let highest = 0;
  for (const letter of db.current.letters.values()) {
    if (letter.tenant !== tenant) continue;
    const m = AGENDA_RE.exec(letter.agendanumber);
    if (m && Number(m[2]) === year) highest = Math.max(highest, Number(m[1]));
  }
  return highest + 1;
}

export function agendaText(agenda: number, year: number): string {
  return `${String(agenda).padStart(4, '0')}/AGD/${year}`;
}

export function isSecretTrait(tenant: string, traits: readonly string[]): boolean {
  const known = mastersOf(tenant).traits;
  return traits.some((t) => known.find((x) => x.idcontenttrait === t)?.contenttrait_name === 'Rahasia');
}

/** Expands the category's present number format; empty pieces (no secrecy text) drop out with their "/". */
export function composeNumber(tenant: string, f: NumberFields & { agenda: number; secret: boolean }): string {
  const masters = mastersOf(tenant);
  const category = masters.categories.find((c) => c.idcontentcategory === f.idcontentcategory);
  const topic = masters.topics.find((t) => t.idcontenttopic === f.idcontenttopic);
  const values: Record<string, string> = {
    '{contentagendanumbertext}': String(f.agenda).padStart(3, '0'),
    '{unitcodetext}': tenantData(tenant)?.units.find((u) => u.idunit === f.idunit)?.code ?? f.idunit,
    '{secrettext}': f.secret ? 'R' : '',
    '{contenttopiccodetext}': topic?.topiccode ?? '',
    '{year}': String(f.year),
    '{month}': String(f.month).padStart(2, '0'),
  };
  const format = category?.contentnumberformat || DEFAULT_NUMBER_FORMAT;
  return format
    .split('/')
    .map((token) => values[token] ?? token)
    .filter((piece) => piece !== '')
    .join('/');
}

/** The number a letter with these fields gets when saved now. */
function nextNumber(tenant: string, f: NumberFields, secret: boolean): { number: string; agenda: number } {
  const agenda = nextAgenda(tenant, f.year);
  return { number: composeNumber(tenant, { ...f, agenda, secret }), agenda };
}

/**
 * Checks the number that the form generated just before saving: it must still be the next number. The agenda
 * number is taken only when the letter is saved, so two letters numbered at the same time cannot both keep
 * it; the later save is refused and the form, which asks for a number on every save, gets a new one.
 */
export function claimNumber(who: Me, given: string, f: NumberFields): { number: string; agendanumber: string } {
  const plain = nextNumber(who.tenant, f, isSecretTrait(who.tenant, [f.idcontenttrait]));
  const secret = nextNumber(who.tenant, f, true);
  if (given !== plain.number && given !== secret.number) {
    throw new ApiError(`Nomor surat ${given} sudah tidak berlaku, silakan simpan kembali untuk mendapat nomor baru`);
  }
  return { number: given, agendanumber: agendaText(plain.agenda, f.year) };
}

defineRoute('content/generateContentNumber', (body, caller) => {
  const who = me(caller);
  const { fields, isSecret } = numberRequest(who, body);
  const secret = isSecret || isSecretTrait(who.tenant, [fields.idcontenttrait]);
  return { contentnumber: nextNumber(who.tenant, fields, secret).number };
});
