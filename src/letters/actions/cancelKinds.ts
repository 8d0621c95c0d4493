import { showSlicedDash } from '../../core/format/formatters';
import type { ApiResult } from '../../core/api/apiTypes';
import type { Endpoint, EndpointOptions } from '../../core/api/endpoint';
import { forgetRead } from '../../core/query/serverQuery';
import { cancelContent, cancelContentOut, getContentDetail } from '../../endpoints/content';
import { cancelContentActivity, getDispositionDetail, getInformationDetail } from '../../endpoints/contentActivity';
import type { RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';

type ListRoute = 'ListSuratMasuk' | 'ListSuratKeluar' | 'ListDisposisiKeluar' | 'ListInformasiKeluar';

interface CancelKind {
  title: string;
  firstLine: (record: Content | ContentActivity) => string;
  secondLine: (record: Content | ContentActivity) => string;
  placeholder: string;
  endpoint: Endpoint;
  idField: 'idContent' | 'idContentActivity';
  listRoute: ListRoute;
  done: string;
  /** Where the record is read again when the answer to a cancellation was lost. */
  readBack: (id: string, options: EndpointOptions) => Promise<ApiResult<unknown>>;
  /** Drops the record's kept detail once it is cancelled: no later visit may draw it. */
  forget: (id: string) => void;
}

const LETTER_READ_BACK: CancelKind['readBack'] = (id, options) => getContentDetail({ idContent: id }, options);
const FORGET_LETTER: CancelKind['forget'] = (id) => forgetRead(getContentDetail, { idContent: id });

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
    endpoint: cancelContent,
    idField: 'idContent',
    listRoute: 'ListSuratMasuk',
    done: 'Surat telah dibatalkan',
    readBack: LETTER_READ_BACK,
    forget: FORGET_LETTER,
  },
  'surat keluar': {
    title: 'Membatalkan Surat Keluar',
    firstLine: (record) => `Nomor surat: ${(record as Content).contentnumber ?? ''}`,
    secondLine: (record) => `Pengirim: ${showSlicedDash((record as Content).textint_act)}`,
    placeholder: LETTER_PLACEHOLDER,
    endpoint: cancelContentOut,
    idField: 'idContent',
    listRoute: 'ListSuratKeluar',
    done: 'Surat keluar telah dibatalkan',
    readBack: LETTER_READ_BACK,
    forget: FORGET_LETTER,
  },
  disposisi: {
    title: 'Membatalkan Disposisi',
    firstLine: (record) => `Nomor disposisi: ${(record as ContentActivity).contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record as ContentActivity)}`,
    placeholder: 'Masukkan keterangan pembatalan disposisi di sini...',
    endpoint: cancelContentActivity,
    idField: 'idContentActivity',
    listRoute: 'ListDisposisiKeluar',
    done: 'Disposisi telah dibatalkan',
    readBack: (id, options) => getDispositionDetail({ idDisposition: id }, options),
    forget: (id) => forgetRead(getDispositionDetail, { idDisposition: id }),
  },
  informasi: {
    title: 'Membatalkan Informasi',
    firstLine: (record) => `Nomor informasi: ${(record as ContentActivity).contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record as ContentActivity)}`,
    placeholder: 'Masukkan keterangan pembatalan informasi di sini...',
    endpoint: cancelContentActivity,
    idField: 'idContentActivity',
    listRoute: 'ListInformasiKeluar',
    done: 'Informasi telah dibatalkan',
    readBack: (id, options) => getInformationDetail({ idInformation: id }, options),
    forget: (id) => forgetRead(getInformationDetail, { idInformation: id }),
  },
};
