import type { Endpoint } from '../core/api/endpoint';
import { queryClient } from '../core/query/queryClient';
import { serverQuery } from '../core/query/serverQuery';
import type { GlyphName } from '../core/widgets/Glyph';
import { getContentInList } from '../endpoints/content';
import { getDispositionInList, getInformationInList } from '../endpoints/contentActivity';

/** A list endpoint, asked only for its count. */
type CountEndpoint = Endpoint<{ isUnread: 1; isRows: 0; isCountAll: 1 }, { countall?: number | string | null }>;

type IconName = GlyphName;

/** The three kinds of incoming item whose unread count the home screen and the drawer show. */
export interface UnreadSource {
  key: 'surat' | 'disposisi' | 'informasi';
  endpoint: CountEndpoint;
  icon: IconName;
  word: string;
  route: 'ListSuratMasuk' | 'ListDisposisiMasuk' | 'ListInformasiMasuk';
}

export const UNREAD_SOURCES: readonly UnreadSource[] = [
  { key: 'surat', endpoint: getContentInList, icon: 'email', word: 'Surat', route: 'ListSuratMasuk' },
  {
    key: 'disposisi',
    endpoint: getDispositionInList,
    icon: 'inbox',
    word: 'Disposisi',
    route: 'ListDisposisiMasuk',
  },
  {
    key: 'informasi',
    endpoint: getInformationInList,
    icon: 'message-text',
    word: 'Informasi',
    route: 'ListInformasiMasuk',
  },
];

const COUNT_REQUEST = { isUnread: 1, isRows: 0, isCountAll: 1 } as const;

/** The server cache's entry of one unread count: a list read without rows. Shared by the home cards and the drawer. */
export function unreadCountQuery(source: UnreadSource) {
  return serverQuery(source.endpoint, COUNT_REQUEST);
}

/** The number an answer gives; an answer without a count is 0. */
export function countOf(answer: { countall?: number | string | null }): number {
  const count = Number(answer.countall ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/**
 * Asks one unread count again, unless it was answered less than `freshFor` ms ago or is being asked right now
 * (then that answer is taken). Null when the server gave no count; the cache keeps the count it had.
 */
export async function askUnreadCount(source: UnreadSource, freshFor = 0): Promise<number | null> {
  try {
    return countOf(await queryClient.fetchQuery({ ...unreadCountQuery(source), staleTime: freshFor }));
  } catch {
    return null;
  }
}
