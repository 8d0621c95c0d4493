/*
 * Describes the add and edit forms of the master types as data, and turns each description into
 * something a screen can show, check and save. masterForm keeps the endpoints and the request
 * builder inside the save closure, so outside code sees only the title, the fields, the required
 * values and save. missingOf has to run before save, because save itself checks no required value.
 * The value names tie a form together: fields, required and request must use the same ones. The
 * from and fromRecord links lead back to the record and let masterConflict compare and merge it
 * before an edit is sent.
 */
import type { MasterRecord, MasterType } from './masterTypes';
import type { SheetType } from './sheetTypes';
import type { ApiResult, RequestRecord } from '../core/api/apiTypes';
import type { Endpoint, EndpointOptions } from '../core/api/endpoint';
import type { Choice } from '../core/widgets/ChoiceGroup';
import type { FieldHelp } from '../core/widgets/FieldLabel';
import * as writes from '../endpoints/masterWrites';
import type { SheetChoice } from '../records/masterForms';

/** The values of a master form, by value name: texts, sheet choices, chip ids, the order and the format. */
export type FormValues = Readonly<Record<string, string | number | SheetChoice | undefined>>;

/** The id of the activity type "Disposisi"; new instructions are always of this type. */
export const DISPOSISI_TYPE_ID = '1b3712c3-44b3-4862-bf06-9decc4d36a64';

/**
 * The kind decides how a value is held and read: a select holds a SheetChoice, read with choiceId
 * or choiceOf, while texts, chips and the format are strings, read with textValue. Only text,
 * stepper and chips can name their source in a record; select and format cannot, so the comparison
 * in masterConflict passes over them.
 */
export type FormField =
  | {
      kind: 'text';
      /**
       * The key under which the value sits in FormValues; required and request look it up by this
       * same name.
       */
      name: string;
      label: string;
      info?: FieldHelp;
      /** The record's field the value starts with when editing. */
      from?: string;
      maxLength?: number;
      height?: 'medium' | 'large';
      isPassword?: boolean;
    }
  | {
      kind: 'select';
      name: string;
      /**
       * Shown as the field's caption. The required list carries its own label, which may differ:
       * 'ESELON' here, 'Eselon' in the list of missing values.
       */
      label: string;
      info?: FieldHelp;
      prompt: string;
      sheet: SheetType;
      /** Closing the sheet without "Simpan" empties the choice (else it is kept). */
      clearOnDismiss?: boolean;
    }
  | {
      kind: 'chips';
      name: string;
      /**
       * 'roles' is a marker instead of a list, so code that reads the choices must test for it
       * before treating them as an array.
       */
      label: string;
      /** Fixed choices, or the roles loaded when the form opens. */
      choices: readonly Choice[] | 'roles';
      /** Highlighted while nothing has been chosen. */
      preset?: string;
      /**
       * When editing: the record's own choice, which the form starts with. Without it an untouched choice
       * would send the preset and quietly turn the record into something else.
       */
      fromRecord?: (record: MasterRecord) => string | undefined;
      /**
       * The fields that set this can be absent from an addition: save puts no isActive into one,
       * and the instruction's request falls back to DISPOSISI_TYPE_ID when no type is given.
       */
      editOnly?: boolean;
    }
  | { kind: 'stepper'; name: string; label: string; info?: FieldHelp; from?: string }
  | { kind: 'format'; name: string; label: string; info: FieldHelp };

/** What the form screen reads of a type's form. */
export interface MasterFormInfo {
  /** The list the form returns to after a save, and the second half of the submit button. */
  listTitle: string;
  fields: readonly FormField[];
  /** Value names in the order they are checked, with the label that names a missing one. */
  required: readonly (readonly [string, string])[];
  /**
   * Sends the values: an update of the edited record (its id fields, and `isActive` for the types that can be
   * deactivated), or an addition.
   */
  save: (
    values: FormValues,
    editData: MasterRecord | undefined,
    options: EndpointOptions,
  ) => Promise<ApiResult<unknown>>;
}

/** A type's update: its endpoint, the id fields of the record edited, and whether it sends `isActive`. */
type MasterUpdate<B extends RequestRecord, I extends RequestRecord> =
  | { endpoint: Endpoint<NoInfer<B & I>, unknown>; idFields: (record: MasterRecord) => I; sendsIsActive?: false }
  | {
      endpoint: Endpoint<NoInfer<B & I & { isActive: number }>, unknown>;
      idFields: (record: MasterRecord) => I;
      sendsIsActive: true;
    };

/** A type's form, its requests checked against the fields of its endpoints. */
function masterForm<B extends RequestRecord, I extends RequestRecord>(entry: {
  listTitle: string;
  fields: readonly FormField[];
  required: readonly (readonly [string, string])[];
  add: Endpoint<B, unknown>;
  /**
   * Left out for types that are never updated one by one; save then uses the add endpoint in every
   * case.
   */
  update?: MasterUpdate<B, I>;
  /** The body of an addition, checked against the add endpoint's fields. */
  request: (values: FormValues) => NoInfer<B>;
}): MasterFormInfo {
  // What remains in shown is the title, the fields and the required list, the part that is handed
  // out unchanged.
  const { add, update, request, ...shown } = entry;
  const save: MasterFormInfo['save'] = (values, editData, options) => {
    // Built before the branch because an addition and an update send the same body; an update only
    // adds to it.
    const fields = request(values);
    // A type without an update takes this path even when a record is given, as the secretary and
    // the format of all categories do.
    if (!editData || !update) return add(fields, options);
    // The ids come from the record as it was opened, not from the form's values, so the edit still
    // finds its record when the user has changed everything in the form.
    const ids = update.idFields(editData);
    // Also narrows the union: past this line the endpoint is known to accept isActive.
    if (!update.sendsIsActive) return update.endpoint({ ...fields, ...ids }, options);
    // Untouched (or a form without the status chips): the record's own status, not a quiet reactivation.
    const active = textValue(values, 'isActive') || ownStatus(editData) || '1';
    // The ids and the status are spread last and so win over a request field of the same name. '0'
    // is a non-empty string and therefore truthy: with no chip value and a record whose isactive
    // is 0, the chain stops at '0' and the number 0 is sent. The final '1' is reached only when
    // neither the form nor the record says anything.
    return update.endpoint({ ...fields, ...ids, isActive: Number(active) }, options);
  };
  return { ...shown, save };
}

// ---- reading the values ------------------------------------------------------------------------------------

export function textValue(values: FormValues, name: string): string {
  // Gives '' for anything that is neither text nor number. A sheet choice therefore reads as empty
  // here and has to go through choiceId.
  const value = values[name];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A display order: a whole number, 1 when unset or 0. */
function orderValue(values: FormValues, name: string): number {
  // Truncation comes before the range check, so '3.7' becomes 3, while 0.5 becomes 0 and ends as
  // 1. An unset value turns into NaN and a negative one fails the check; both end as 1 too.
  const value = Math.trunc(Number(values[name]));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * No choice gives '', the same text that isMissing looks for in a choice's id.
 */
function choiceId(values: FormValues, name: string): string {
  // typeof null is 'object' as well, so the second test keeps the access to id from throwing.
  const value = values[name];
  return typeof value === 'object' && value !== null ? value.id : '';
}

/**
 * The whole choice rather than its id, for the secretary, whose request needs two values of one
 * choice.
 */
function choiceOf(values: FormValues, name: string): SheetChoice | undefined {
  const value = values[name];
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** A missing value: an empty text, or a choice without an id. */
function isMissing(values: FormValues, name: string): boolean {
  const value = values[name];
  // A choice is judged by its id alone; one that has a name but an empty id counts as missing.
  if (typeof value === 'object' && value !== null) return value.id === '';
  // Text is trimmed first, so '   ' is missing. The number 0 becomes '0' and counts as present.
  return textValue(values, name) === '';
}

/** The labels of the missing required values, in their order. */
export function missingOf(info: MasterFormInfo, values: FormValues): string[] {
  // The order is that of the required list, not of the fields: an external contact without address
  // and institution gives 'Alamat', 'Instansi'. An empty result means that nothing required is
  // missing.
  return info.required.filter(([name]) => isMissing(values, name)).map(([, label]) => label);
}

/**
 * The whole number a stepper starts with: the record's order when editing, else 1. An empty, blank or missing
 * order (which Number() would read as 0), or one below 1, starts at the 1 that a save would send.
 */
export function startOrder(record: MasterRecord | undefined, field: string | undefined): number {
  // Without a field name or without a record there is nothing to read, and the start falls through
  // to 1.
  const raw: unknown = field && record ? record[field] : undefined;
  // Values of other types, such as null or a boolean, become '' and so do not pass through
  // Number(), which would turn true into 1.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const value = text === '' ? NaN : Math.trunc(Number(text));
  // '4.9' starts at 4; '0', '-2' and 'abc' start at 1. The lower bound matches that of orderValue,
  // so the number shown and the number sent agree.
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/** A record's status as the status chips name it; none when the record does not say. */
function ownStatus(record: MasterRecord): string | undefined {
  // These three must leave before the conversion: null and '' would become 0 and undefined NaN,
  // and each would read as inactive. Returning undefined instead lets save go on to its own
  // default and lets the comparison in masterConflict skip the field.
  if (record.isactive === undefined || record.isactive === null || record.isactive === '') return undefined;
  // Both 1 and '1' give '1'; any other value counts as inactive.
  return Number(record.isactive) === 1 ? '1' : '0';
}

// ---- the types ---------------------------------------------------------------------------------------------

const id = (record: MasterRecord, field: string) => String(record[field] ?? '');

/**
 * Shared by the forms that show the status. The value name must stay 'isActive', since save looks
 * it up by that name, and the label is what a conflict question lists when another user changed
 * the status.
 */
const STATUS: FormField = {
  kind: 'chips',
  name: 'isActive',
  label: 'STATUS',
  choices: [
    { id: '1', name: 'Aktif' },
    { id: '0', name: 'Tidak Aktif' },
  ],
  preset: '1',
  fromRecord: ownStatus,
  editOnly: true,
};

/**
 * The part that two help texts share; each puts its own beginning in front.
 */
const FORMAT_HELP_TEXT =
  'format nomor surat yang akan digunakan pada jenis surat. \nKolom kiri untuk format dipilih (seusai urutan), dan kolom kanan adalah format yang tidak dipilih';

/**
 * Record over the remaining types makes the compiler demand an entry for each of them, so a new
 * MasterType does not build until it has a form or is excluded here. The keys are also what
 * masterFormOf looks up at run time.
 */
const MASTER_FORMS: Readonly<Record<Exclude<MasterType, 'userCommand'>, MasterFormInfo>> = {
  kode: masterForm({
    listTitle: 'Kode Hal',
    fields: [
      { kind: 'text', name: 'nama', label: 'NAMA PERIHAL', from: 'contenttopic_name' },
      { kind: 'text', name: 'kode', label: 'KODE', from: 'topiccode' },
      STATUS,
    ],
    required: [
      ['nama', 'Nama'],
      ['kode', 'Kode'],
    ],
    add: writes.addNewContentTopic,
    update: {
      endpoint: writes.updateContentTopic,
      // The record's field is in lower case, the request's in camel case. The helper turns a
      // number such as 12 into '12' and a missing id into ''.
      idFields: (record: MasterRecord) => ({ idContentTopic: id(record, 'idcontenttopic') }),
      sendsIsActive: true,
    },
    // Maps the form's value names to the endpoint's: nama ' Umum ' and kode 'U1' give topicName
    // 'Umum' and topicCode 'U1'. The status is not listed because save adds it to an update.
    request: (v) => ({ topicName: textValue(v, 'nama'), topicCode: textValue(v, 'kode') }),
  }),
  sifat: masterForm({
    listTitle: 'Sifat Surat',
    fields: [
      { kind: 'text', name: 'nama', label: 'NAMA SIFAT', from: 'contenttrait_name', maxLength: 300 },
      { kind: 'text', name: 'kode', label: 'KODE', from: 'traitcode', maxLength: 10 },
      { kind: 'stepper', name: 'urutan', label: 'URUTAN TAMPIL', from: 'contenttrait_order' },
      STATUS,
    ],
    required: [
      ['nama', 'Nama'],
      ['kode', 'Kode'],
    ],
    add: writes.addNewContentTrait,
    update: {
      endpoint: writes.updateContentTrait,
      idFields: (record: MasterRecord) => ({ idContentTrait: id(record, 'idcontenttrait') }),
      sendsIsActive: true,
    },
    // The order is not among the required values, since orderValue supplies 1 when it is unset.
    request: (v) => ({
      contentTraitName: textValue(v, 'nama'),
      contentTraitCode: textValue(v, 'kode'),
      contentTraitOrder: orderValue(v, 'urutan'),
    }),
  }),
  jenis: masterForm({
    listTitle: 'Jenis Surat',
    fields: [
      { kind: 'text', name: 'nama', label: 'NAMA JENIS ', from: 'contentcategory_name' },
      { kind: 'text', name: 'singkatan', label: 'SINGKATAN', from: 'abbreviation' },
      { kind: 'stepper', name: 'urutan', label: 'URUTAN TAMPIL', from: 'contentcategory_order' },
      {
        kind: 'format',
        name: 'contentNumberFormat',
        label: 'FORMAT PENOMORAN SURAT',
        info: { title: 'Format Penomoran Surat', text: `Mengubah ${FORMAT_HELP_TEXT}` },
      },
      STATUS,
    ],
    required: [
      ['nama', 'Nama'],
      ['singkatan', 'Singkatan'],
      ['contentNumberFormat', 'Format nomor surat '],
    ],
    add: writes.addNewContentCategory,
    update: {
      endpoint: writes.updateContentCategory,
      idFields: (record: MasterRecord) => ({ idContentCategory: id(record, 'idcontentcategory') }),
      sendsIsActive: true,
    },
    // The number format is held as one string and not as a choice, so textValue reads it and the
    // required check treats it like any text.
    request: (v) => ({
      contentCategoryName: textValue(v, 'nama'),
      abbreviation: textValue(v, 'singkatan'),
      contentNumberFormat: textValue(v, 'contentNumberFormat'),
      contentCategoryOrder: orderValue(v, 'urutan'),
    }),
  }),
  extContact: masterForm({
    listTitle: 'Kontak Eksternal',
    fields: [
      {
        kind: 'text',
        name: 'nama',
        label: 'NAMA',
        info: {
          title: 'Nama',
          text: 'Kolom ini berisi nama lengkap pihak kontak eksternal dan berasal dari instansi lain',
        },
        from: 'extname',
      },
      {
        kind: 'text',
        name: 'alamat',
        label: 'Alamat',
        info: { title: 'Alamat', text: 'Kolom ini berisi keterangan alamat lengkap kontak eksternal tersebut.' },
        from: 'address',
        height: 'large',
      },
      {
        kind: 'text',
        name: 'instansi',
        label: 'Instansi',
        info: { title: 'Instansi', text: 'Kolom ini berisi nama instansi kontak eksternal' },
        from: 'institute',
        height: 'medium',
      },
      {
        kind: 'text',
        name: 'phone',
        label: 'Nomor Telepon',
        info: { title: 'Nomor Telepon', text: 'Kolom ini berisi nomor nomor telepon kontak eksternal' },
        from: 'phonenumber',
      },
      {
        kind: 'text',
        name: 'email',
        label: 'Alamat Surel',
        info: { title: 'Alamat Surel', text: 'Kolom ini berisi nomor alamat surel kontak eksternal' },
        from: 'email',
      },
      STATUS,
    ],
    required: [
      ['nama', 'Nama'],
      ['alamat', 'Alamat'],
      ['phone', 'No. Telepon'],
      ['email', 'Surel'],
      ['instansi', 'Instansi'],
    ],
    add: writes.addNewExternalContactRecord,
    update: {
      endpoint: writes.updateExternalContact,
      // The record calls its key idext, unlike the name in the request.
      idFields: (record: MasterRecord) => ({ idExternalContact: id(record, 'idext') }),
      sendsIsActive: true,
    },
    // The keys on the right must match the field names above. A typing error in one would pass the
    // compiler, because textValue takes any string and gives '' for an unknown name.
    request: (v) => ({
      name: textValue(v, 'nama'),
      address: textValue(v, 'alamat'),
      phoneNumber: textValue(v, 'phone'),
      email: textValue(v, 'email'),
      institute: textValue(v, 'instansi'),
    }),
  }),
  pengguna: masterForm({
    listTitle: 'Pengguna',
    fields: [
      {
        kind: 'text',
        name: 'name',
        label: 'NAMA PENGGUNA',
        info: {
          title: 'Nama Pengguna',
          text: 'Kolom ini berisi nama lengkap pengguna yang akan ditambahkan beserta gelar yang dimiliki',
        },
        from: 'user_name',
      },
      {
        kind: 'text',
        name: 'nip',
        label: 'NOMOR INDUK PEGAWAI',
        info: {
          title: 'Nomor Induk Pegawai',
          text: 'Kolom ini berisi keterangan Nomor Induk Pegawai (NIP) pengguna yang akan ditambahkan',
        },
        from: 'nip',
      },
      {
        kind: 'text',
        name: 'email',
        label: 'ALAMAT SUREL',
        info: { title: 'Alamat Surel', text: 'Kolom ini berisi alamat surel (email)pengguna yang akan ditambahkan' },
        from: 'email',
      },
      {
        kind: 'text',
        name: 'password',
        label: 'KATA SANDI',
        info: {
          title: 'Kata Sandi',
          text: 'Kolom ini berisi kata sandi pengguna. Sebaiknya kata sandi dibuat dari campuran huruf, angka dan karakter',
        },
        isPassword: true,
      },
      {
        kind: 'text',
        name: 'phone',
        label: 'NOMOR WHATSAPP',
        info: { title: 'Nomor Whatsapp', text: 'Kolom ini berisi nomor handphone pengguna yang terdaftar WhatsApp' },
        from: 'phoneno',
      },
    ],
    required: [
      ['name', 'Nama'],
      ['nip', 'NIP'],
      ['email', 'Surel'],
      ['password', 'Kata Sandi'],
      ['phone', 'Nomor WhatsApp'],
    ],
    add: writes.addNewUser,
    update: { endpoint: writes.updateUser, idFields: (record: MasterRecord) => ({ idUser: id(record, 'iduser') }) },
    // The password has no from, so nothing of the record fills or compares it, yet it is required,
    // which makes missingOf name it in an edit as well. The phone number is called phone in the
    // form and phoneno in both the record and the request.
    request: (v) => ({
      name: textValue(v, 'name'),
      nip: textValue(v, 'nip'),
      email: textValue(v, 'email'),
      password: textValue(v, 'password'),
      phoneno: textValue(v, 'phone'),
    }),
  }),
  jabatan: masterForm({
    listTitle: 'Jabatan',
    fields: [
      {
        kind: 'text',
        name: 'name',
        label: 'NAMA JABATAN',
        info: { title: 'Nama Jabatan', text: 'Nama jabatan berisi nama lengkap jabatan yang sedang dibuat' },
        from: 'position_name',
      },
      {
        kind: 'text',
        name: 'singkatan',
        label: 'SINGKATAN',
        info: {
          title: 'Singkatan',
          text: 'Kolom ini berisi singkatan atau kependekan dari jabatan yang sedang dibuat',
        },
        from: 'abbreviation',
      },
      {
        kind: 'select',
        name: 'eselon',
        label: 'ESELON',
        info: { title: 'Eselon', text: 'Kolom ini berisi keterangan eselon yang dimiliki oleh jabatan yang dibuat' },
        prompt: 'Pilih eselon',
        sheet: 'eselon',
        clearOnDismiss: true,
      },
    ],
    required: [
      ['name', 'Nama'],
      ['singkatan', 'Singkatan'],
      ['eselon', 'Eselon'],
    ],
    add: writes.addNewPosition,
    update: {
      endpoint: writes.updatePosition,
      // Without sendsIsActive the update goes out with no isActive at all, and save never looks at
      // the record's status.
      idFields: (record: MasterRecord) => ({ idPosition: id(record, 'idposition') }),
    },
    // The chosen echelon is reduced to its id; its name serves the display only.
    request: (v) => ({
      positionName: textValue(v, 'name'),
      abbreviation: textValue(v, 'singkatan'),
      idEchelon: choiceId(v, 'eselon'),
    }),
  }),
  unit: masterForm({
    listTitle: 'Unit Kerja',
    fields: [
      {
        kind: 'text',
        name: 'unitCode',
        label: 'KODE UNIT',
        info: {
          title: 'Kode Unit',
          text: 'Kode unit adalah kode untuk mewakili unit kerja yang bisa berupa campuran huruf dan angka.',
        },
        from: 'unitcode',
      },
      {
        kind: 'text',
        name: 'unitName',
        label: 'NAMA UNIT',
        info: { title: 'Nama Unit', text: 'Nama unit adalah berisi nama unit kerja secara lengkap' },
        from: 'unit_name',
      },
      {
        kind: 'text',
        name: 'singkatan',
        label: 'SINGKATAN UNIT',
        info: { title: 'Singkatan Unit', text: 'Singkatan unit berisi singkatan atau kependekan dari unit kerja' },
        from: 'abbreviation',
      },
      {
        kind: 'select',
        name: 'unitParent',
        label: 'DIPIMPIN OLEH',
        info: { title: 'Dipimpin Oleh', text: 'Berisi atasan atau pimpinan unit kerja yang sedang dibuat' },
        prompt: 'Pilih atasan unit kerja',
        sheet: 'unitParent',
      },
      {
        kind: 'stepper',
        name: 'urutan',
        label: 'URUTAN TAMPIL',
        info: {
          title: 'Urutan Tampil',
          text: 'Urutan ini berisi nomor untuk menampilkan unit kerja yang sedang dibuat berdasarkan prioritasnya',
        },
        from: 'level',
      },
      {
        kind: 'select',
        name: 'unitContentNo',
        label: 'UNIT NOMOR SURAT',
        info: {
          title: 'Unit Nomor Surat',
          text: 'Unit nomor surat ini mewakili nomor surat berdasarkan unit kerja yang dipilih sebagai acuan',
        },
        prompt: 'Pilih unit nomor surat',
        sheet: 'unitContentNo',
      },
      {
        kind: 'select',
        name: 'unitGroup',
        label: 'PILIH KELOMPOK SATUAN KERJA',
        info: {
          title: 'Kelompok Satuan Kerja',
          text: 'Kelompok satuan kerja merupakan penanda unit yang dibuat berada satu kelompok dengan unit kerja lain ',
        },
        prompt: 'Pilih kelompok satuan kerja',
        sheet: 'unitGroup',
      },
    ],
    required: [
      ['unitCode', 'Kode'],
      ['unitName', 'Nama'],
      ['singkatan', 'Singkatan'],
      ['unitParent', 'Atasan unit kerja'],
      ['unitContentNo', 'Unit nomor surat'],
      ['unitGroup', 'Kelompok satuan kerja'],
    ],
    add: writes.addNewUnit,
    update: { endpoint: writes.updateUnit, idFields: (record: MasterRecord) => ({ idUnit: id(record, 'idunit') }) },
    // The order is read from the record's level and sent as unitOrder. It is the one field of this
    // form that is not required, because orderValue always yields a number. The parent, the
    // numbering unit and the group are three separate choices, each sent as an id.
    request: (v) => ({
      unitCode: textValue(v, 'unitCode'),
      unitName: textValue(v, 'unitName'),
      abbreviation: textValue(v, 'singkatan'),
      unitOrder: orderValue(v, 'urutan'),
      idUnitParent: choiceId(v, 'unitParent'),
      idUnitContentNo: choiceId(v, 'unitContentNo'),
      idUnitGroup: choiceId(v, 'unitGroup'),
    }),
  }),
  hakAkses: masterForm({
    listTitle: 'Hak Akses',
    fields: [
      { kind: 'select', name: 'user', label: 'PENGGUNA', prompt: 'Pilih Pengguna', sheet: 'user' },
      { kind: 'select', name: 'position', label: 'JABATAN', prompt: 'Pilih jabatan', sheet: 'position' },
      { kind: 'select', name: 'unit', label: 'UNIT KERJA', prompt: 'Pilih Unit Kerja', sheet: 'unit' },
      { kind: 'chips', name: 'role', label: 'Hak Akses', choices: 'roles' },
    ],
    required: [
      ['user', 'Pengguna'],
      ['position', 'Jabatan'],
      ['unit', 'Unit Kerja'],
      ['role', 'Hak Akses'],
    ],
    add: writes.addNewUserRolePositionUnit,
    update: {
      endpoint: writes.updateUserRolePositionUnit,
      // An access right is found by its combination of user, position, unit and role, so all four
      // go along as they were at opening. Their names begin with old, which keeps the spread in
      // save from overwriting the new ones: a move from unit 3 to unit 5 sends idUnit '5' and
      // oldIdUnit '3'.
      idFields: (record: MasterRecord) => ({
        oldIdUser: id(record, 'iduser'),
        oldIdPosition: id(record, 'idposition'),
        oldIdUnit: id(record, 'idunit'),
        oldIdRole: id(record, 'idrole'),
      }),
    },
    // Three values come from sheets and are read as choices; the role comes from chips, whose
    // value is the id itself, hence textValue.
    request: (v) => ({
      idUser: choiceId(v, 'user'),
      idPosition: choiceId(v, 'position'),
      idUnit: choiceId(v, 'unit'),
      idRole: textValue(v, 'role'),
    }),
  }),
  command: masterForm({
    listTitle: 'Instruksi',
    fields: [
      {
        kind: 'text',
        name: 'name',
        label: 'NAMA INSTRUKSI',
        info: {
          title: 'Nama Instruksi',
          text: 'Nama instruksi yang akan diberikan kepada penerima disposisi/informasi',
        },
        from: 'command_name',
      },
      {
        kind: 'chips',
        name: 'tipe',
        label: 'Tipe Instruski',
        choices: [
          { id: DISPOSISI_TYPE_ID, name: 'Disposisi' },
          { id: '0', name: 'Informasi' },
        ],
        preset: DISPOSISI_TYPE_ID,
        // The record names its type in words, while the chips hold ids. An unknown name gives
        // undefined, so such a record takes no part in the comparison for this field.
        fromRecord: (record) =>
          record.catype_name === 'Informasi' ? '0' : record.catype_name === 'Disposisi' ? DISPOSISI_TYPE_ID : undefined,
        editOnly: true,
      },
    ],
    required: [['name', 'Nama']],
    add: writes.addNewCommand,
    update: {
      endpoint: writes.updateCommand,
      // The status is sent although this form has no status chips: with no isActive value, save
      // takes the record's own, so renaming an inactive instruction leaves it inactive.
      idFields: (record: MasterRecord) => ({ idCommand: id(record, 'idcommand') }),
      sendsIsActive: true,
    },
    // The fallback applies to an empty type only. '0', the id of "Informasi", is a non-empty
    // string and gets through.
    request: (v) => ({
      commandName: textValue(v, 'name'),
      idContentActivityType: textValue(v, 'tipe') || DISPOSISI_TYPE_ID,
    }),
  }),
  sekretaris: masterForm({
    listTitle: 'Sekretaris',
    fields: [
      {
        kind: 'select',
        name: 'sekretaris',
        label: 'Sekretaris',
        info: { title: 'Sekretaris', text: 'Kolom ini berisi nama sekretaris yang akan dipilih' },
        prompt: 'Pilih sekretaris',
        sheet: 'sekretaris',
        clearOnDismiss: true,
      },
    ],
    required: [['sekretaris', 'Anda belum memilih sekretaris']],
    add: writes.addNewSecretaryMapping,
    // Both ids are taken from one choice, so the user and the position belong together. A choice
    // without a position sends '' for it. There is no update for this type, so each save is an
    // addition.
    request: (v) => ({
      idUserSecretary: choiceId(v, 'sekretaris'),
      idPositionSecretary: choiceOf(v, 'sekretaris')?.idPosition ?? '',
    }),
  }),
  nomorSurat: masterForm({
    listTitle: 'Semua format nomor surat',
    fields: [
      {
        kind: 'format',
        name: 'contentNumberFormat',
        label: 'FORMAT PENOMORAN SURAT',
        info: { title: 'Format Penomoran Surat', text: `Mengubah semua ${FORMAT_HELP_TEXT}` },
      },
    ],
    required: [['contentNumberFormat', 'Format nomor surat tidak boleh kosong.']],
    add: writes.updateAllContentCategoryContentNumberFormat,
    // The add slot holds the endpoint that changes the format of all categories. With no update
    // beside it, save calls it whether or not a record is given.
    request: (v) => ({ contentNumberFormat: textValue(v, 'contentNumberFormat') }),
  }),
};

/** The form of a type, by the table's own entries only (the type arrives in route parameters); none for others. */
const FORMS_BY_TYPE: ReadonlyMap<string, MasterFormInfo> = new Map(Object.entries(MASTER_FORMS));

/**
 * Takes any string, so callers must handle undefined; 'userCommand' gives it too, having no form
 * in the table.
 */
export function masterFormOf(type: string): MasterFormInfo | undefined {
  // A Map knows only its own keys. Indexing the plain object with a text such as 'constructor'
  // would return an inherited member instead of nothing.
  return FORMS_BY_TYPE.get(type);
}

/** The submit button: "Ubah" when editing (and for the format of all categories), else "Tambahkan". */
export function submitTitle(type: MasterType, info: MasterFormInfo, editing: boolean): string {
  // For a position this gives "Tambahkan Jabatan" when adding and "Ubah Jabatan" when editing. The
  // format of all categories reads "Ubah Semua format nomor surat" either way, since it changes
  // what exists even without a record.
  return `${editing || type === 'nomorSurat' ? 'Ubah' : 'Tambahkan'} ${info.listTitle}`;
}
