import { startEarly } from '../../core/api/endpoint';
import { getConceptDetail, getContentDetail } from '../../endpoints/content';
import { onNavigate } from '../../navigation/navigateListeners';

/** Detail screens whose record can be asked for at the tap, by the id the list row gives. */
const DETAIL_REQUESTS: Readonly<Record<string, (id: string) => void>> = {
  DetailSuratMasuk: (id) => startEarly(getContentDetail, { idContent: id }),
  DetailSuratKeluar: (id) => startEarly(getContentDetail, { idContent: id }),
  DetailKonsepSurat: (id) => startEarly(getConceptDetail, { idContent: id }),
};

/**
 * Sends the record request of a detail screen at the tap that opens it, while the screen is still being
 * mounted; the screen's own identical request takes this answer.
 */
export function startDetailRequest(route: string, id: string): void {
  const request = DETAIL_REQUESTS[route];
  if (request && id !== '') request(id);
}

// Details opened through the navigation service: notifications, push messages, quick-login links.
onNavigate((name, params) => {
  const id = (params as { idContent?: unknown } | undefined)?.idContent;
  if (typeof id === 'string') startDetailRequest(name, id);
});
