/*
 * Holds, for each record kind, what cancelling it takes: the texts of the form, the request, the
 * list that belongs to it, and how to read the record again or drop its kept detail. The two
 * letter kinds share the read-back and the forgetting, the two activity kinds share the request.
 * previewLines picks the entry that fits a record and builds its two lines.
 */
import type { ApiResult } from '../../core/api/apiTypes';
import type { EndpointOptions } from '../../core/api/endpoint';
import { showSlicedDash } from '../../core/format/formatters';
import { forgetRead } from '../../core/query/serverQuery';
import { cancelContent, cancelContentOut, getContentDetail } from '../../endpoints/content';
import { cancelContentActivity, getDispositionDetail, getInformationDetail } from '../../endpoints/contentActivity';
import type { KindedRecord, RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';

/**
 * 'surat' goes with the list of incoming letters, the other three kinds with lists of outgoing
 * records.
 */
type ListRoute = 'ListSuratMasuk' | 'ListSuratKeluar' | 'ListDisposisiKeluar' | 'ListInformasiKeluar';

/**
 * `R` is the record type of the kind, so the line builders can read its fields without casts.
 */
interface CancelKind<R> {
  title: string;
  firstLine: (record: R) => string;
  secondLine: (record: R) => string;
  placeholder: string;
  /** Sends the cancellation of the record with this id (`idContent` or `idContentActivity`). */
  cancel: (id: string, cancelInfo: string, options: EndpointOptions) => Promise<ApiResult<unknown>>;
  listRoute: ListRoute;
  done: string;
  /** Where the record is read again when the answer to a cancellation was lost. */
  readBack: (id: string, options: EndpointOptions) => Promise<ApiResult<unknown>>;
  /** Drops the record's kept detail once it is cancelled: no later visit may draw it. */
  forget: (id: string) => void;
}

/**
 * Dispositions and information notes are both activities and are cancelled by the same request,
 * told apart by nothing but the id.
 */
const ACTIVITY_CANCEL: CancelKind<ContentActivity>['cancel'] = (idContentActivity, cancelInfo, options) =>
  cancelContentActivity({ idContentActivity, cancelInfo }, options);

const LETTER_READ_BACK: CancelKind<Content>['readBack'] = (id, options) => getContentDetail({ idContent: id }, options);
/**
 * The kept detail is named by its endpoint function and parameters, so both must stay the same as
 * in the read they refer to.
 */
const FORGET_LETTER: CancelKind<Content>['forget'] = (id) => forgetRead(getContentDetail, { idContent: id });

/** The names of an activity's recipients, each cut at its first " - ", joined by a comma and two blanks. */
function recipientNames(record: ContentActivity): string {
  // A missing list gives an empty string, which leaves just the label in the preview. Recipients
  // "Agus - Kabid" and "Dewi - Staf" give "Agus,  Dewi".
  const list = record.contentactivityrecipientlist;
  if (!Array.isArray(list)) return '';
  return list.map((entry) => showSlicedDash(entry.textint_recipient)).join(',  ');
}

const LETTER_PLACEHOLDER = 'Masukkan keterangan pembatalan surat di sini...';

/** Texts and requests of the cancellation form, by kind. */
export const CANCEL_KINDS: {
  /**
   * Extract picks the member of KindedRecord whose kind is K, so each entry is checked against its
   * own record type, and a new kind without an entry does not compile.
   */
  readonly [K in RecordKind]: CancelKind<Extract<KindedRecord, { kind: K }>['record']>;
} = {
  surat: {
    title: 'Membatalkan Surat Masuk',
    // Without the fallback, a record that has no number would show the word "undefined".
    firstLine: (record) => `Nomor surat: ${record.contentnumber ?? ''}`,
    secondLine: (record) => `Pengirim: ${record.textext_act ?? ''}`,
    placeholder: LETTER_PLACEHOLDER,
    cancel: (idContent, cancelInfo, options) => cancelContent({ idContent, cancelInfo }, options),
    listRoute: 'ListSuratMasuk',
    done: 'Surat telah dibatalkan',
    readBack: LETTER_READ_BACK,
    forget: FORGET_LETTER,
  },
  'surat keluar': {
    title: 'Membatalkan Surat Keluar',
    firstLine: (record) => `Nomor surat: ${record.contentnumber ?? ''}`,
    // The sender here is the internal one and is cut at the dash, while an incoming letter shows
    // its external sender in full, such as "Dr. Ahmad Fauzi - Kepala Dinas".
    secondLine: (record) => `Pengirim: ${showSlicedDash(record.textint_act)}`,
    placeholder: LETTER_PLACEHOLDER,
    cancel: (idContent, cancelInfo, options) => cancelContentOut({ idContent, cancelInfo }, options),
    listRoute: 'ListSuratKeluar',
    done: 'Surat keluar telah dibatalkan',
    readBack: LETTER_READ_BACK,
    forget: FORGET_LETTER,
  },
  disposisi: {
    title: 'Membatalkan Disposisi',
    firstLine: (record) => `Nomor disposisi: ${record.contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record)}`,
    placeholder: 'Masukkan keterangan pembatalan disposisi di sini...',
    cancel: ACTIVITY_CANCEL,
    listRoute: 'ListDisposisiKeluar',
    done: 'Disposisi telah dibatalkan',
    // This is the same id that the cancellation sends as `idContentActivity`; the detail endpoint
    // takes it under another name.
    readBack: (id, options) => getDispositionDetail({ idDisposition: id }, options),
    forget: (id) => forgetRead(getDispositionDetail, { idDisposition: id }),
  },
  informasi: {
    title: 'Membatalkan Informasi',
    firstLine: (record) => `Nomor informasi: ${record.contentactivitycode ?? ''}`,
    secondLine: (record) => `Penerima: ${recipientNames(record)}`,
    placeholder: 'Masukkan keterangan pembatalan informasi di sini...',
    cancel: ACTIVITY_CANCEL,
    listRoute: 'ListInformasiKeluar',
    done: 'Informasi telah dibatalkan',
    readBack: (id, options) => getInformationDetail({ idInformation: id }, options),
    forget: (id) => forgetRead(getInformationDetail, { idInformation: id }),
  },
};

/** The two lines of the form's preview of a record. */
export function previewLines(held: KindedRecord): readonly [string, string] {
  // The switch narrows `held.record` together with its kind. Indexing CANCEL_KINDS with
  // `held.kind` would give a union of functions that TypeScript does not let a union of records be
  // passed to.
  switch (held.kind) {
    case 'surat':
      return [CANCEL_KINDS.surat.firstLine(held.record), CANCEL_KINDS.surat.secondLine(held.record)];
    case 'surat keluar': {
      const texts = CANCEL_KINDS['surat keluar'];
      return [texts.firstLine(held.record), texts.secondLine(held.record)];
    }
    case 'disposisi':
      return [CANCEL_KINDS.disposisi.firstLine(held.record), CANCEL_KINDS.disposisi.secondLine(held.record)];
    case 'informasi':
      return [CANCEL_KINDS.informasi.firstLine(held.record), CANCEL_KINDS.informasi.secondLine(held.record)];
  }
}
