import { showSlicedDash } from '../../core/format/formatters';
import type { RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';

type ListRoute = 'ListSuratMasuk' | 'ListSuratKeluar' | 'ListDisposisiKeluar' | 'ListInformasiKeluar';

interface CancelKind {
  title: string;
  firstLine: (record: Content | ContentActivity) => string;
  secondLine: (record: Content | ContentActivity) => string;
  placeholder: string;
  url: string;
  idField: 'idContent' | 'idContentActivity';
  listRoute: ListRoute;
  done: string;
  /** Where the record is read again when the answer to a cancellation was lost. */
  readBack: { url: string; idField: string };
}

const LETTER_READ_BACK = { url: 'content/getContentDetail', idField: 'idContent' };

/** The names of an activity's recipients, each cut at its first " - ", joined by a comma and two blanks. */
export function recipientNames(record: ContentActivity): string {
  const list = record.contentactivityrecipientlist;
  if (!Array.isArray(list)) return '';
  return list.map((entry) => showSlicedDash(entry.textint_recipient)).join(',  ');
}

const LETTER_PLACEHOLDER = 'Masukkan keterangan pembatalan surat di sini...';

/** Texts and requests of the cancellation form, by kind. */
export const CANCEL_KINDS: Readonly<Record<RecordKind, CancelKind>> = {
  surat: {
    title: 'Membatalkan Surat Masuk',
    firstLine: (record) => `Nomor surat: ${(record as Content).contentnumber ?? ''}`,
    secondLine: (record) => `Pengirim: ${(record as Content).textext_act ?? ''}`,
    placeholder: LETTER_PLACEHOLDER,
    url: 'content/cancelContent',
    idField: 'idContent',
    listRoute: 'ListSuratMasuk',
    done: 'Surat telah dibatalkan',
    readBack: LETTER_READ_BACK,
  },
  'surat keluar': {
    title: 'Membatalkan Surat Keluar',
    firstLine: (record) => `Nomor surat: ${(record as Content).contentnumber ?? ''}`,
    secondLine: (record) => `Pengirim: ${showSlicedDash((record as Content).textint_act)}`,
    placeholder: LETTER_PLACEHOLDER,
    url: 'content/cancelContentOut',
    idField: 'idContent',
    listRoute: 'ListSuratKeluar',
    done: 'Surat keluar telah dibatalkan',
    readBack: LETTER_READ_BACK,
  },
  disposisi: {
    title: 'Membatalkan Disposisi',
    firstLine: (record) => `Nomor disposisi: ${(record as ContentActivity).contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record as ContentActivity)}`,
    placeholder: 'Masukkan keterangan pembatalan disposisi di sini...',
    url: 'ContentActivity/cancelContentActivity',
    idField: 'idContentActivity',
    listRoute: 'ListDisposisiKeluar',
    done: 'Disposisi telah dibatalkan',
    readBack: { url: 'ContentActivity/getDispositionDetail', idField: 'idDisposition' },
  },
  informasi: {
    title: 'Membatalkan Informasi',
    firstLine: (record) => `Nomor informasi: ${(record as ContentActivity).contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record as ContentActivity)}`,
    placeholder: 'Masukkan keterangan pembatalan informasi di sini...',
    url: 'ContentActivity/cancelContentActivity',
    idField: 'idContentActivity',
    listRoute: 'ListInformasiKeluar',
    done: 'Informasi telah dibatalkan',
    readBack: { url: 'ContentActivity/getInformationDetail', idField: 'idInformation' },
  },
};
