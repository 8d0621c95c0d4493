import type { ApiResult, RequestRecord } from '../core/api/apiTypes';
import * as master from '../endpoints/master';
import type { FormEntry } from './formState';
import type { ListEndpoint } from './typeKeys';

/** Forms and their sheets fetch master lists whole and search them on the device. */
export const FORM_LIST_LIMIT = 500;

/** A loaded list, or null when nothing usable came back (a failed request, a server error, no list). */
type ListAnswer = FormEntry[] | null;

type ListRequest = (extra?: RequestRecord) => Promise<ListAnswer>;

function asList(value: unknown): ListAnswer {
  return Array.isArray(value) ? (value as FormEntry[]) : null;
}

function rowsOf(value: unknown): ListAnswer {
  return typeof value === 'object' && value !== null ? asList((value as { rows?: unknown }).rows) : null;
}

type ListCall = (request: { limit: number } & RequestRecord) => Promise<ApiResult<unknown>>;

/** Posts one list request; a request that fails in transport yields null like a server error. */
function requestList(call: ListCall, pick: (data: unknown) => ListAnswer = asList): ListRequest {
  return async (extra = {}) => {
    try {
      const result = await call({ limit: FORM_LIST_LIMIT, ...extra });
      return result.ok ? pick(result.data) : null;
    } catch {
      return null;
    }
  };
}

/** The one request of each master list endpoint of the forms. */
export const FORM_LIST_REQUESTS: Readonly<Record<ListEndpoint, ListRequest>> = {
  contentTraits: requestList(master.getContentTrait),
  contentCategories: requestList(master.getContentCategory),
  contentUnits: requestList(master.getUnitContentList),
  contentTopics: requestList(master.getContentTopic),
  externalContacts: requestList(master.getExternalContact),
  // The internal receivers come as a paged answer: the list is its rows.
  internalReceivers: requestList(master.getReceiverIntList, rowsOf),
  dispositionReceivers: requestList(master.getDispositionReceiverIntList),
  userCommands: requestList(master.getUserCommands),
  activityTraits: requestList(master.getContentActivityTraitList),
  informationReceivers: requestList(master.getInformationReceiverIntList),
};
