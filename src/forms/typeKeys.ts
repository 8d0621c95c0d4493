import type { RecordKind } from '../records/formParams';

/** The form a form state belongs to, named by the kind of record it creates (as the sheets' `contextType`). */
export type FormKind = RecordKind;

/** The master lists the forms load, each fetched whole (see `formListRequests.ts` for their requests). */
export type ListEndpoint =
  | 'contentTraits'
  | 'contentCategories'
  | 'contentUnits'
  | 'contentTopics'
  | 'externalContacts'
  | 'internalReceivers'
  | 'dispositionReceivers'
  | 'userCommands'
  | 'activityTraits'
  | 'informationReceivers';

/** How one type key of one form gets its list, and how its sheet searches and checks it. */
export interface TypeKeyInfo {
  endpoint: ListEndpoint;
  /** Request fields besides `limit`. */
  extra?: Readonly<Record<string, unknown>>;
  /** The entry field that the sheet's search looks in. */
  searchField: string;
  /** The entry field that identifies a checked entry; null for a single choice. */
  keyField: string | null;
}

interface TypeKeyRow extends TypeKeyInfo {
  typeKeys: readonly string[];
  forms: readonly FormKind[];
}

const LETTER_FORMS: readonly FormKind[] = ['surat', 'surat keluar'];

/** Every type key of the four forms. */
const TYPE_KEY_TABLE: readonly TypeKeyRow[] = [
  {
    typeKeys: ['sifatSurat'],
    forms: LETTER_FORMS,
    endpoint: 'contentTraits',
    searchField: 'contenttrait_name',
    keyField: null,
  },
  {
    typeKeys: ['jenisSurat'],
    forms: LETTER_FORMS,
    endpoint: 'contentCategories',
    searchField: 'contentcategory_name',
    keyField: null,
  },
  {
    typeKeys: ['unitSurat'],
    forms: LETTER_FORMS,
    endpoint: 'contentUnits',
    searchField: 'unit_name',
    keyField: null,
  },
  {
    typeKeys: ['kodeSurat'],
    forms: LETTER_FORMS,
    endpoint: 'contentTopics',
    searchField: 'topictext',
    keyField: null,
  },
  {
    typeKeys: ['pengirimSurat'],
    forms: ['surat'],
    endpoint: 'externalContacts',
    searchField: 'extname',
    keyField: null,
  },
  {
    typeKeys: ['pengirimSurat', 'penandatanganSurat', 'pengonsepSurat'],
    forms: ['surat keluar'],
    endpoint: 'internalReceivers',
    searchField: 'rec_int_text',
    keyField: null,
  },
  {
    typeKeys: ['penerimaSuratPersonal', 'penerimaSuratJabatan', 'tembusanSurat'],
    forms: LETTER_FORMS,
    endpoint: 'internalReceivers',
    searchField: 'rec_int_text',
    keyField: 'rec_int_text',
  },
  {
    typeKeys: ['penerimaSuratEksternal'],
    forms: ['surat keluar'],
    endpoint: 'externalContacts',
    searchField: 'exttext',
    keyField: 'idext',
  },
  {
    typeKeys: ['penerimaDisposisi'],
    forms: ['disposisi'],
    endpoint: 'dispositionReceivers',
    searchField: 'rec_int_text',
    keyField: 'rec_int_text',
  },
  {
    typeKeys: ['instruksiDisposisi'],
    forms: ['disposisi'],
    endpoint: 'userCommands',
    extra: { contentActivityType: 1 },
    searchField: 'command_name',
    keyField: 'idcommand',
  },
  {
    typeKeys: ['sifatDisposisi'],
    forms: ['disposisi'],
    endpoint: 'activityTraits',
    searchField: 'catrait_name',
    keyField: 'idca_trait',
  },
  {
    typeKeys: ['penerimaInformasi'],
    forms: ['informasi'],
    endpoint: 'informationReceivers',
    searchField: 'rec_int_text',
    keyField: 'rec_int_text',
  },
  {
    typeKeys: ['instruksiInformasi'],
    forms: ['informasi'],
    endpoint: 'userCommands',
    extra: { contentActivityType: 2 },
    searchField: 'command_name',
    keyField: 'idcommand',
  },
];

/** The type key's list, search and key field in one form; undefined for a type key the form does not have. */
export function typeKeyInfo(form: FormKind, typeKey: string): TypeKeyInfo | undefined {
  const row = TYPE_KEY_TABLE.find((entry) => entry.forms.includes(form) && entry.typeKeys.includes(typeKey));
  if (!row) return undefined;
  const { endpoint, extra, searchField, keyField } = row;
  return { endpoint, extra, searchField, keyField };
}

/** What differs between the forms in how their lists are loaded and checked. */
export interface FormBehaviour {
  /**
   * Loads the list each time a sheet asks (so reopening a multiple-choice sheet starts its choice afresh);
   * otherwise a list is loaded once per visit of the form.
   */
  reloadsEveryTime: boolean;
  /** The alert of a load for a type key the form does not have. */
  unknownListMessage: string;
  /**
   * The type key named by each key field, for forms whose checks are told by the key field alone; null for
   * forms whose checks name the type key.
   */
  typeKeyOfKeyField: Readonly<Record<string, string>> | null;
}

export const FORM_BEHAVIOUR: Readonly<Record<FormKind, FormBehaviour>> = {
  surat: { reloadsEveryTime: true, unknownListMessage: 'Error mengambil list _3_', typeKeyOfKeyField: null },
  'surat keluar': {
    reloadsEveryTime: false,
    unknownListMessage: 'Error mengambil list _3_',
    typeKeyOfKeyField: null,
  },
  disposisi: {
    reloadsEveryTime: false,
    unknownListMessage: 'Gagal mengambil list _1_',
    typeKeyOfKeyField: {
      rec_int_text: 'penerimaDisposisi',
      idcommand: 'instruksiDisposisi',
      idca_trait: 'sifatDisposisi',
    },
  },
  informasi: {
    reloadsEveryTime: false,
    unknownListMessage: 'Error mengambil list _1_',
    typeKeyOfKeyField: { rec_int_text: 'penerimaInformasi', idcommand: 'instruksiInformasi' },
  },
};

/** The alert of a search in a type key the form does not have. */
export const UNKNOWN_SEARCH_MESSAGE = 'Error mengambil list _2_';
/** The alert of a check with a key field the form does not know. */
export const UNKNOWN_CHECK_MESSAGE = 'Error memilih list';
