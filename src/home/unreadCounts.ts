import type { GlyphName } from '../core/widgets/Glyph';
import type { Endpoint } from '../core/api/endpoint';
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

/**
 * The number of unread items of one list: a count without rows. Null when the server gave no count.
 * `takeRecent`: an identical count answered a moment ago will do (see `apiPost`).
 */
export async function fetchUnreadCount(
  endpoint: CountEndpoint,
  { takeRecent = false }: { takeRecent?: boolean } = {},
): Promise<number | null> {
  const result = await endpoint({ isUnread: 1, isRows: 0, isCountAll: 1 }, { takeRecent });
  if (!result.ok) return null;
  const count = Number(result.data.countall ?? 0);
  return Number.isFinite(count) ? count : 0;
}
