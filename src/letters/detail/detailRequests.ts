import { startEarly } from '../../core/api/endpoint';
import { getConceptDetail, getContentDetail } from '../../endpoints/content';
import { onNavigate } from '../../navigation/navigateListeners';

/**
 * Detail screens whose record can be asked for at the tap, by the id the list row gives. A Map: every route
 * name that is navigated to is looked up here, and none may find a member of every object.
 */
const DETAIL_REQUESTS: ReadonlyMap<string, (id: string) => void> = new Map([
  ['DetailSuratMasuk', (id: string) => startEarly(getContentDetail, { idContent: id })],
  ['DetailSuratKeluar', (id: string) => startEarly(getContentDetail, { idContent: id })],
  ['DetailKonsepSurat', (id: string) => startEarly(getConceptDetail, { idContent: id })],
]);

/**
 * Sends the record request of a detail screen at the tap that opens it, while the screen is still being
 * mounted; the screen's own identical request takes this answer.
 */
export function startDetailRequest(route: string, id: string): void {
  const request = DETAIL_REQUESTS.get(route);
  if (request && id !== '') request(id);
}

// Details opened through the navigation service: notifications, push messages, quick-login links.
onNavigate((name, params) => {
  const id = (params as { idContent?: unknown } | undefined)?.idContent;
  if (typeof id === 'string') startDetailRequest(name, id);
});
