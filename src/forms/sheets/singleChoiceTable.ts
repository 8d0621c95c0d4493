/*
 * Describes, for a form and type key, how a single-choice sheet labels its rows, what a tap stores
 * and how the stored choice is found again in the list. The lookup picks a table row, whose
 * functions come from one of two builders, one for plain master lists and one for internal
 * persons. `choiceOf` and `isChosen` belong together: the field that is compared must also be
 * stored, or the mark is lost after a tap.
 */
import type { FormEntry } from '../formState';
import type { FormKind } from '../typeKeys';

/** A single choice as the form keeps it; internal persons also carry their position and unit. */
export interface SingleChoice {
  id: string;
  name: string;
  idposition?: string;
  idunit?: string;
}

/** A value stored by a single-choice sheet (or filled in from an edited letter). */
export function isSingleChoice(value: unknown): value is SingleChoice {
  // `typeof null` is 'object' and `in` throws on null, so null must be ruled out before the field
  // tests.
  if (typeof value !== 'object' || value === null) return false;
  return 'id' in value && typeof value.id === 'string' && 'name' in value && typeof value.name === 'string';
}

/**
 * Numbers become strings, so an id that arrives as 2 is stored as '2', passes the string test of
 * `isSingleChoice` and still equals its entry when `isChosen` compares them.
 */
function textOf(entry: FormEntry, field: string): string {
  const value = entry[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** How a single-choice sheet draws its rows and what a tap chooses. */
export interface SingleChoiceInfo {
  placeholder: string;
  button: string;
  /** `plain`: one text; `contact`: avatar, name and institute; `person`: the receiver choice row. */
  row: 'plain' | 'contact' | 'person';
  title: (entry: FormEntry) => string;
  subtitle?: (entry: FormEntry) => string;
  choiceOf: (entry: FormEntry) => SingleChoice;
  isChosen: (entry: FormEntry, choice: SingleChoice | undefined) => boolean;
}

function master(idField: string, nameField: string, placeholder: string, button: string): SingleChoiceInfo {
  return {
    placeholder,
    button,
    row: 'plain',
    title: (entry) => textOf(entry, nameField),
    choiceOf: (entry) => ({ id: textOf(entry, idField), name: textOf(entry, nameField) }),
    isChosen: (entry, choice) => choice !== undefined && textOf(entry, idField) === choice.id,
  };
}

function person(placeholder: string, button: string): SingleChoiceInfo {
  return {
    placeholder,
    button,
    row: 'person',
    title: (entry) => textOf(entry, 'usname'),
    subtitle: (entry) => textOf(entry, 'positionname'),
    choiceOf: (entry) => ({
      id: textOf(entry, 'iduser'),
      name: textOf(entry, 'rec_int_text'),
      idposition: textOf(entry, 'idposition'),
      idunit: textOf(entry, 'idunit'),
    }),
    // Matches on `rec_int_text`, which `choiceOf` stores as the name, not on `iduser` or the shown
    // `usname`; entries with the same text are marked together.
    isChosen: (entry, choice) => choice !== undefined && textOf(entry, 'rec_int_text') === choice.name,
  };
}

const BOTH: readonly FormKind[] = ['surat', 'surat keluar'];

const SINGLE_CHOICE: readonly { typeKey: string; forms: readonly FormKind[]; details: SingleChoiceInfo }[] = [
  {
    typeKey: 'sifatSurat',
    forms: BOTH,
    details: master('idcontenttrait', 'contenttrait_name', 'Cari sifat surat', 'Tambahkan Sifat'),
  },
  {
    typeKey: 'jenisSurat',
    forms: BOTH,
    details: master('idcontentcategory', 'contentcategory_name', 'Cari jenis surat', 'Tambahkan Jenis'),
  },
  { typeKey: 'unitSurat', forms: BOTH, details: master('idunit', 'unit_name', 'Cari unit', 'Tambahkan Unit') },
  {
    typeKey: 'kodeSurat',
    forms: BOTH,
    details: master('idcontenttopic', 'topictext', 'Cari kode hal', 'Tambahkan Kode Hal'),
  },
  {
    typeKey: 'pengirimSurat',
    forms: ['surat'],
    details: {
      ...master('idext', 'extname', 'Cari/tambah nama pengirim', 'Tambahkan Pengirim'),
      row: 'contact',
      // `row` has to follow the spread to replace the 'plain' that `master` sets. An entry without
      // an institute shows '-'.
      subtitle: (entry) => textOf(entry, 'institute') || '-',
    },
  },
  { typeKey: 'pengirimSurat', forms: ['surat keluar'], details: person('Cari nama pengirim', 'Tambahkan Pengirim') },
  {
    typeKey: 'penandatanganSurat',
    forms: ['surat keluar'],
    details: person('Cari penandatangan', 'Tambahkan Penandatangan'),
  },
  { typeKey: 'pengonsepSurat', forms: ['surat keluar'], details: person('Cari pengonsep', 'Tambahkan Pengonsep') },
];

const OTHER: SingleChoiceInfo = {
  placeholder: 'Cari di sini...',
  button: '',
  row: 'plain',
  title: () => '',
  choiceOf: () => ({ id: '', name: '' }),
  isChosen: () => false,
};

/**
 * Type key and form must both match: `pengirimSurat` gives contact rows for 'surat' and person
 * rows for 'surat keluar', while `pengonsepSurat` for 'surat' falls back to `OTHER`.
 */
export function singleChoiceInfo(form: FormKind, typeKey: string): SingleChoiceInfo {
  return SINGLE_CHOICE.find((row) => row.typeKey === typeKey && row.forms.includes(form))?.details ?? OTHER;
}
