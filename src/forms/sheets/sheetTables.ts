/*
 * Maps a type key to the texts and row layout that a sheet shows for it. Two tables, one for
 * choosing entries and one for showing those selected, are searched by type key and share the row
 * kinds, which read their texts out of loosely typed form entries. A type key without a row gives
 * general texts in the first lookup and undefined in the second, so callers must treat the two
 * results differently.
 */
import { showSlicedDash } from '../../core/format/formatters';
import type { FormEntry } from '../formState';

/**
 * Missing fields, null, booleans and objects give a blank text, so a row does not print
 * 'undefined'; the number 0 is kept as '0'.
 */
function textOf(entry: FormEntry, field: string): string {
  const value = entry[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** How a checkable row shows its entry, and the field that identifies it. */
export interface RowKind {
  /**
   * Agrees with the `keyField` that `typeKeyInfo` gives for the same type key, such as 'idext' for
   * `penerimaSuratEksternal`, so change the two together.
   */
  keyField: string;
  withAvatar: boolean;
  title: (entry: FormEntry) => string;
  subtitle?: (entry: FormEntry) => string;
}

const PERSON: RowKind = {
  keyField: 'rec_int_text',
  withAvatar: true,
  title: (entry) => showSlicedDash(textOf(entry, 'rec_int_text')),
  subtitle: (entry) => textOf(entry, 'positionname'),
};

const ROW_KINDS = {
  person: PERSON,
  position: {
    keyField: 'rec_int_text',
    withAvatar: true,
    // Same key field as a person row, with the two texts swapped: the position comes first and the
    // `rec_int_text` text below it.
    title: (entry) => textOf(entry, 'positionname'),
    subtitle: (entry) => showSlicedDash(textOf(entry, 'rec_int_text')),
  },
  institution: { keyField: 'idext', withAvatar: true, title: (entry) => textOf(entry, 'exttext') },
  instruction: { keyField: 'idcommand', withAvatar: false, title: (entry) => textOf(entry, 'command_name') },
  trait: { keyField: 'idca_trait', withAvatar: false, title: (entry) => textOf(entry, 'catrait_name') },
} satisfies Record<string, RowKind>;

/** What a multiple-choice sheet shows for its type key. */
export interface MultipleChoiceInfo {
  placeholder: string;
  row: RowKind | null;
  noun: string;
  confirm: string;
}

/**
 * A type key appears in one row at most, so the order of the rows does not matter to `find`.
 */
const MULTIPLE_CHOICE: readonly (MultipleChoiceInfo & { typeKeys: readonly string[] })[] = [
  {
    typeKeys: ['penerimaSuratPersonal', 'penerimaDisposisi', 'penerimaInformasi'],
    placeholder: 'Cari nama atau jabatan',
    row: ROW_KINDS.person,
    noun: 'penerima',
    confirm: 'Tambahkan Penerima ',
  },
  {
    typeKeys: ['penerimaSuratJabatan'],
    placeholder: 'Cari nama atau jabatan',
    row: ROW_KINDS.position,
    noun: 'jabatan',
    confirm: 'Tambahkan Penerima',
  },
  {
    typeKeys: ['tembusanSurat'],
    placeholder: 'Cari nama atau jabatan',
    row: ROW_KINDS.person,
    noun: 'tembusan',
    confirm: 'Tambahkan Penerima Tembusan',
  },
  {
    typeKeys: ['penerimaSuratEksternal'],
    placeholder: 'Cari instansi',
    row: ROW_KINDS.institution,
    noun: 'instansi',
    confirm: 'Tambahkan Instansi',
  },
  {
    typeKeys: ['instruksiDisposisi', 'instruksiInformasi'],
    placeholder: 'Cari instruksi',
    row: ROW_KINDS.instruction,
    noun: 'instruksi',
    confirm: 'Tambahkan Instruksi',
  },
  {
    typeKeys: ['sifatDisposisi'],
    placeholder: 'Cari sifat',
    row: ROW_KINDS.trait,
    noun: 'sifat',
    confirm: 'Tambahkan Sifat',
  },
];

const OTHER_MULTIPLE: MultipleChoiceInfo = { placeholder: 'Cari di sini...', row: null, noun: 'data', confirm: '' };

export function multipleChoiceInfo(typeKey: string): MultipleChoiceInfo {
  return MULTIPLE_CHOICE.find((row) => row.typeKeys.includes(typeKey)) ?? OTHER_MULTIPLE;
}

/** What a selected-items sheet shows for its type key. */
export interface SelectedItemsInfo {
  title: string;
  noun: string;
  row: RowKind;
}

/**
 * A copy, so dropping the avatar here leaves the person rows of the choosing sheets as they are.
 * Selected `penerimaSuratJabatan` entries use it too, so they show `rec_int_text` first although
 * their choosing sheet puts the position first.
 */
const NAME_AND_POSITION: RowKind = { ...PERSON, withAvatar: false };

const SELECTED_ITEMS: readonly (SelectedItemsInfo & { typeKeys: readonly string[] })[] = [
  { typeKeys: ['penerimaSuratJabatan'], title: 'Penerima Jabatan', noun: 'penerima jabatan', row: NAME_AND_POSITION },
  {
    typeKeys: ['penerimaSuratPersonal'],
    title: 'Penerima Personal',
    noun: 'penerima personal',
    row: NAME_AND_POSITION,
  },
  { typeKeys: ['tembusanSurat'], title: 'Tembusan Surat', noun: 'tembusan', row: NAME_AND_POSITION },
  {
    typeKeys: ['penerimaDisposisi', 'penerimaInformasi'],
    title: 'Penerima Disposisi',
    noun: 'Penerima',
    row: NAME_AND_POSITION,
  },
  {
    typeKeys: ['penerimaSuratEksternal'],
    title: 'Penerima Eksternal',
    noun: 'penerima eksternal',
    row: { ...ROW_KINDS.institution, withAvatar: false },
  },
  { typeKeys: ['sifatDisposisi'], title: 'Sifat Disposisi', noun: 'Sifat', row: ROW_KINDS.trait },
  {
    typeKeys: ['instruksiDisposisi', 'instruksiInformasi'],
    title: 'Instruksi Disposisi',
    noun: 'Instruksi',
    row: ROW_KINDS.instruction,
  },
];

/**
 * For example, 'sifatSurat' has no row and gives undefined, while `multipleChoiceInfo` answers it
 * with the general texts.
 */
export function selectedItemsInfo(typeKey: string): SelectedItemsInfo | undefined {
  return SELECTED_ITEMS.find((row) => row.typeKeys.includes(typeKey));
}

/** A sheet's place in its form: the type key it shows, and whether it is shown. */
export interface OverlayStatus {
  type: string;
  isShow: boolean;
}

export const HIDDEN: OverlayStatus = { type: '', isShow: false };
