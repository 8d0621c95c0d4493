import type { ListRouteName } from './listKinds';
import { LIST_MEMBERS } from './listMembers';
import type { ListRequestFields } from './mainListReducer';
import { firstPageRecord } from './pageRecord';
import { startEarly } from '../core/api/endpoint';
import { onNavigate } from '../navigation/navigateListeners';
import type { ListParams } from '../navigation/types';

/** The filter a list screen opens with: its filter record, else its sort record (they are never merged). */
export function openingFilter(params: ListParams): ListRequestFields | undefined {
  return params?.filter ?? params?.sorting;
}

function isListRoute(name: string): name is ListRouteName {
  return Object.prototype.hasOwnProperty.call(LIST_MEMBERS, name);
}

/**
 * Sends a list's first page at the tap that opens it, while its screen is still being mounted; the list's own
 * identical request, made once the screen is shown, takes this answer.
 */
export function startListRequest(name: string, params: unknown): void {
  if (!isListRoute(name)) return;
  const filter = openingFilter(params as ListParams) ?? {};
  startEarly(LIST_MEMBERS[name].endpoint, firstPageRecord(filter));
}

// Lists opened through the navigation service: the drawer's entries and the home screen's cards.
onNavigate(startListRequest);
