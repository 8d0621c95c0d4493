import { navigate } from './navigationService';

/** What a notification is about, by its `type`. Shared by push messages, the notification list and quick login. */
export type NotificationItemKind = 'surat' | 'disposisi' | 'informasi';

/** Keyed by the type a push message, a list row or a link answer carries, so a Map. */
const KIND_BY_TYPE: ReadonlyMap<string, NotificationItemKind> = new Map([
  ['Penerima Surat', 'surat'],
  ['Tembusan', 'surat'],
  ['Surat Masuk', 'surat'],
  ['Disposisi', 'disposisi'],
  ['Laporan', 'disposisi'],
  ['Informasi', 'informasi'],
  ['Tanggapan', 'informasi'],
]);

/** The kind of item a notification type points at; undefined for a type outside the table. */
export function notificationItemKind(type: string | undefined): NotificationItemKind | undefined {
  return type === undefined ? undefined : KIND_BY_TYPE.get(type);
}

/** The detail route of an item and its parameter. */
export type DetailTarget =
  | { route: 'DetailSuratMasuk'; params: { idContent: string } }
  | { route: 'DetailDisposisiMasuk'; params: { idcontentactivity: string } }
  | { route: 'DetailInformasiMasuk'; params: { idcontentactivity: string } };

export function detailTarget(kind: NotificationItemKind, idtable: string): DetailTarget {
  switch (kind) {
    case 'surat':
      return { route: 'DetailSuratMasuk', params: { idContent: idtable } };
    case 'disposisi':
      return { route: 'DetailDisposisiMasuk', params: { idcontentactivity: idtable } };
    case 'informasi':
      return { route: 'DetailInformasiMasuk', params: { idcontentactivity: idtable } };
  }
}

/** The detail route for a notification type and item; undefined when the type is outside the table. */
export function detailTargetOf(type: string | undefined, idtable: string): DetailTarget | undefined {
  const kind = notificationItemKind(type);
  return kind ? detailTarget(kind, idtable) : undefined;
}

export function openDetail(target: DetailTarget): void {
  switch (target.route) {
    case 'DetailSuratMasuk':
      navigate('DetailSuratMasuk', target.params);
      return;
    case 'DetailDisposisiMasuk':
      navigate('DetailDisposisiMasuk', target.params);
      return;
    case 'DetailInformasiMasuk':
      navigate('DetailInformasiMasuk', target.params);
  }
}

/**
 * Opens what a notification with an item points at: the item's detail, or the signed-in area for a type
 * outside the table.
 */
export function openNotificationItem(type: string | undefined, idtable: string): void {
  const target = detailTargetOf(type, idtable);
  if (target) openDetail(target);
  else navigate('drawerNavigator');
}
