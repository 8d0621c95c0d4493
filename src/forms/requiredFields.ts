import { confirmedEntries, storedValue, type FormState } from './formState';
import { showMissingFields } from '../core/alert';

/**
 * One required value of a form and its label in the missing-field alert: a single value by its key, or a
 * multiple choice that is filled when at least one of its type keys holds a confirmed, non-empty choice.
 */
export type RequiredField = { label: string; value: string } | { label: string; anyOf: readonly string[] };

function isFilledValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

function isFilled(state: FormState, field: RequiredField): boolean {
  if ('value' in field) return isFilledValue(storedValue(state, field.value));
  return field.anyOf.some((typeKey) => confirmedEntries(state, typeKey).length > 0);
}

/** The labels of the required values still missing, in the order given. */
export function missingLabels(state: FormState, required: readonly RequiredField[]): string[] {
  return required.filter((field) => !isFilled(state, field)).map((field) => field.label);
}

/** Shows the missing-field alert when anything required is missing; true when it did (nothing may be sent). */
export function alertMissingFields(state: FormState, required: readonly RequiredField[]): boolean {
  const missing = missingLabels(state, required);
  if (missing.length === 0) return false;
  showMissingFields(missing);
  return true;
}

const RECEIVERS_IN = ['penerimaSuratPersonal', 'penerimaSuratJabatan'] as const;

/** The required values of each form, in the order in which they are checked and listed. */
export const REQUIRED_FIELDS = {
  surat: [
    { label: 'Sifat', value: 'sifatSurat' },
    { label: 'Jenis', value: 'jenisSurat' },
    { label: 'Unit', value: 'unitSurat' },
    { label: 'Nomor', value: 'nomorSurat' },
    { label: 'Tanggal', value: 'tglSurat' },
    { label: 'Pengirim', value: 'pengirimSurat' },
    { label: 'Kode Hal', value: 'kodeSurat' },
    { label: 'Penerima', anyOf: RECEIVERS_IN },
    { label: 'Perihal', value: 'perihal' },
    { label: 'Isi/Ringkasan', value: 'ringkasan' },
    { label: 'Catatan', value: 'catatan' },
  ],
  'surat keluar': [
    { label: 'Sifat', value: 'sifatSurat' },
    { label: 'Jenis', value: 'jenisSurat' },
    { label: 'Unit', value: 'unitSurat' },
    { label: 'Tanggal', value: 'tglSurat' },
    { label: 'Pengirim', value: 'pengirimSurat' },
    { label: 'Kode Hal', value: 'kodeSurat' },
    { label: 'Penerima', anyOf: [...RECEIVERS_IN, 'penerimaSuratEksternal'] },
    { label: 'Perihal', value: 'perihal' },
    { label: 'Isi/Ringkasan', value: 'ringkasan' },
    { label: 'Catatan', value: 'catatan' },
    { label: 'Pengonsep', value: 'pengonsepSurat' },
    { label: 'Penandatangan', value: 'penandatanganSurat' },
  ],
  disposisi: [
    { label: 'Penerima', anyOf: ['penerimaDisposisi'] },
    { label: 'Instruksi', anyOf: ['instruksiDisposisi'] },
    { label: 'Sifat', anyOf: ['sifatDisposisi'] },
    { label: 'Catatan', value: 'catatan' },
    { label: 'Tanggal Tenggat', value: 'tglTenggat' },
    { label: 'Jam Tenggat', value: 'jamTenggat' },
  ],
  informasi: [
    { label: 'Penerima', anyOf: ['penerimaInformasi'] },
    { label: 'Instruksi', anyOf: ['instruksiInformasi'] },
    { label: 'Catatan', value: 'catatan' },
  ],
} as const satisfies Record<string, readonly RequiredField[]>;
