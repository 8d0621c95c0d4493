/*
 * Decides which filter choices a list kind offers to a role, and turns the filled form into the
 * record sent with the list's requests. FILTER_FLAGS is the shared base: offeredGroups sorts its
 * entries into headed groups and asks offered about each flag, while buildFilterRecord walks the
 * same table to write every flag as 1 or 0. FILTER_KINDS gives a kind its date label and, where it
 * has categories, the key into CATEGORY_SOURCES, which loads and describes the rows.
 */
import type { ListFilter, ListKind } from './listTypes';
import { getContentCategoryList, getUserCommandsList } from '../endpoints/master';
import type { FilterFlag } from '../endpoints/requestFields';

type FlagGroup = 'keyword' | 'status' | 'destination' | 'origin' | 'optional';

export type { FilterFlag };

export interface FlagInfo {
  flag: FilterFlag;
  label: string;
  group: FlagGroup;
}

/** Every filter flag, in its group and in the order the request lists them. */
export const FILTER_FLAGS: readonly FlagInfo[] = [
  { flag: 'isContentNumber', label: 'Nomor Surat', group: 'keyword' },
  { flag: 'isContentSender', label: 'Asal Surat', group: 'keyword' },
  { flag: 'isContentActivityCode', label: 'Kode Disposisi', group: 'keyword' },
  { flag: 'isSubject', label: 'Perihal', group: 'keyword' },
  { flag: 'isSender', label: 'Pengirim', group: 'keyword' },
  { flag: 'isRecipient', label: 'Penerima', group: 'keyword' },
  { flag: 'isCC', label: 'Tembusan', group: 'keyword' },
  { flag: 'isUnread', label: 'Belum Dibaca', group: 'status' },
  { flag: 'isRead', label: 'Sudah Dibaca', group: 'status' },
  { flag: 'isForwarded', label: 'Diteruskan', group: 'status' },
  { flag: 'isReported', label: 'Dilaporkan', group: 'status' },
  { flag: 'isForMe', label: 'Untuk Saya', group: 'destination' },
  { flag: 'isForSuperior', label: 'Untuk Atasan', group: 'destination' },
  { flag: 'isFromMe', label: 'Dari Saya', group: 'origin' },
  { flag: 'isFromSuperior', label: 'Dari Atasan', group: 'origin' },
  { flag: 'isNoAttachment', label: 'Tanpa Lampiran', group: 'optional' },
  { flag: 'isInVerification', label: 'Sedang Diverifikasi', group: 'optional' },
  { flag: 'isInSigning', label: 'Sedang Ditanda tangani', group: 'optional' },
];

const GROUP_HEADINGS: Readonly<Record<FlagGroup, string>> = {
  keyword: 'Pilih Kategori Kata Kunci',
  status: 'Status',
  destination: 'Tujuan',
  origin: 'Asal',
  optional: 'Opsional',
};

export type CategorySource = 'letterCategories' | 'dispositionInstructions' | 'informationInstructions';

export interface FilterKindInfo {
  dateLabel: string;
  /** The picker's first line; absent for a kind without category entries. */
  placeholder?: string;
  /**
   * Goes together with placeholder: in FILTER_KINDS a kind has both or neither, and only 'konsep
   * surat' has neither.
   */
  source?: CategorySource;
}

export const FILTER_KINDS: Readonly<Record<ListKind, FilterKindInfo>> = {
  'surat masuk': { dateLabel: 'Tanggal Surat Masuk', placeholder: 'Jenis Surat', source: 'letterCategories' },
  'surat keluar': { dateLabel: 'Tanggal Surat Keluar', placeholder: 'Jenis Surat', source: 'letterCategories' },
  'konsep surat': { dateLabel: 'Tanggal Surat' },
  'disposisi masuk': { dateLabel: 'Tanggal Disposisi', placeholder: 'Instruksi', source: 'dispositionInstructions' },
  'disposisi keluar': { dateLabel: 'Tanggal Disposisi', placeholder: 'Instruksi', source: 'dispositionInstructions' },
  'informasi masuk': { dateLabel: 'Tanggal Informasi', placeholder: 'Instruksi', source: 'informationInstructions' },
  'informasi keluar': { dateLabel: 'Tanggal Informasi', placeholder: 'Instruksi', source: 'informationInstructions' },
};

export interface CategorySourceInfo {
  /** Asks for the whole list. */
  load: () => ReturnType<typeof getContentCategoryList>;
  /** Whether a row is offered. */
  keep: (row: Record<string, unknown>) => boolean;
  id: string;
  name: string;
}

export const CATEGORY_SOURCES: Readonly<Record<CategorySource, CategorySourceInfo>> = {
  letterCategories: {
    // Wrapped in a function so that importing this table sends no request; one goes out when load
    // is called.
    load: () => getContentCategoryList({ limit: 300 }),
    // The comparison is strict, so both the number and the string form are listed; a row with 0,
    // '0' or no isactive is dropped.
    keep: (row) => row.isactive === 1 || row.isactive === '1',
    id: 'idcontentcategory',
    name: 'contentcategory_name',
  },
  dispositionInstructions: {
    load: () => getUserCommandsList({ contentActivityType: 1, limit: 300 }),
    keep: () => true,
    id: 'idcommand',
    name: 'command_name',
  },
  informationInstructions: {
    load: () => getUserCommandsList({ contentActivityType: 2, limit: 300 }),
    keep: () => true,
    id: 'idcommand',
    name: 'command_name',
  },
};

export interface Role {
  isSekretaris: boolean;
  isManajemen: boolean;
}

const ACTIVITY_KINDS: readonly ListKind[] = [
  'disposisi masuk',
  'disposisi keluar',
  'informasi masuk',
  'informasi keluar',
];
/**
 * This list and OUTGOING_KINDS split the seven kinds without overlap, three and four. With
 * isSekretaris set, a kind therefore gets either the destination flags or the origin flags, never
 * both.
 */
const INCOMING_KINDS: readonly ListKind[] = ['surat masuk', 'disposisi masuk', 'informasi masuk'];
const OUTGOING_KINDS: readonly ListKind[] = ['surat keluar', 'konsep surat', 'disposisi keluar', 'informasi keluar'];

/**
 * The switch has no default, so under strict null checks a flag added to FilterFlag without a case
 * here is a compile error.
 */
function offered(kind: ListKind, role: Role, flag: FilterFlag): boolean {
  switch (flag) {
    case 'isContentSender':
    case 'isContentActivityCode':
      return role.isManajemen && (kind === 'disposisi masuk' || kind === 'disposisi keluar');
    case 'isContentNumber':
      return kind !== 'konsep surat';
    case 'isSubject':
    case 'isSender':
    case 'isRecipient':
    case 'isCC':
      return true;
    case 'isUnread':
      return kind !== 'konsep surat';
    case 'isRead':
    case 'isForwarded':
    case 'isReported':
      return ACTIVITY_KINDS.includes(kind);
    case 'isForMe':
    case 'isForSuperior':
      return role.isSekretaris && INCOMING_KINDS.includes(kind);
    case 'isFromMe':
    case 'isFromSuperior':
      return role.isSekretaris && OUTGOING_KINDS.includes(kind);
    case 'isNoAttachment':
      return kind === 'surat masuk';
    case 'isInVerification':
    case 'isInSigning':
      return kind === 'konsep surat';
  }
}

export interface OfferedGroup {
  group: FlagGroup;
  heading: string;
  flags: readonly FlagInfo[];
}

/** The choice groups a kind offers to a role, in screen order; groups without a flag are left out. */
export function offeredGroups(kind: ListKind, role: Role): OfferedGroup[] {
  // Screen order comes from this array, not from FILTER_FLAGS; a group left out here is never
  // shown, though its flags still go into the record. For 'surat masuk' with both role fields
  // false, keyword keeps five flags, status keeps isUnread and optional keeps isNoAttachment, so
  // three of the five groups remain.
  const order: FlagGroup[] = ['keyword', 'status', 'destination', 'origin', 'optional'];
  return order
    .map((group) => ({
      group,
      heading: GROUP_HEADINGS[group],
      flags: FILTER_FLAGS.filter((def) => def.group === group && offered(kind, role, def.flag)),
    }))
    .filter((entry) => entry.flags.length > 0);
}

export interface FilterForm {
  keyword: string;
  /** "YYYY-MM-DD" or empty. */
  dateStart: string;
  dateEnd: string;
  checked: ReadonlySet<FilterFlag>;
  categories: readonly string[];
}

/**
 * One shared object. ReadonlySet protects checked only at compile time, so a change must build a
 * new Set; adding to this one would alter the empty form for all its users.
 */
export const EMPTY_FILTER_FORM: FilterForm = {
  keyword: '',
  dateStart: '',
  dateEnd: '',
  checked: new Set<FilterFlag>(),
  categories: [],
};

/**
 * The filter record the list sends with every request: the date range, all eighteen flags (0 when not
 * offered), the chosen category ids and the keyword as typed, in this order.
 */
export function buildFilterRecord(form: FilterForm): ListFilter {
  // One filled date is enough: dateStart set and dateEnd empty still gives isCreatedDate 1, and
  // both strings pass through unchanged.
  const record: ListFilter = {
    isCreatedDate: form.dateStart !== '' || form.dateEnd !== '' ? 1 : 0,
    dateStart: form.dateStart,
    dateEnd: form.dateEnd,
  };
  // The value depends on checked alone; kind and role play no part at this point.
  for (const def of FILTER_FLAGS) record[def.flag] = form.checked.has(def.flag) ? 1 : 0;
  // Copied so that the record does not share its array with the form.
  record.contentCategories = [...form.categories];
  record.keyword = form.keyword;
  return record;
}
