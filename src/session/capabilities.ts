import type { ApiResult } from '../core/api/apiTypes';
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
  // A probe that failed in transport (or ended the session) says nothing: the previous flags stay.
  if (!settles(disposition) || !settles(information)) return;
  await deviceStore.write('canDisposisi', granted(disposition) ? '1' : '0');
  await deviceStore.write('canInformasi', granted(information) ? '1' : '0');
}

/**
 * A probe decides its flag when the server answered: with a list, with an error (refused), or with an answer
 * that is no list of receivers (no data, another shape), which gives none to choose from.
 */
function settles(probe: ApiResult<unknown>): boolean {
  return probe.ok || probe.kind === 'server' || probe.kind === 'invalid';
}

function granted(probe: ApiResult<unknown>): boolean {
  return probe.ok && isPresent(probe.data);
}
