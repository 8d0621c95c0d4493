import { navigate } from '../../navigation/navigationService';
import { refusedWhileOffline } from '../../core/network/offlineMessages';
import type { ActivitySource, RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';

/** The kinds that can be passed on as a disposition or an information note. */
export type SendableKind = Exclude<RecordKind, 'surat keluar'>;

export function isSendable(kind: RecordKind): kind is SendableKind {
  return kind !== 'surat keluar';
}

/** The id a form names its source by: the letter's id, or the activity's. */
export function sourceIdOf(kind: RecordKind, record: Content | ContentActivity): string {
  if (kind === 'surat' || kind === 'surat keluar') return String((record as Content).idcontent ?? '');
  return String((record as ContentActivity).idcontentactivity ?? '');
}

/** Opens the disposition form of a kind with its source. */
export function openDispositionForm(kind: SendableKind, addDispositionData: ActivitySource): void {
  // The form can neither load its choices nor send without a network.
  if (refusedWhileOffline()) return;
  switch (kind) {
    case 'surat':
      navigate('AddDisposisiFromSurat', { addDispositionData });
      return;
    case 'disposisi':
      navigate('AddDisposisiFromDisposisi', { addDispositionData });
      return;
    case 'informasi':
      navigate('AddDisposisiFromInformasi', { addDispositionData });
  }
}

/** Opens the information form of a kind with its source. */
export function openInformationForm(kind: SendableKind, addInformationData: ActivitySource): void {
  if (refusedWhileOffline()) return;
  switch (kind) {
    case 'surat':
      navigate('AddInformasiFromSurat', { addInformationData });
      return;
    case 'disposisi':
      navigate('AddInformasiFromDisposisi', { addInformationData });
      return;
    case 'informasi':
      navigate('AddInformasiFromInformasi', { addInformationData });
  }
}
