/**
 * The single values of each form by key, with the value its field stores there. A form's state, its owner's
 * `addSingleValueData` and `singleValue` are typed by these, so that a key the form does not have, or a value
 * of another type, is refused when the app is compiled.
 */
import type { SingleChoice } from './sheets/singleChoiceTable';
import type { PickedFile } from '../core/files/files';

/** What the incoming and the outgoing letter form both hold. */
export type SharedLetterValues = {
  sifatSurat: SingleChoice;
  jenisSurat: SingleChoice;
  unitSurat: SingleChoice;
  kodeSurat: SingleChoice;
  pengirimSurat: SingleChoice;
  nomorSurat: string;
  /** The day as "YYYY-MM-DD". */
  tglSurat: string;
  perihal: string;
  ringkasan: string;
  catatan: string;
};

export type SuratMasukValues = SharedLetterValues & { lampiran: PickedFile[] };

export type SuratKeluarValues = SharedLetterValues & {
  /** Shown disabled and always empty: the server gives the number. */
  nomorAgenda: string;
  penandatanganSurat: SingleChoice;
  pengonsepSurat: SingleChoice;
  /** The text of the rich-text area, made a PDF on saving. */
  isiSurat: string;
};

export type DisposisiValues = {
  catatan: string;
  /** The deadline's day as "YYYY-MM-DD". */
  tglTenggat: string;
  /** The deadline's time of day. */
  jamTenggat: Date;
  /** The switch: 1 on, 0 off; absent while untouched. */
  isPrivate: 1 | 0;
};

export type InformasiValues = { catatan: string; lampiran: PickedFile[] };

/** The values of each form by its kind. */
export interface FormValuesOf {
  surat: SuratMasukValues;
  'surat keluar': SuratKeluarValues;
  disposisi: DisposisiValues;
  informasi: InformasiValues;
}

/** The values of either letter form, for the screen and fields the two share. */
export type EitherLetterValues = SuratMasukValues | SuratKeluarValues;

/** The keys of a form's values; of either form when `V` is a union of forms. */
export type ValueKey<V> = V extends unknown ? keyof V & string : never;

/** The value stored under a key; for a union of forms, the value of each form that has the key. */
export type ValueAt<V, K> = V extends unknown ? (K extends keyof V ? V[K] : never) : never;

/** The keys of the forms in `V` whose value is a `T`. */
export type KeyHolding<V, T> = V extends unknown ? { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V] : never;

/** The arguments of storing one value: a key of the form and a value of its type (of either form for a union). */
export type ValueEntry<V> = V extends unknown
  ? { [K in keyof V & string]: [keyName: K, value: V[K]] }[keyof V & string]
  : never;
