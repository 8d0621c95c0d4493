import type { FormEntry } from './formState';
import type { ListEndpoint } from './typeKeys';
import type { RequestRecord } from '../core/api/apiTypes';
import type { Endpoint } from '../core/api/endpoint';
import { queryClient } from '../core/query/queryClient';
import { serverQuery } from '../core/query/serverQuery';
import * as master from '../endpoints/master';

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

// Any endpoint's answer is read here as a list (or the rows of a page), whatever its declared shape.
type ListCall = Endpoint<{ limit: number } & RequestRecord, unknown>;

/**
 * Reads one list through the server cache, asked afresh at every call (a read still in flight is given up
 * for the new one, whose answer is the newer): the owner decides when a list is loaded. A failed request
 * yields null like a server error.
 */
function requestList(call: ListCall, pick: (data: unknown) => ListAnswer = asList): ListRequest {
  return async (extra = {}) => {
    const query = serverQuery(call, { limit: FORM_LIST_LIMIT, ...extra });
    try {
      await queryClient.cancelQueries({ queryKey: query.queryKey, exact: true });
      return pick(await queryClient.fetchQuery({ ...query, staleTime: 0 }));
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
