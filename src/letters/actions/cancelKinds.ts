import { showSlicedDash } from '../../core/format/formatters';
import type { ApiResult } from '../../core/api/apiTypes';
import type { EndpointOptions } from '../../core/api/endpoint';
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
  /** Sends the cancellation of the record with this id (`idContent` or `idContentActivity`). */
  cancel: (id: string, cancelInfo: string, options: EndpointOptions) => Promise<ApiResult<unknown>>;
  listRoute: ListRoute;
  done: string;
  /** Where the record is read again when the answer to a cancellation was lost. */
  readBack: (id: string, options: EndpointOptions) => Promise<ApiResult<unknown>>;
}

const ACTIVITY_CANCEL: CancelKind['cancel'] = (idContentActivity, cancelInfo, options) =>
  cancelContentActivity({ idContentActivity, cancelInfo }, options);

const LETTER_READ_BACK: CancelKind['readBack'] = (id, options) => getContentDetail({ idContent: id }, options);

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
    cancel: (idContent, cancelInfo, options) => cancelContent({ idContent, cancelInfo }, options),
    listRoute: 'ListSuratMasuk',
    done: 'Surat telah dibatalkan',
    readBack: LETTER_READ_BACK,
  },
  'surat keluar': {
    title: 'Membatalkan Surat Keluar',
    firstLine: (record) => `Nomor surat: ${(record as Content).contentnumber ?? ''}`,
    secondLine: (record) => `Pengirim: ${showSlicedDash((record as Content).textint_act)}`,
    placeholder: LETTER_PLACEHOLDER,
    cancel: (idContent, cancelInfo, options) => cancelContentOut({ idContent, cancelInfo }, options),
    listRoute: 'ListSuratKeluar',
    done: 'Surat keluar telah dibatalkan',
    readBack: LETTER_READ_BACK,
  },
  disposisi: {
    title: 'Membatalkan Disposisi',
    firstLine: (record) => `Nomor disposisi: ${(record as ContentActivity).contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record as ContentActivity)}`,
    placeholder: 'Masukkan keterangan pembatalan disposisi di sini...',
    cancel: ACTIVITY_CANCEL,
    listRoute: 'ListDisposisiKeluar',
    done: 'Disposisi telah dibatalkan',
    readBack: (id, options) => getDispositionDetail({ idDisposition: id }, options),
  },
  informasi: {
    title: 'Membatalkan Informasi',
    firstLine: (record) => `Nomor informasi: ${(record as ContentActivity).contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record as ContentActivity)}`,
    placeholder: 'Masukkan keterangan pembatalan informasi di sini...',
    cancel: ACTIVITY_CANCEL,
    listRoute: 'ListInformasiKeluar',
    done: 'Informasi telah dibatalkan',
    readBack: (id, options) => getInformationDetail({ idInformation: id }, options),
  },
};
