// Reading the fields of the letter forms: dates, the master ids every letter carries, internal receivers
// and external contacts. Each reader refuses what the caller's tenant does not hold (or holds inactive).
import { ApiError } from '../kernel';
import { accessesOf, tenantData } from '../people';
import { person, type Me, type PersonRef } from './directory';
import { mastersOf, type Category, type ExternalContact } from './store';
import { binaryFlag, idParam, optionalId, textParam } from './util';

/** The one letter speed the forms send ("Biasa"). */
const CONTENT_SPEEDS = ['d76894e6-e91e-4256-a767-252626878a60'];

interface FormDate {
  /** as stored: "YYYY-MM-DD 00:00:00" */
  stamp: string;
  year: number;
  month: number;
}

const FORM_DATE_RE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A form date "DD-MM-YYYY" that names a real day. */
function formDate(body: Record<string, unknown>, name = 'contentDate'): FormDate {
  const text = textParam(body, name).trim();
  if (text === '') throw new ApiError('Tanggal surat belum diisi');
  const m = FORM_DATE_RE.exec(text);
  const [day, month, year] = [Number(m?.[1]), Number(m?.[2]), Number(m?.[3])];
  const date = new Date(year, month - 1, day);
  if (!m || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new ApiError('Tanggal surat tidak valid, gunakan format DD-MM-YYYY');
  }
  return { stamp: `${m[3]}-${m[2]}-${m[1]} 00:00:00`, year, month };
}

/** A required text, trimmed, not blank and at most `max` characters. */
export function requiredText(body: Record<string, unknown>, name: string, label: string, max: number): string {
  const text = textParam(body, name).trim();
  if (text === '') throw new ApiError(`${label} belum diisi`);
  if (text.length > max) throw new ApiError(`${label} paling banyak ${max} karakter`);
  return text;
}

/** An optional text, trimmed, at most `max` characters. */
function optionalText(body: Record<string, unknown>, name: string, label: string, max: number): string {
  const text = textParam(body, name).trim();
  if (text.length > max) throw new ApiError(`${label} paling banyak ${max} karakter`);
  return text;
}

function unitId(who: Me, body: Record<string, unknown>, name = 'idUnit'): string {
  const id = idParam(body, name);
  if (!(tenantData(who.tenant)?.units ?? []).some((u) => u.idunit === id))
    throw new ApiError(`Unit ${id} tidak dikenal`);
  return id;
}

/** An optional unit id: absent or empty is allowed, an unknown unit is not. */
function optionalUnitId(who: Me, body: Record<string, unknown>, name: string): string | undefined {
  return optionalId(body, name) === undefined ? undefined : unitId(who, body, name);
}

/** The letter's category: an active one, or the one an edited letter has kept since it was deactivated. */
function activeCategory(who: Me, body: Record<string, unknown>, kept?: string): Category {
  const id = idParam(body, 'idContentCategory');
  const category = mastersOf(who.tenant).categories.find((c) => c.idcontentcategory === id);
  if (!category) throw new ApiError(`Jenis surat ${id} tidak dikenal`);
  if (category.isactive !== 1 && id !== kept)
    throw new ApiError(`Jenis surat ${category.contentcategory_name} tidak aktif`);
  return category;
}

function topicId(who: Me, body: Record<string, unknown>): string {
  const id = idParam(body, 'idContentTopic');
  if (!mastersOf(who.tenant).topics.some((t) => t.idcontenttopic === id))
    throw new ApiError(`Kode hal ${id} tidak dikenal`);
  return id;
}

function traitId(who: Me, body: Record<string, unknown>): string {
  const id = idParam(body, 'idContentTrait');
  if (!mastersOf(who.tenant).traits.some((t) => t.idcontenttrait === id))
    throw new ApiError(`Sifat surat ${id} tidak dikenal`);
  return id;
}

function speedId(body: Record<string, unknown>): string {
  const id = idParam(body, 'idContentSpeed');
  if (!CONTENT_SPEEDS.includes(id)) throw new ApiError(`Kecepatan surat ${id} tidak dikenal`);
  return id;
}

/** The fields every letter form sends beside its own. */
export interface CommonFields {
  date: FormDate;
  subject: string;
  summary: string;
  note: string;
  idunit: string;
  category: Category;
  idcontenttopic: string;
  idcontenttrait: string;
}

/** `kept`: the category of the letter being edited, which it may keep when that was deactivated since. */
export function commonFields(who: Me, body: Record<string, unknown>, kept?: string): CommonFields {
  const fields: CommonFields = {
    date: formDate(body),
    subject: requiredText(body, 'subject', 'Perihal', 250),
    summary: requiredText(body, 'summary', 'Isi/ringkasan', 500),
    note: optionalText(body, 'note', 'Catatan', 500),
    idunit: unitId(who, body),
    category: activeCategory(who, body, kept),
    idcontenttopic: topicId(who, body),
    idcontenttrait: traitId(who, body),
  };
  speedId(body);
  binaryFlag(body, 'isPrivate');
  return fields;
}

// ---- people

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A person of the tenant in the named position (their first one when none is named); a unit, when named,
 * must be that position's unit.
 */
function personOf(who: Me, iduser: string, idposition: string, idunit: string, label: string): PersonRef {
  const access = accessesOf(who.tenant, iduser).find(
    (a) => (idposition === '' || a.idposition === idposition) && (idunit === '' || a.idunit === idunit),
  );
  if (iduser === '' || !access) throw new ApiError(`${label} tidak ditemukan`);
  return person(who.tenant, iduser, access.idposition);
}

/** The person named by the four fields `id<Role>`, `id<Role>Position`, `id<Role>Unit`, `text<Role>`. */
export function namedPerson(who: Me, body: Record<string, unknown>, role: string, label: string): PersonRef {
  const iduser = idOf(body[`id${role}`]);
  if (iduser === '') throw new ApiError(`${label} belum dipilih`);
  textParam(body, `text${role}`);
  return personOf(who, iduser, idOf(body[`id${role}Position`]), idOf(body[`id${role}Unit`]), label);
}

/**
 * Internal receivers `{iduser, idposition, idunit, textint_recipient}` ("" position and unit for a person
 * picked by name); the same person and position once. Absent or null reads as none.
 */
export function receivers(value: unknown, who: Me, label: string): PersonRef[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ApiError(`${label} harus berupa daftar`);
  const out: PersonRef[] = [];
  value.forEach((entry: unknown, i) => {
    if (!isObject(entry)) throw new ApiError(`${label} ke-${i + 1} tidak valid`);
    const named = typeof entry.textint_recipient === 'string' ? entry.textint_recipient.trim() : '';
    const ref = personOf(
      who,
      idOf(entry.iduser),
      idOf(entry.idposition),
      idOf(entry.idunit),
      named || `${label} ke-${i + 1}`,
    );
    if (!out.some((p) => p.iduser === ref.iduser && p.idposition === ref.idposition)) out.push(ref);
  });
  return out;
}

export function contactText(c: ExternalContact): string {
  return c.institute ? `${c.extname} - ${c.institute}` : c.extname;
}

export function activeContact(who: Me, id: string): ExternalContact {
  const found = mastersOf(who.tenant).externalContacts.find((c) => c.idext === id);
  if (!found || found.isactive !== 1) throw new ApiError(`Kontak eksternal ${id} tidak ditemukan atau tidak aktif`);
  return found;
}

/** External addressees `{idexternal, textext_recipient}`, each an active contact, once each; null reads as none. */
export function externalAddressees(value: unknown, who: Me): ExternalContact[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ApiError('Penerima eksternal harus berupa daftar');
  const out: ExternalContact[] = [];
  value.forEach((entry: unknown, i) => {
    if (!isObject(entry)) throw new ApiError(`Penerima eksternal ke-${i + 1} tidak valid`);
    const id = idOf(entry.idexternal);
    if (id === '') throw new ApiError(`Penerima eksternal ke-${i + 1} belum dipilih`);
    const contact = activeContact(who, id);
    if (!out.includes(contact)) out.push(contact);
  });
  return out;
}

// ---- numbering

/** What a letter number is made of, besides the agenda number. */
export interface NumberFields {
  year: number;
  month: number;
  idunit: string;
  idcontentcategory: string;
  idcontenttopic: string;
  idcontenttrait: string;
}

export function numberFieldsOf(common: CommonFields): NumberFields {
  return {
    year: common.date.year,
    month: common.date.month,
    idunit: common.idunit,
    idcontentcategory: common.category.idcontentcategory,
    idcontenttopic: common.idcontenttopic,
    idcontenttrait: common.idcontenttrait,
  };
}

/** The body of the number request: the letter's date and master ids, the secrecy flag, the signer's and sender's units. */
export function numberRequest(who: Me, body: Record<string, unknown>): { fields: NumberFields; isSecret: boolean } {
  const date = formDate(body);
  const fields: NumberFields = {
    year: date.year,
    month: date.month,
    idunit: unitId(who, body),
    idcontentcategory: activeCategory(who, body).idcontentcategory,
    idcontenttopic: topicId(who, body),
    idcontenttrait: traitId(who, body),
  };
  const isSecret = binaryFlag(body, 'isSecret');
  optionalUnitId(who, body, 'idUnitSigner');
  optionalUnitId(who, body, 'idUnitSender');
  return { fields, isSecret };
}
