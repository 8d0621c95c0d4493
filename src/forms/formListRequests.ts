import { apiPost } from '../core/api/apiClient';
import type { RequestRecord } from '../core/api/apiTypes';
import type { FormEntry } from './formState';
import type { ListEndpoint } from './typeKeys';

/** Forms and their sheets fetch master lists whole and search them on the device. */
export const FORM_LIST_LIMIT = 500;

/** A loaded list, or null when nothing usable came back (a failed request, a server error, no list). */
export type ListAnswer = FormEntry[] | null;

type ListRequest = (extra?: RequestRecord) => Promise<ListAnswer>;

function asList(value: unknown): ListAnswer {
  return Array.isArray(value) ? (value as FormEntry[]) : null;
}

function rowsOf(value: unknown): ListAnswer {
  return typeof value === 'object' && value !== null ? asList((value as { rows?: unknown }).rows) : null;
}

/** Posts one list request; a request that fails in transport yields null like a server error. */
function requestList(url: ListEndpoint, pick: (data: unknown) => ListAnswer = asList): ListRequest {
  return async (extra = {}) => {
    try {
      const result = await apiPost<unknown>({ url, data: { limit: FORM_LIST_LIMIT, ...extra } });
      return result.ok && result.data !== null ? pick(result.data) : null;
    } catch {
      return null;
    }
  };
}

/** The one request of each master list endpoint of the forms. */
export const FORM_LIST_REQUESTS: Readonly<Record<ListEndpoint, ListRequest>> = {
  'master/getContentTrait': requestList('master/getContentTrait'),
  'master/getContentCategory': requestList('master/getContentCategory'),
  'master/getUnitContentList': requestList('master/getUnitContentList'),
  'master/getContentTopic': requestList('master/getContentTopic'),
  'master/getExternalContact': requestList('master/getExternalContact'),
  // The internal receivers come as a paged answer: the list is its rows.
  'master/getReceiverIntList': requestList('master/getReceiverIntList', rowsOf),
  'master/getDispositionReceiverIntList': requestList('master/getDispositionReceiverIntList'),
  'master/getUserCommands': requestList('master/getUserCommands'),
  'master/getContentActivityTraitList': requestList('master/getContentActivityTraitList'),
  'master/getInformationReceiverIntList': requestList('master/getInformationReceiverIntList'),
};
