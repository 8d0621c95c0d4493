import type { ListRequestFields } from './mainListReducer';
import type { ListRequest } from '../endpoints/requestFields';

/** The request record of a list's first page: rows and their total, plus every field of the filter. */
export function firstPageRecord(filter: ListRequestFields): ListRequest {
  return { isRows: 1, isCountAll: 1, ...filter };
}
