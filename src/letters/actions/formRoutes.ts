import { refusedWhileOffline } from '../../core/network/offlineMessages';
import { navigate } from '../../navigation/navigationService';
import type { ActivitySource, KindedRecord, RecordKind } from '../../records/formParams';

/** The kinds that can be passed on as a disposition or an information note. */
export type SendableKind = Exclude<RecordKind, 'surat keluar'>;

/** A record that can be passed on, with its kind. */
export type SendableRecord = Extract<KindedRecord, { kind: SendableKind }>;

export function isSendable(kind: RecordKind): kind is SendableKind {
  return kind !== 'surat keluar';
}

/** The id a form names its source by: the letter's id, or the activity's. */
export function sourceIdOf(source: KindedRecord): string {
  if (source.kind === 'surat' || source.kind === 'surat keluar') return String(source.record.idcontent ?? '');
  return String(source.record.idcontentactivity ?? '');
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
