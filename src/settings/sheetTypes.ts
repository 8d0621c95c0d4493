import type { MasterRecord } from './masterTypes';
import type { Endpoint } from '../core/api/endpoint';
import {
  getCommandSheetList,
  getEchelonList,
  getPositionSheetList,
  getSecretaryList,
  getUnitSheetList,
  getUnitTreeList,
  getUserSheetList,
} from '../endpoints/masterSheets';
import type { SheetChoice } from '../records/masterForms';

/** The kinds of master data the selection sheet picks from. */
export type SheetType =
  | 'position'
  | 'user'
  | 'userCommand'
  | 'eselon'
  | 'unitParent'
  | 'unit'
  | 'unitContentNo'
  | 'unitGroup'
  | 'sekretaris';

/** What the host tells the sheet about the `userCommand` type. */
export interface CommandFilter {
  /** "Disposisi" or "Informasi". */
  contentActivityTypeName?: string;
  /** Names of the instructions the user has already. */
  currentList?: readonly string[];
}

export interface SheetTypeInfo {
  placeholder: (filter: CommandFilter) => string;
  endpoint: Endpoint<{ limit: number }, MasterRecord[] | { rows?: MasterRecord[] | null }>;
  /** The candidates out of the answer. */
  candidates: (answer: MasterRecord[] | { rows?: MasterRecord[] | null }, filter: CommandFilter) => MasterRecord[];
  searched: string;
  choiceOf: (item: MasterRecord) => SheetChoice;
  /** The item's text, and for secretaries a second line. */
  title: string;
  subtitle?: string;
}

/** The sheets ask for at most this many candidates. */
export const SHEET_LIMIT = 500;

const textOf = (item: MasterRecord, field: string) => String(item[field] ?? '');

function rowsOf(answer: MasterRecord[] | { rows?: MasterRecord[] | null }): MasterRecord[] {
  return Array.isArray(answer) ? answer : (answer.rows ?? []);
}

function simple(
  placeholder: string,
  endpoint: SheetTypeInfo['endpoint'],
  idField: string,
  nameField: string,
): SheetTypeInfo {
  return {
    placeholder: () => placeholder,
    endpoint,
    candidates: rowsOf,
    searched: nameField,
    choiceOf: (item) => ({ id: textOf(item, idField), name: textOf(item, nameField) }),
    title: nameField,
  };
}

/** Only active instructions of the activity type that the user has not chosen yet. */
function commandCandidates(answer: MasterRecord[] | { rows?: MasterRecord[] | null }, filter: CommandFilter) {
  const taken = new Set(filter.currentList ?? []);
  return rowsOf(answer).filter(
    (item) =>
      item.catype_name === filter.contentActivityTypeName &&
      String(item.isactive) === '1' &&
      !taken.has(textOf(item, 'command_name')),
  );
}

export const SHEET_TYPES: Readonly<Record<SheetType, SheetTypeInfo>> = {
  position: simple('Cari Jabatan', getPositionSheetList, 'idposition', 'position_name'),
  user: simple('Cari Pengguna', getUserSheetList, 'iduser', 'user_name'),
  userCommand: {
    ...simple('', getCommandSheetList, 'idcommand', 'command_name'),
    placeholder: (filter) => `Cari instruksi ${filter.contentActivityTypeName ?? ''}`,
    candidates: commandCandidates,
  },
  eselon: simple('Cari eselon', getEchelonList, 'idechelon', 'echelon_name'),
  unitParent: simple('Cari atasan unit kerja', getUnitTreeList, 'idunit', 'unit_name'),
  unit: simple('Cari unit kerja', getUnitSheetList, 'idunit', 'unit_name'),
  unitContentNo: simple('Cari Unit Nomor Surat', getUnitTreeList, 'idunit', 'unit_name'),
  unitGroup: simple('Cari Unit Kelompok Satuan Kerja', getUnitTreeList, 'idunit', 'unit_name'),
  sekretaris: {
    placeholder: () => 'Cari Nama Sekretaris',
    endpoint: getSecretaryList,
    candidates: rowsOf,
    searched: 'rec_int_text',
    choiceOf: (item) => ({
      id: textOf(item, 'iduser'),
      name: textOf(item, 'usname'),
      idPosition: textOf(item, 'idposition'),
    }),
    title: 'usname',
    subtitle: 'nameunit',
  },
};

/** The items whose searched field holds the text, ignoring case; the text is taken literally. */
export function searchItems(items: readonly MasterRecord[], field: string, text: string): MasterRecord[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...items];
  return items.filter((item) => textOf(item, field).toLowerCase().includes(wanted));
}

export { textOf as sheetText };
