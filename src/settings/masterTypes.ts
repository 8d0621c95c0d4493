/** Master data types of the settings screens. */
export type MasterType =
  | 'unit'
  | 'jabatan'
  | 'pengguna'
  | 'hakAkses'
  | 'extContact'
  | 'sekretaris'
  | 'kode'
  | 'sifat'
  | 'jenis'
  | 'command'
  | 'userCommand'
  | 'nomorSurat';

/** A master record as the server sends it. */
export type MasterRecord = Record<string, unknown>;
