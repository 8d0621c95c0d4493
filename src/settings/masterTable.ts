import type { MasterType } from './masterTypes';
import { formatLabels } from './numberFormat';
import type { Endpoint } from '../core/api/endpoint';
import * as api from '../endpoints/masterData';
import type {
  MasterDeleteField,
  MasterDeleteRequest,
  MasterIdField,
  MasterIdRequest,
  MasterListRequest,
} from '../endpoints/masterData';
import { isFlagSet } from '../records/letterRecords';
import type { MasterDataRow, MasterField } from '../records/masterRecords';

/** The master types that have a list (all but the number format of all categories). */
export type MasterListType = Exclude<MasterType, 'nomorSurat'>;

type ListAnswer = MasterDataRow[] | { rows?: MasterDataRow[] | null };
type WriteEndpoint = Endpoint<MasterDeleteRequest, unknown>;

/** One labelled value of a detail: its label and how the record shows it. */
interface DetailValue {
  label: string;
  value: (record: MasterDataRow) => string;
}

export interface MasterTypeDef {
  /** The type's name: the list's title, and the name the detail's messages use ("Sifat Surat"). */
  name: string;
  list: Endpoint<MasterListRequest, ListAnswer>;
  /** Two-line rows show `top` bold and `bottom` below; one-line rows only `top`. */
  rowKind: 'twoLines' | 'oneLine' | 'ownInstruction';
  top: MasterField;
  bottom?: MasterField;
  /** The noun of the hint above the list; the instruction lists show the activity toggle instead. */
  hintNoun?: string;
  /** The field that tells rows apart (and holds a row); for the types loaded by id also the detail's id. */
  key: MasterField;
  /** The detail: its title and how it gets the record (by the row's id, or the row itself). */
  detail?: {
    title: string;
    by: 'id' | 'row';
    /** Types loaded by id: the endpoint and its request field. */
    endpoint?: Endpoint<MasterIdRequest, MasterDataRow>;
    requestField?: MasterIdField;
    values: readonly DetailValue[];
  };
  /** The title of the form that adds a record. */
  addTitle?: string;
  /** The title of the form that edits a record; none: records of this type are not edited. */
  editTitle?: string;
  /** Deletion, or deactivation for the types whose option reads "Non Aktifkan". */
  remove?: {
    option: 'Hapus' | 'Non Aktifkan';
    endpoint: WriteEndpoint;
    /** The field naming the record in the list's confirmation. */
    nameField: MasterField;
    /** Request field and the record's field it carries. */
    fields: readonly (readonly [MasterDeleteField, MasterField])[];
  };
}

const field =
  (name: MasterField) =>
  (record: MasterDataRow): string =>
    record[name] ?? '';

const orDash =
  (name: MasterField) =>
  (record: MasterDataRow): string =>
    record[name]?.trim() ? (record[name] as string) : '-';

const ACTIVE: DetailValue = { label: 'Aktif:', value: (record) => (isFlagSet(record.isactive) ? 'Ya' : 'Tidak') };

function values(...entries: (readonly [string, MasterField] | DetailValue)[]): DetailValue[] {
  return entries.map((entry) => ('label' in entry ? entry : { label: entry[0], value: field(entry[1]) }));
}

/** Every master type with a list: its requests, rows, titles, detail and deletion. */
export const MASTER_TYPES: Readonly<Record<MasterListType, MasterTypeDef>> = {
  unit: {
    name: 'Unit Kerja',
    list: api.getUnitList,
    rowKind: 'twoLines',
    top: 'unit_name',
    bottom: 'unitcode',
    hintNoun: 'unit kerja',
    key: 'idunit',
    detail: {
      title: 'Detil Unit Kerja',
      by: 'id',
      endpoint: api.getUnitDetail,
      requestField: 'idUnit',
      values: values(
        ['Kode unit:', 'unitcode'],
        ['Nama unit:', 'unit_name'],
        ['Singkatan unit:', 'abbreviation'],
        ['Dibawahi oleh:', 'unitparent_name'],
        ['Urutan tampil:', 'unit_order'],
        ['Unit nomor surat:', 'unitcontentno_name'],
        ['Kelompok satuan kerja:', 'unitgroup_name'],
      ),
    },
    addTitle: 'Tambah Unit Kerja',
    editTitle: 'Ubah Unit Kerja',
    remove: { option: 'Hapus', endpoint: api.deleteUnit, nameField: 'unit_name', fields: [['idUnit', 'idunit']] },
  },
  jabatan: {
    name: 'Jabatan',
    list: api.getPositionList,
    rowKind: 'twoLines',
    top: 'position_name',
    bottom: 'abbreviation',
    hintNoun: 'jabatan',
    key: 'idposition',
    detail: {
      title: 'Detil Jabatan',
      by: 'id',
      endpoint: api.getPositionDetail,
      requestField: 'idPosition',
      values: values(['Nama jabatan:', 'position_name'], ['Singkatan:', 'abbreviation'], ['Eselon:', 'echelon_name']),
    },
    addTitle: 'Tambah Jabatan',
    editTitle: 'Ubah Jabatan',
    remove: {
      option: 'Hapus',
      endpoint: api.deletePosition,
      nameField: 'position_name',
      fields: [['idPosition', 'idposition']],
    },
  },
  pengguna: {
    name: 'Pengguna',
    list: api.getUserList,
    rowKind: 'twoLines',
    top: 'user_name',
    bottom: 'nip',
    hintNoun: 'pengguna',
    key: 'iduser',
    detail: {
      title: 'Detil Pengguna',
      by: 'id',
      endpoint: api.getUserDetail,
      requestField: 'idUser',
      values: values(
        ['Nama pengguna:', 'user_name'],
        { label: 'Nomor Induk Pegawai:', value: orDash('nip') },
        ['Alamat surel:', 'email'],
        { label: 'Nomor WhatsApp:', value: orDash('phoneno') },
      ),
    },
    addTitle: 'Tambah Pengguna',
    editTitle: 'Ubah Pengguna',
    remove: { option: 'Hapus', endpoint: api.deleteUser, nameField: 'user_name', fields: [['idUser', 'iduser']] },
  },
  hakAkses: {
    name: 'Hak Akses',
    list: api.getUserRolePositionUnitList,
    rowKind: 'twoLines',
    top: 'usname',
    bottom: 'rolename',
    hintNoun: 'hak akses',
    key: 'int_text',
    detail: {
      title: 'Detil Hak Akses',
      by: 'row',
      values: values(
        ['Nama Pengguna:', 'usname'],
        ['Jabatan:', 'positionname'],
        ['Unit Kerja:', 'unitname'],
        ['Hak Akses:', 'rolename'],
      ),
    },
    addTitle: 'Tambah Hak Akses',
    editTitle: 'Ubah Hak Akses',
    remove: {
      option: 'Hapus',
      endpoint: api.deleteUserRolePositionUnit,
      nameField: 'usname',
      fields: [
        ['idUser', 'iduser'],
        ['idPosition', 'idposition'],
        ['idUnit', 'idunit'],
        ['idRole', 'idrole'],
      ],
    },
  },
  extContact: {
    name: 'Kontak Eksternal',
    list: api.getExternalContactList,
    rowKind: 'twoLines',
    top: 'extname',
    bottom: 'institute',
    hintNoun: 'kontak',
    key: 'idext',
    detail: {
      title: 'Detil Kontak Eksternal',
      by: 'id',
      endpoint: api.getExternalContactDetail,
      requestField: 'idExternalContact',
      values: values(
        ['Nama:', 'extname'],
        ['Instansi:', 'institute'],
        ['Alamat:', 'address'],
        ['Nomor Telepon:', 'phonenumber'],
        ['Alamat Surel:', 'email'],
        ACTIVE,
      ),
    },
    addTitle: 'Tambah Kontak Eksternal',
    editTitle: 'Ubah Kontak Eksternal',
    remove: {
      option: 'Non Aktifkan',
      endpoint: api.deleteExternalContact,
      nameField: 'extname',
      fields: [['idExternalContact', 'idext']],
    },
  },
  sekretaris: {
    name: 'Sekretaris',
    list: api.getSecretaryMappingList,
    rowKind: 'twoLines',
    top: 'secretary_name',
    bottom: 'secretaryposition_name',
    hintNoun: 'sekretaris',
    key: 'secretary_id',
    detail: {
      title: 'Detil Sekretaris',
      by: 'row',
      values: values(['Nama:', 'secretary_name'], ['Jabatan:', 'secretaryposition_name']),
    },
    addTitle: 'Tambah Sekretaris',
    remove: {
      option: 'Hapus',
      endpoint: api.deleteSecretaryMapping,
      nameField: 'secretary_name',
      fields: [
        ['idUserSecretary', 'secretary_id'],
        ['idPositionSecretary', 'secretaryposition_id'],
      ],
    },
  },
  kode: {
    name: 'Kode Hal',
    list: api.getContentTopicList,
    rowKind: 'twoLines',
    top: 'contenttopic_name',
    bottom: 'topiccode',
    hintNoun: 'kode',
    key: 'idcontenttopic',
    detail: {
      title: 'Detil Kode Hal',
      by: 'id',
      endpoint: api.getContentTopicDetail,
      requestField: 'idContentTopic',
      values: values(['Nama Perihal:', 'contenttopic_name'], ['Kode:', 'topiccode'], ACTIVE),
    },
    addTitle: 'Tambah Kode Hal',
    editTitle: 'Ubah Kode Hal',
    remove: {
      option: 'Non Aktifkan',
      endpoint: api.deleteContentTopic,
      nameField: 'contenttopic_name',
      fields: [['idContentTopic', 'idcontenttopic']],
    },
  },
  sifat: {
    name: 'Sifat Surat',
    list: api.getContentTraitList,
    rowKind: 'twoLines',
    top: 'contenttrait_name',
    bottom: 'traitcode',
    hintNoun: 'sifat',
    key: 'idcontenttrait',
    detail: {
      title: 'Detil Sifat Surat',
      by: 'id',
      endpoint: api.getContentTraitDetail,
      requestField: 'idContentTrait',
      values: values(
        ['Nama Sifat:', 'contenttrait_name'],
        ['Kode Sifat:', 'traitcode'],
        ['Urutan Tampil:', 'contenttrait_order'],
        ACTIVE,
      ),
    },
    addTitle: 'Tambah Sifat Surat',
    editTitle: 'Ubah Sifat Surat',
    remove: {
      option: 'Non Aktifkan',
      endpoint: api.deleteContentTrait,
      nameField: 'contenttrait_name',
      fields: [['idContentTrait', 'idcontenttrait']],
    },
  },
  jenis: {
    name: 'Jenis Surat',
    list: api.getMasterContentCategoryList,
    rowKind: 'twoLines',
    top: 'contentcategory_name',
    bottom: 'abbreviation',
    hintNoun: 'jenis',
    key: 'idcontentcategory',
    detail: {
      title: 'Detil Jenis Surat',
      by: 'id',
      endpoint: api.getContentCategoryDetail,
      requestField: 'idContentCategory',
      values: values(
        ['Nama Jenis:', 'contentcategory_name'],
        ['Singkatan:', 'abbreviation'],
        ['Urutan Tampil:', 'contentcategory_order'],
        { label: 'Format Nomor Surat:', value: (record) => formatLabels(record.contentnumber_format) },
        ACTIVE,
      ),
    },
    addTitle: 'Tambah Jenis Surat',
    editTitle: 'Ubah Jenis Surat',
    remove: {
      option: 'Non Aktifkan',
      endpoint: api.deleteContentCategory,
      nameField: 'contentcategory_name',
      fields: [['idContentCategory', 'idcontentcategory']],
    },
  },
  command: {
    name: 'Instruksi',
    list: api.getCommandList,
    rowKind: 'oneLine',
    top: 'command_name',
    key: 'idcommand',
    detail: {
      title: 'Detil Instruksi',
      by: 'id',
      endpoint: api.getCommandDetail,
      requestField: 'idCommand',
      values: values(
        ['Nama instruksi:', 'command_name'],
        { label: 'Tipe:', value: (record) => `Instruksi ${record.catype_name ?? ''}` },
        ACTIVE,
      ),
    },
    addTitle: 'Tambah Instruksi',
    editTitle: 'Ubah Instruksi',
    remove: {
      option: 'Non Aktifkan',
      endpoint: api.deleteCommand,
      nameField: 'command_name',
      fields: [['idCommand', 'idcommand']],
    },
  },
  userCommand: {
    name: 'Pemilihan Instruksi',
    list: api.getMasterUserCommandsList,
    rowKind: 'ownInstruction',
    top: 'command_name',
    key: 'idcommand',
  },
};

/** The types of the table's own entries: the type arrives in route parameters, where it may be anything. */
const LIST_TYPES: ReadonlySet<string> = new Set(Object.keys(MASTER_TYPES));

export function isMasterListType(type: string): type is MasterListType {
  return LIST_TYPES.has(type);
}

/** The two instruction lists choose their activity type with a toggle. */
export function hasActivityToggle(type: MasterListType): boolean {
  return type === 'command' || type === 'userCommand';
}

/** The activity types of the toggle: 1 = "Disposisi", 2 = "Informasi". */
export const ACTIVITY_TYPES = [
  { id: 1, name: 'Disposisi' },
  { id: 2, name: 'Informasi' },
] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number]['id'];

export function activityTypeName(type: ActivityType): string {
  return type === 1 ? 'Disposisi' : 'Informasi';
}

/** The types whose second option deactivates rather than deletes. */
export function deactivates(def: MasterTypeDef): boolean {
  return def.remove?.option === 'Non Aktifkan';
}

/** A record of a deactivating type that the server says is inactive; a row without the flag counts as active. */
export function isInactive(def: MasterTypeDef, record: MasterDataRow): boolean {
  const flag = record.isactive;
  if (!deactivates(def) || flag === undefined || flag === null || flag === '') return false;
  return !isFlagSet(flag);
}

/** The success message after a held row was deactivated; none after a deletion, whose row simply goes. */
export function listDeactivated(def: MasterTypeDef, record: MasterDataRow): string | undefined {
  if (!deactivates(def)) return undefined;
  return `"${def.remove ? (record[def.remove.nameField] ?? '') : ''}" telah dinonaktifkan.`;
}

/** The request of a deletion, from the record's fields. */
export function removeRequest(def: MasterTypeDef, record: MasterDataRow): MasterDeleteRequest {
  const request: MasterDeleteRequest = {};
  for (const [name, from] of def.remove?.fields ?? []) request[name] = record[from] ?? '';
  return request;
}

/** The rows of a list answer, or none when the answer had no `rows`. */
export function rowsOf(answer: ListAnswer): MasterDataRow[] | undefined {
  if (Array.isArray(answer)) return undefined;
  return answer.rows ?? undefined;
}

/** The question asked before a held row is deleted or deactivated. */
export function listRemoveQuestion(
  type: MasterListType,
  def: MasterTypeDef,
  record: MasterDataRow,
): { title: string; message: string } {
  const name = def.remove ? (record[def.remove.nameField] ?? '') : '';
  if (type === 'hakAkses' && record.rolename === 'Sekretaris') {
    return {
      title: 'Peringatan menonaktifkan hak akses Sekretaris',
      message: `${record.usname ?? ''} memiliki hak akses Sekretaris. Pastikan yang bersangkutan bukan merupakan sekretaris dari user manapun. Tekan YA jika Anda yakin`,
    };
  }
  return deactivates(def)
    ? { title: 'Yakin menonaktifkan data?', message: `"${name}" akan dinonaktifkan.` }
    : { title: 'Yakin menghapus data?', message: `"${name}" akan dihapus.` };
}

/** The question asked before the record of a detail is deleted or deactivated: it names the type. */
export function detailRemoveQuestion(def: MasterTypeDef): { title: string; message: string } {
  return deactivates(def)
    ? { title: 'Yakin menonaktifkan data?', message: `${def.name} akan dinonaktifkan.` }
    : { title: 'Yakin menghapus data?', message: `${def.name} akan dihapus.` };
}

/** The success message after a detail's record was deleted or deactivated. */
export function detailRemoved(def: MasterTypeDef): string {
  return `${def.name}${deactivates(def) ? ' telah dinonaktifkan' : ' telah dihapus'}`;
}
