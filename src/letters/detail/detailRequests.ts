import { ACTIVITY_SCREENS } from '../../activities/activityScreens';
import { prefetchServerRead } from '../../core/query/serverQuery';
import { getConceptDetail, getContentDetail } from '../../endpoints/content';

/** The detail reads of letters, drafts and activities: a write that sends or changes one makes them out of date. */
export const RECORD_DETAILS = [
  getContentDetail,
  getConceptDetail,
  ...new Set(Object.values(ACTIVITY_SCREENS).map((screen) => screen.endpoint)),
] as const;

const letter = (id: string) => prefetchServerRead(getContentDetail, { idContent: id });

/**
 * Detail screens whose record can be asked for at the tap, by the id the list row gives. A Map: every route
 * name that is navigated to is looked up here, and none may find a member of every object.
 */
const DETAIL_READS: ReadonlyMap<string, (id: string) => void> = new Map([
  ['DetailSuratMasuk', letter],
  ['DetailSuratKeluar', letter],
  ['DetailKonsepSurat', (id: string) => prefetchServerRead(getConceptDetail, { idContent: id })],
  ...Object.entries(ACTIVITY_SCREENS).map(
    ([route, screen]) => [route, (id: string) => prefetchServerRead(screen.endpoint, screen.request(id))] as const,
  ),
]);

/**
 * Starts the record read of a detail screen at the tap that opens it, while the screen is still being mounted.
 * A record the cache holds and that is still fresh is not asked again; the screen draws it at once.
 */
export function startDetailRequest(route: string, id: string): void {
  const read = DETAIL_READS.get(route);
  if (read && id !== '') read(id);
}

/** For details opened through the navigation service: notifications, push messages, quick-login links. */
export function startDetailRequestOf(route: string, params: unknown): void {
  const record = params as { idContent?: unknown; idcontentactivity?: unknown } | undefined;
  const id = record?.idContent ?? record?.idcontentactivity;
  if (typeof id === 'string') startDetailRequest(route, id);
}
