import { str } from './http';
import { ApiError, defineRoute, flag, onCoreReset, paged } from './kernel';
import { findUser } from './people';
import { deliver } from './push';

/** A notification as the list endpoint answers it. */
export interface NotificationRow {
  idnotification: string;
  type: string;
  /** id of the letter, disposition or information note concerned; "" when none */
  idtable: string;
  /** "YYYY-MM-DD HH:mm:ss", server local time */
  t_inserttime: string;
  message: string;
  fromtable: string;
  isread: number;
}

interface StoredNotification extends NotificationRow {
  tenant: string;
  iduser: string;
  title: string;
  seq: number;
}

export interface NotifyInput {
  type: string;
  idtable?: string;
  title: string;
  body: string;
  /** when the notification was made (default: now), for seeding */
  at?: Date;
}

let store: StoredNotification[] = [];
let nextId = 90001;
let seq = 0;

const pad = (n: number): string => String(n).padStart(2, '0');

function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Where the item of a notification type lives (informational only). */
function tableOf(type: string): string {
  switch (type) {
    case 'Penerima Surat':
    case 'Tembusan':
    case 'Surat Masuk':
      return 'content';
    case 'Disposisi':
    case 'Informasi':
      return 'contentactivity';
    case 'Laporan':
    case 'Tanggapan':
      return 'contentactivitydetail';
    default:
      return '';
  }
}

function addRecord(tenant: string, iduser: string, input: NotifyInput): StoredNotification {
  const record: StoredNotification = {
    idnotification: String(nextId++),
    type: input.type,
    idtable: input.idtable ?? '',
    t_inserttime: formatDateTime(input.at ?? new Date()),
    message: input.body,
    fromtable: tableOf(input.type),
    isread: 0,
    tenant,
    iduser,
    title: input.title,
    seq: seq++,
  };
  store.push(record);
  return record;
}

function rowOf(n: StoredNotification): NotificationRow {
  return {
    idnotification: n.idnotification,
    type: n.type,
    idtable: n.idtable,
    t_inserttime: n.t_inserttime,
    message: n.message,
    fromtable: n.fromtable,
    isread: n.isread,
  };
}

/**
 * Adds a notification for the user and pushes it to every device that the user's live sessions
 * registered in that tenant. Returns the new notification row and how many streams received it.
 */
export function notifyUser(
  tenant: string,
  iduser: string,
  input: NotifyInput,
): NotificationRow & { delivered: number } {
  const record = addRecord(tenant, iduser, input);
  const delivered = deliver(tenant, iduser, {
    data: { type: record.type, idtable: record.idtable, idnotification: record.idnotification },
    notification: { title: record.title, body: record.message },
  });
  return { ...rowOf(record), delivered };
}

/** The same notification to each of the users, once per user however often named. */
export function notifyUsers(tenant: string, idusers: readonly string[], input: NotifyInput): void {
  for (const iduser of new Set(idusers)) notifyUser(tenant, iduser, input);
}

/** The user's notifications, newest first. */
function notificationsOf(tenant: string, iduser: string): NotificationRow[] {
  return store
    .filter((n) => n.tenant === tenant && n.iduser === iduser)
    .sort((a, b) => (a.t_inserttime === b.t_inserttime ? b.seq - a.seq : a.t_inserttime < b.t_inserttime ? 1 : -1))
    .map(rowOf);
}

/** The notification that a quick-login code opens. */
export function findNotification(
  tenant: string,
  iduser: string,
  type: string,
  idtable: string,
): NotificationRow | undefined {
  return notificationsOf(tenant, iduser).find((n) => n.type === type && n.idtable === idtable);
}

// ---- seed

function ago(days: number, hours = 0, minutes = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(d.getHours() - hours, d.getMinutes() - minutes);
  return d;
}

function seed(): void {
  store = [];
  nextId = 90001;
  seq = 0;
  const add = (tenant: string, iduser: string, type: string, idtable: string, body: string, at: Date): void => {
    if (!findUser(tenant, iduser)) return;
    addRecord(tenant, iduser, { type, idtable, title: type, body, at });
  };

  // kadis: the incoming letter of the quick-login code, and enough others for two pages
  add(
    'sukamaju',
    '103',
    'Surat Masuk',
    '5001',
    'Surat masuk baru: Undangan Rapat Koordinasi Transformasi Digital Daerah - dari Dr. Ahmad Fauzi',
    ago(0, 0, 20),
  );
  const kadisNotes = [
    'Pengingat: 3 surat masuk belum dibaca',
    'Laporan mingguan surat telah tersedia',
    'Jadwal pemeliharaan sistem Sabtu pukul 22.00',
    'Akun Anda berhasil masuk dari perangkat baru',
    'Rekapitulasi disposisi bulan lalu telah tersedia',
    'Pengingat: tenggat disposisi minggu ini',
    'Pembaruan aplikasi tersedia',
    'Informasi: libur nasional hari Jumat',
    'Pengingat: tanda tangan konsep surat',
    'Rapat pimpinan dipindah ke ruang rapat utama',
    'Kata sandi Anda akan kedaluwarsa dalam 30 hari',
  ];
  kadisNotes.forEach((body, i) =>
    add('sukamaju', '103', i % 2 === 0 ? 'Informasi' : 'Surat Masuk', '', body, ago(i + 1, i)),
  );

  // staf: the disposition of the quick-login code
  add(
    'sukamaju',
    '106',
    'Disposisi',
    '7001',
    'Disposisi baru dari Hendra Wijaya - Undangan Rapat Koordinasi Transformasi Digital Daerah',
    ago(0, 0, 10),
  );
  add('sukamaju', '106', 'Informasi', '', 'Informasi: pelatihan keamanan siber pekan depan', ago(1, 2));
  add('sukamaju', '106', 'Tanggapan', '', 'Pengingat: tanggapi laporan yang tertunda', ago(3, 1));

  // everyone else: notifications without an item
  const general: [string, string][] = [
    ['sukamaju', '101'],
    ['sukamaju', '102'],
    ['sukamaju', '104'],
    ['sukamaju', '105'],
    ['sukamaju', '107'],
    ['sukamaju', '108'],
    ['nusantara', '201'],
    ['nusantara', '202'],
    ['nusantara', '203'],
  ];
  for (const [tenant, iduser] of general) {
    add(tenant, iduser, 'Informasi', '', 'Selamat datang di layanan surat elektronik', ago(0, 1));
    add(tenant, iduser, 'Surat Masuk', '', 'Pengingat: periksa surat masuk yang belum dibaca', ago(2, 3));
  }
}

onCoreReset(seed);

// ---- endpoints

defineRoute('notification/getListNotification', (body, caller) => {
  const rows = notificationsOf(caller.tenant ?? '', caller.iduser);
  return paged(flag(body.isUnread) ? rows.filter((n) => n.isread === 0) : rows, body);
});

defineRoute('notification/setReadNotification', (body, caller) => {
  const id = str(body.idNotification);
  const record = store.find((n) => n.idnotification === id && n.tenant === caller.tenant && n.iduser === caller.iduser);
  if (!record) throw new ApiError('Notifikasi tidak ditemukan');
  record.isread = 1;
  return [];
});
