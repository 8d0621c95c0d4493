import type { Endpoint } from '../core/api/endpoint';
import { getDispositionDetail, getInformationDetail } from '../endpoints/contentActivity';
import type { ActivityDetail } from '../records/letterRecords';

/** The four activity detail routes. */
export type ActivityRoute =
  | 'DetailDisposisiMasuk'
  | 'DetailDisposisiKeluar'
  | 'DetailInformasiMasuk'
  | 'DetailInformasiKeluar';

interface ActivityKind {
  title: string;
  kind: 'disposisi' | 'informasi';
  /** The detail request for an activity id. */
  endpoint: Endpoint<Record<string, unknown>, ActivityDetail>;
  request: (id: string) => Record<string, unknown>;
  /** Where the answer holds the activity. */
  field: 'disposition' | 'information';
  /** What the failure view says could not be loaded. */
  failedSubject: string;
  /** The information note lists its own attachments; a disposition does not. */
  attachmentWord?: string;
}

const DISPOSITION: ActivityKind = {
  title: 'Detil Disposisi',
  kind: 'disposisi',
  endpoint: getDispositionDetail as ActivityKind['endpoint'],
  request: (id) => ({ idDisposition: id }),
  field: 'disposition',
  failedSubject: 'Disposisi',
};

const INFORMATION: ActivityKind = {
  title: 'Detil Informasi',
  kind: 'informasi',
  endpoint: getInformationDetail as ActivityKind['endpoint'],
  request: (id) => ({ idInformation: id }),
  field: 'information',
  failedSubject: 'Informasi',
  attachmentWord: 'informasi',
};

/** Each route: its kind, and the one header menu entry of the sending side (none on the receiving side). */
export const ACTIVITY_SCREENS: Readonly<Record<ActivityRoute, ActivityKind & { cancelTitle?: string }>> = {
  DetailDisposisiMasuk: DISPOSITION,
  DetailDisposisiKeluar: { ...DISPOSITION, cancelTitle: 'Batalkan disposisi' },
  DetailInformasiMasuk: INFORMATION,
  DetailInformasiKeluar: { ...INFORMATION, cancelTitle: 'Batalkan informasi' },
};
