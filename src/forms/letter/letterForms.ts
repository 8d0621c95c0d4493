/*
 * Describes the incoming and the outgoing letter form as plain data: the fields in order, their
 * labels, help texts and keys, and the hook, prefill and send function that work each form. Fields
 * both forms share are written once against the shared values, then placed in a list typed by one
 * form's own values. `LETTER_FORMS` ties each list to its functions, and no state is kept here.
 * The keys carry the link to the rest: saving reads the form's state under the same keys, and the
 * question about another user's changes finds its labels through them.
 */
import type { Content } from '../../records/letterRecords';
import { useAddSuratKeluar } from '../AddSuratKeluarProvider';
import { useAddSuratMasuk } from '../AddSuratMasukProvider';
import type { FormOperations } from '../createFormOwner';
import type { FormStateOf } from '../formState';
import type {
  EitherLetterValues,
  KeyHolding,
  SharedLetterValues,
  SuratKeluarValues,
  SuratMasukValues,
} from '../formValues';
import { REQUIRED_FIELDS, type RequiredField } from '../requiredFields';
import type { SingleChoice } from '../sheets/singleChoiceTable';
import type { EditIdOperations } from '../useEditId';
import { suratKeluarPrefill, suratMasukPrefill, type LetterPrefill } from './letterPrefill';
import { sendSuratKeluar, sendSuratMasuk } from './letterRequest';
import type { LabelInfo } from '../widgets/labelInfo';

/** A count chip under a multiple choice: its type key and the text after the number. */
export interface ChipInfo {
  /**
   * Typed as a plain string, so unlike a choice's key a misspelling compiles. It must equal the
   * key under which `letterRequest` reads the confirmed entries, or those receivers or copies are
   * left out of the request.
   */
  typeKey: string;
  /**
   * The texts given here start with a space, so that a count of 3 reads "3 TEMBUSAN DIPILIH".
   */
  chipText: string;
}

/**
 * The attachments and rich-text fields go without these, so code that walks a field list must
 * narrow on `kind` before it reads a label.
 */
interface Labelled {
  /**
   * Also names the field in the question about another user's changes. Changed labels are gathered
   * in a set, so two fields of one form with the same label would show there as a single line.
   */
  label: string;
  info: LabelInfo;
}

/** One field of a letter form, top to bottom; its keys are keys of the form's values (`V`). */
export type LetterField<V = EitherLetterValues> =
  | (Labelled & {
      kind: 'choice';
      /**
       * The state holds the whole choice here, but two letters are compared by its `id` alone: the
       * same id under a new name does not count as a change.
       */
      typeKey: KeyHolding<V, SingleChoice>;
      prompt: string;
      /** `person`: the button shows only the name part of the chosen person text. */
      shows?: 'person';
    })
  | (Labelled & {
      kind: 'text';
      /**
       * The request carries these texts under other names: `perihal` goes as the subject,
       * `ringkasan` as the summary and `catatan` as the note.
       */
      key: KeyHolding<V, string>;
      placeholder?: string;
      /**
       * Where the help text states a limit, the number stands in both places and must be changed
       * in both.
       */
      maxLength: number;
      size?: 'medium' | 'large';
      /** Read-only and always empty (the outgoing numbers, which the server gives). */
      isDisabled?: boolean;
    })
  | (Labelled & { kind: 'date'; key: KeyHolding<V, string>; prompt: string })
  | (Labelled & { kind: 'receivers'; prompt: string; chips: readonly ChipInfo[] })
  | (Labelled & { kind: 'multiple'; prompt: string; chip: ChipInfo })
  | { kind: 'attachments' }
  | { kind: 'richText' };

/** What differs between the incoming and the outgoing letter form, typed by the form's values. */
export interface LetterFormInfo<V = EitherLetterValues> {
  kind: 'surat' | 'surat keluar';
  /**
   * A React hook held as a value, so the rules of hooks apply: call it unconditionally in a
   * component, and keep to the same form for as long as that component is mounted.
   */
  useForm(): FormOperations<V> & EditIdOperations;
  titles: { edit: string; add: string };
  /** Follows "Ubah" or "Tambahkan" on the bottom button. */
  buttonNoun: string;
  /**
   * The order matters beyond the layout, since the question about another user's changes lists its
   * labels in this order too.
   */
  fields: readonly LetterField<V>[];
  /**
   * Kept apart from `fields`, so adding or removing a field means looking at this list as well.
   */
  required: readonly RequiredField[];
  /** Saves the form; for an edit, `now` is the letter as read again just before. */
  send(state: FormStateOf<V>, editId: string | null, now?: Content): Promise<boolean>;
  successRoute: 'ListSuratMasuk' | 'Home';
  /** Followed by "diubah" or "dibuat". */
  successMessage: string;
  /**
   * Runs on the letter as it opened and on the letter as it is now, and the two results are
   * compared. It must give the same result for the same letter, or the difference is taken for
   * another user's change.
   */
  prefill: (letter: Content) => LetterPrefill;
}

/**
 * Entries under `jabatan` are sent with their position and unit, those under `personal` with both
 * blank. All chips of one receivers field share its label, so a change to two of these groups is
 * named once.
 */
const RECEIVER_CHIPS = {
  jabatan: { typeKey: 'penerimaSuratJabatan', chipText: ' PENERIMA JABATAN DIPILIH' },
  personal: { typeKey: 'penerimaSuratPersonal', chipText: ' PENERIMA PERSONAL DIPILIH' },
  eksternal: { typeKey: 'penerimaSuratEksternal', chipText: ' PENERIMA EKSTERNAL DIPILIH' },
} as const;

/**
 * Only the prompt is common to both forms; their help texts for this field differ, so the field
 * itself is written out in each list.
 */
const KODE_HAL_PROMPT = 'Masukkan kode hal surat';

/**
 * Typed by the values both forms share, so it fits either list. The text becomes the letter's
 * subject, which is also the keyword used to look for a new letter when the answer to its save is
 * lost.
 */
const PERIHAL: LetterField<SharedLetterValues> = {
  kind: 'text',
  label: 'PERIHAL',
  info: { title: 'Perihal', body: 'Diisi dengan perihal surat, maksimal berisi 250 karakter / huruf.' },
  key: 'perihal',
  placeholder: 'Masukkan perihal surat',
  maxLength: 250,
  size: 'medium',
};

/**
 * Has a single group of entries, hence one `chip` instead of a receivers field's list. With
 * nothing chosen, the copies are sent as null, not as an empty list.
 */
const TEMBUSAN: LetterField<SharedLetterValues> = {
  kind: 'multiple',
  label: 'TEMBUSAN',
  info: { title: 'Tembusan', body: 'Diisi dengan nama orang yang dijadikan sebagai tembusan surat tersebut.' },
  prompt: 'Pilih tembusan surat',
  chip: { typeKey: 'tembusanSurat', chipText: ' TEMBUSAN DIPILIH' },
};

/**
 * Shared as text only: the incoming form labels the field UNIT, the outgoing one UNIT KERJA, and
 * both store the choice under `unitSurat`.
 */
const UNIT_BODY =
  'Unit adalah pilihan unit kerja tujuan surat tersebut. Operator surat hanya dapat memilih satu unit saja.';

/**
 * Builds an editable text field for either form. Placeholder and size must be given here though
 * the type leaves them optional; a text field without one of them, or a disabled one, is written
 * out in its list.
 */
const text = (
  label: string,
  info: LabelInfo,
  key: KeyHolding<SharedLetterValues, string>,
  placeholder: string,
  maxLength: number,
  size: 'medium' | 'large',
): LetterField<SharedLetterValues> => ({ kind: 'text', label, info, key, placeholder, maxLength, size });

/**
 * The letter number is typed by the user here and sent as it stands. If another user changed the
 * note and the trait, the question names SIFAT SURAT before CATATAN, following this list. A
 * changed key that no field labels would be named by the key itself.
 */
const SURAT_MASUK_FIELDS: readonly LetterField<SuratMasukValues>[] = [
  {
    kind: 'choice',
    label: 'SIFAT SURAT',
    info: {
      title: 'Sifat surat',
      body: 'Sifat surat adalah kriteria surat yang dibagi menjadi 4, yaitu rutin, pribadi, rahasia, dan penting.',
    },
    typeKey: 'sifatSurat',
    prompt: 'Pilih sifat surat',
  },
  {
    kind: 'choice',
    label: 'JENIS SURAT',
    info: { title: 'Jenis surat', body: 'Setiap surat hanya memiliki satu pilihan jenis yang dapat dipilih' },
    typeKey: 'jenisSurat',
    prompt: 'Pilih jenis surat',
  },
  {
    kind: 'choice',
    label: 'UNIT',
    info: { title: 'Unit', body: UNIT_BODY },
    typeKey: 'unitSurat',
    prompt: 'Pilih Unit Surat',
  },
  {
    kind: 'text',
    label: 'NOMOR SURAT',
    info: {
      title: 'Nomor surat ',
      body: 'Nomor surat biasanya berupa gabungan huruf dan angka yang tertera di sebuah surat.',
    },
    key: 'nomorSurat',
    placeholder: 'Masukkan nomor surat',
    maxLength: 20,
  },
  {
    kind: 'date',
    label: 'TANGGAL SURAT',
    info: {
      title: 'Tanggal surat',
      body: 'Tanggal surat merupakan tanggal dibuatnya surat oleh pengirim yang biasanya tertera di bagian atas surat.',
    },
    key: 'tglSurat',
    prompt: 'Masukkan tanggal surat',
  },
  {
    kind: 'choice',
    label: 'NAMA PENGIRIM',
    info: {
      title: 'Nama pengirim',
      body: 'Nama pengirim surat bisa berupa nama orang mau pun nama sebuah instansi yang mengirimkan surat tersebut.',
    },
    typeKey: 'pengirimSurat',
    prompt: 'Ketik nama pengirim surat',
  },
  {
    kind: 'choice',
    label: 'KODE HAL',
    info: { title: 'Kode hal', body: 'Kode hal merupakan klasifikasi surat yang masuk. ' },
    typeKey: 'kodeSurat',
    prompt: KODE_HAL_PROMPT,
  },
  {
    kind: 'receivers',
    label: 'KEPADA / PENERIMA',
    info: {
      title: 'Kepada / Penerima',
      body: 'Isi dengan nama atau jabatan penerima surat tersebut dan dapat diisi lebih dari 1.',
    },
    prompt: 'Pilih penerima surat',
    chips: [RECEIVER_CHIPS.jabatan, RECEIVER_CHIPS.personal],
  },
  PERIHAL,
  text(
    'ISI / RINGKASAN',
    {
      title: 'Isi / ringkasan',
      body: 'Diisi dengan isi surat lengkap atau ringkasan suratnya. Maksimal 500 karakter / huruf.',
    },
    'ringkasan',
    'Masukkan isi / ringkasan surat',
    500,
    'large',
  ),
  text(
    'CATATAN',
    { title: 'Catatan', body: 'Diisi dengan catatan tambahan surat dan maksimal berisi 500 karakter / huruf.' },
    'catatan',
    'Masukkan catatan',
    500,
    'large',
  ),
  TEMBUSAN,
  { kind: 'attachments' },
];

/**
 * Both numbers are disabled and neither is read from the state on saving: each save asks the
 * server for a letter number, from the date, unit, choices and the units of signer and sender.
 * `shows: 'person'` concerns the button only; the request takes the chosen name in full. The rich
 * text goes as a PDF attached after the letter is saved, so the letter request has no files.
 */
const SURAT_KELUAR_FIELDS: readonly LetterField<SuratKeluarValues>[] = [
  {
    kind: 'text',
    label: 'NOMOR AGENDA',
    info: {
      title: 'Nomor agenda',
      body: 'Nomor agenda berisi penomoran angka untuk agenda surat keluar yang akan dibuat.',
    },
    key: 'nomorAgenda',
    maxLength: 20,
    isDisabled: true,
  },
  {
    kind: 'text',
    label: 'NOMOR SURAT',
    info: { title: 'Nomor surat ', body: 'Berisi nomor surat keluar yang akan terisi otomatis oleh sistem.' },
    key: 'nomorSurat',
    maxLength: 20,
    isDisabled: true,
  },
  {
    kind: 'date',
    label: 'TANGGAL SURAT',
    info: {
      title: 'Tanggal surat',
      body: 'Tanggal surat berisi keterangan tanggal bulan dan tahun surat keluar yang akan dibuat.',
    },
    key: 'tglSurat',
    prompt: 'Masukkan tanggal surat',
  },
  {
    kind: 'choice',
    label: 'JENIS SURAT',
    info: { title: 'Jenis surat', body: 'Setiap surat hanya memiliki satu pilihan jenis yang dapat dipilih.' },
    typeKey: 'jenisSurat',
    prompt: 'Pilih jenis surat',
  },
  {
    kind: 'choice',
    label: 'SIFAT SURAT',
    info: {
      title: 'Sifat surat',
      body: 'Sifat surat adalah kriteria surat keluar yang akan dibuat berdasarkan pilihan yang telah disediakan.',
    },
    typeKey: 'sifatSurat',
    prompt: 'Pilih sifat surat',
  },
  {
    kind: 'choice',
    label: 'UNIT KERJA',
    info: { title: 'Unit kerja', body: UNIT_BODY },
    typeKey: 'unitSurat',
    prompt: 'Pilih Unit Surat',
  },
  {
    kind: 'choice',
    label: 'NAMA PENGIRIM',
    info: {
      title: 'Nama pengirim',
      body: 'Nama pengirim surat berupa nama orang yang mengirimkan surat tersebut.',
    },
    typeKey: 'pengirimSurat',
    prompt: 'Masukkan pengirim surat',
    shows: 'person',
  },
  {
    kind: 'choice',
    label: 'NAMA PENANDA TANGAN',
    info: {
      title: 'Penanda Tangan',
      body: 'Kolom ini berisi nama orang yang akan menanda tangani surat keluar.',
    },
    typeKey: 'penandatanganSurat',
    prompt: 'Masukkan penandatangan surat',
    shows: 'person',
  },
  {
    kind: 'receivers',
    label: 'KEPADA / PENERIMA',
    info: {
      title: 'Kepada / Tujuan',
      body: 'Kolom ini berisi tujuan surat keluar yang dapat dipilih berdasarkan jabatan, personal atau institusi.',
    },
    prompt: 'Pilih penerima surat',
    chips: [RECEIVER_CHIPS.jabatan, RECEIVER_CHIPS.personal, RECEIVER_CHIPS.eksternal],
  },
  {
    kind: 'choice',
    label: 'KODE HAL',
    info: { title: 'Kode hal', body: 'Kode hal merupakan klasifikasi surat keluar yang akan dibuat.' },
    typeKey: 'kodeSurat',
    prompt: KODE_HAL_PROMPT,
  },
  PERIHAL,
  text(
    'ISI / RINGKASAN',
    {
      title: 'Isi / ringkasan',
      body: 'Kolom ini berisi surat lengkap atau ringkasan suratnya. Maksimal 500 karakter atau huruf',
    },
    'ringkasan',
    'Masukkan isi / ringkasan surat',
    500,
    'large',
  ),
  text(
    'CATATAN',
    { title: 'Catatan', body: 'Diisi dengan catatan tambahan surat dan maksimal berisi 500 karakter atau huruf.' },
    'catatan',
    'Masukkan catatan',
    500,
    'large',
  ),
  TEMBUSAN,
  {
    kind: 'choice',
    label: 'PENGONSEP SURAT',
    info: {
      title: 'Pengonsep Surat',
      body: 'Diisi dengan nama orang yang menyusun konsep surat keluar yang akan dibuat.',
    },
    typeKey: 'pengonsepSurat',
    prompt: 'Ketik nama pengonsep surat',
    shows: 'person',
  },
  { kind: 'richText' },
];

/**
 * Each key equals its entry's `kind`. The spaces in the texts matter, as words are joined on:
 * "Ubah" with " Surat Masuk", and "Surat Masuk telah " with "dibuat".
 */
export const LETTER_FORMS: {
  /**
   * Typed entry by entry instead of by the union of values, so each field's keys are checked
   * against its own form.
   */
  readonly surat: LetterFormInfo<SuratMasukValues>;
  readonly 'surat keluar': LetterFormInfo<SuratKeluarValues>;
} = {
  surat: {
    kind: 'surat',
    useForm: useAddSuratMasuk,
    titles: { edit: 'Ubah Surat Masuk', add: 'Tambah Surat Masuk' },
    buttonNoun: ' Surat Masuk',
    fields: SURAT_MASUK_FIELDS,
    required: REQUIRED_FIELDS.surat,
    send: sendSuratMasuk,
    successRoute: 'ListSuratMasuk',
    successMessage: 'Surat Masuk telah ',
    prefill: suratMasukPrefill,
  },
  'surat keluar': {
    kind: 'surat keluar',
    useForm: useAddSuratKeluar,
    titles: { edit: 'Ubah Surat Keluar', add: 'Tambah Surat Keluar' },
    buttonNoun: ' Surat Keluar',
    fields: SURAT_KELUAR_FIELDS,
    required: REQUIRED_FIELDS['surat keluar'],
    send: sendSuratKeluar,
    successRoute: 'Home',
    successMessage: 'Surat Keluar telah ',
    prefill: suratKeluarPrefill,
  },
};
