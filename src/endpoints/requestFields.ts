/** Request fields shared by several endpoints: paging, the list screens' filter and sort records, empty bodies. */

/** A flag of a request: 1 set, 0 not. */
type RequestFlag = number;

/** Whether a paged request wants the rows and the total (the server's default: neither); `offset` only for further pages. */
export type PageRequest = { isRows?: RequestFlag; isCountAll?: RequestFlag; offset?: number };

/** The flags of the filter screen, in the order the filter record sends them. */
export type FilterFlag =
  | 'isContentNumber'
  | 'isContentSender'
  | 'isContentActivityCode'
  | 'isSubject'
  | 'isSender'
  | 'isRecipient'
  | 'isCC'
  | 'isUnread'
  | 'isRead'
  | 'isForwarded'
  | 'isReported'
  | 'isForMe'
  | 'isForSuperior'
  | 'isFromMe'
  | 'isFromSuperior'
  | 'isNoAttachment'
  | 'isInVerification'
  | 'isInSigning';

/**
 * The filter record of a list: the filter screen sends every field (a flag not offered as 0), the home screen's
 * unread shortcut only `isUnread`.
 */
export type ListFilter = {
  isCreatedDate?: RequestFlag;
  /** "YYYY-MM-DD", or empty. */
  dateStart?: string;
  dateEnd?: string;
  contentCategories?: string[];
  keyword?: string;
} & Partial<Record<FilterFlag, RequestFlag>>;

/** A sort flag the list endpoints understand. */
export type SortFlag = 'isOrderByContentDate' | 'isOrderBySentDate' | 'isOrderByContentActivityDate';

/** The sort sheet's record: the one chosen flag set to 1. */
export type ListSorting = Partial<Record<SortFlag, 1>>;

/** What a list screen adds to its pages: a filter, a sort, the starred tab, or a search of a form's read-back. */
export type ListFields = ListFilter & ListSorting & { isStarred?: 1 };

/** The body of every paged list request. */
export type ListRequest = PageRequest & ListFields;

/** The body of a request that names nothing but the session (which the API client adds). */
export type NoFields = Record<string, never>;
