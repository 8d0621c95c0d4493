import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import { apiPost } from '../core/api/apiClient';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The three kinds of incoming item whose unread count the home screen and the drawer show. */
export interface UnreadSource {
  key: 'surat' | 'disposisi' | 'informasi';
  endpoint: string;
  icon: IconName;
  word: string;
  route: 'ListSuratMasuk' | 'ListDisposisiMasuk' | 'ListInformasiMasuk';
}

export const UNREAD_SOURCES: readonly UnreadSource[] = [
  { key: 'surat', endpoint: 'content/getContentInList', icon: 'email', word: 'Surat', route: 'ListSuratMasuk' },
  {
    key: 'disposisi',
    endpoint: 'ContentActivity/getDispositionInList',
    icon: 'inbox',
    word: 'Disposisi',
    route: 'ListDisposisiMasuk',
  },
  {
    key: 'informasi',
    endpoint: 'ContentActivity/getInformationInList',
    icon: 'message-text',
    word: 'Informasi',
    route: 'ListInformasiMasuk',
  },
];

/** The number of unread items of one list: a count without rows. Null when the server gave no count. */
export async function fetchUnreadCount(endpoint: string): Promise<number | null> {
  const result = await apiPost<{ countall?: number | string | null }>({
    url: endpoint,
    data: { isUnread: 1, isRows: 0, isCountAll: 1 },
  });
  if (!result.ok || result.data === null) return null;
  const count = Number(result.data.countall ?? 0);
  return Number.isFinite(count) ? count : 0;
}
