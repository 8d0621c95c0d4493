import { deviceStore } from '../core/store/deviceStore';
import { getDispositionReceiverIntList, getInformationReceiverIntList } from '../endpoints/master';

/** Whether a probe's answer counts as present: any object or list (empty too), a non-zero number, a text. */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '';
  return typeof value === 'object' || value === true;
}

/** Probes whether the user may send dispositions and information notes, and stores both flags. */
export async function saveCanAction(): Promise<void> {
  const disposition = await getDispositionReceiverIntList({ limit: 1 }, { isNoAlert: true });
  const information = await getInformationReceiverIntList({ limit: 1 }, { isNoAlert: true });
  // A probe that failed in transport says nothing: the previous flags stay.
  if (!disposition.ok || !information.ok) return;
  await deviceStore.write('canDisposisi', isPresent(disposition.data) ? '1' : '0');
  await deviceStore.write('canInformasi', isPresent(information.data) ? '1' : '0');
}
