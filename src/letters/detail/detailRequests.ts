import { startEarly, type ApiPostRequest } from '../../core/api/apiClient';
import { onNavigate } from '../../core/navigation/navigateListeners';

/** The request that loads an incoming letter for its detail screen. */
export function letterDetailRequest(idContent: string): ApiPostRequest & { data: { idContent: string } } {
  return { url: 'content/getContentDetail', data: { idContent } };
}

/** Detail screens whose record can be asked for at the tap, by the id the list row gives. */
const DETAIL_REQUESTS: Readonly<Record<string, (id: string) => ApiPostRequest>> = {
  DetailSuratMasuk: letterDetailRequest,
};

/**
 * Sends the record request of a detail screen at the tap that opens it, while the screen is still being
 * mounted; the screen's own identical request takes this answer.
 */
export function startDetailRequest(route: string, id: string): void {
  const request = DETAIL_REQUESTS[route];
  if (request && id !== '') startEarly(request(id));
}

// Details opened through the navigation service: notifications, push messages, quick-login links.
onNavigate((name, params) => {
  const id = (params as { idContent?: unknown } | undefined)?.idContent;
  if (typeof id === 'string') startDetailRequest(name, id);
});
