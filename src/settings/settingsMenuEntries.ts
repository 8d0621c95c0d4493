/*
 * Holds the settings menu as plain data: an ordered list of rows, each with a text, an icon, a
 * screen to open and the name of a visibility rule. Nothing here filters or navigates; the code
 * that draws the menu has to apply shownWhen and open the target. Most rows share the ListMaster
 * screen and differ only in the title and master type passed to it, so a new kind of master data
 * usually needs one more row here and not a new route.
 */
import type { MasterType } from './masterTypes';
import type { GlyphName } from '../core/widgets/Glyph';

/** Who sees an entry: everyone, administrators and unit administrators, management, administrators only. */
export type MenuVisibility = 'always' | 'master' | 'secretaries' | 'institutionProfile';

/**
 * The route decides which parameters must come with it: the two master screens need a title and a
 * type, the other two take none, so a master target without its type does not compile.
 */
type MenuTarget =
  | { route: 'ListMaster'; title: string; type: MasterType }
  | { route: 'FormMaster'; title: string; type: MasterType }
  | { route: 'GantiPassword' }
  | { route: 'ProfilPerusahaan' };

export interface MenuEntry {
  /**
   * The row's own text, which may differ from the title of the screen it opens: "Perintah
   * Disposisi/Informasi" opens a list titled "Instruksi".
   */
  label: string;
  icon: GlyphName;
  target: MenuTarget;
  shownWhen: MenuVisibility;
  /** Organisation and people (green), or letters (blue). */
  group: 'organisation' | 'letters';
  /** Extra space above the entry: the start of a group. */
  gapBefore?: boolean;
}

/**
 * The declared return type keeps route as the literal 'ListMaster'; inferred, it would widen to
 * string and no longer fit MenuTarget.
 */
const list = (title: string, type: MasterType): MenuTarget => ({ route: 'ListMaster', title, type });

/**
 * The array order is the menu order, so the rows of a group must stay together. A row put in front
 * of a group's first one has to take over its gapBefore.
 */
export const SETTINGS_MENU: readonly MenuEntry[] = [
  {
    label: 'Unit Kerja',
    icon: 'toolbox',
    target: list('Unit Kerja', 'unit'),
    shownWhen: 'master',
    group: 'organisation',
    gapBefore: true,
  },
  {
    label: 'Jabatan',
    icon: 'card-account-details',
    target: list('Jabatan', 'jabatan'),
    shownWhen: 'master',
    group: 'organisation',
  },
  {
    label: 'Pengguna',
    icon: 'account-group',
    target: list('Pengguna', 'pengguna'),
    shownWhen: 'master',
    group: 'organisation',
  },
  {
    label: 'Hak Akses',
    icon: 'account-tag',
    target: list('Hak Akses', 'hakAkses'),
    shownWhen: 'master',
    group: 'organisation',
  },
  {
    label: 'Ganti Kata Sandi',
    icon: 'key',
    target: { route: 'GantiPassword' },
    shownWhen: 'always',
    group: 'organisation',
  },
  {
    label: 'Kontak Eksternal',
    icon: 'card-account-mail',
    target: list('Kontak Eksternal', 'extContact'),
    shownWhen: 'always',
    group: 'organisation',
  },
  {
    label: 'Sekretaris',
    icon: 'account-check',
    target: list('Sekretaris', 'sekretaris'),
    shownWhen: 'secretaries',
    group: 'organisation',
  },
  {
    label: 'Kode Hal',
    icon: 'card-account-details',
    target: list('Kode Hal', 'kode'),
    shownWhen: 'master',
    group: 'letters',
    gapBefore: true,
  },
  {
    label: 'Sifat Surat',
    icon: 'card-account-details',
    target: list('Sifat Surat', 'sifat'),
    shownWhen: 'master',
    group: 'letters',
  },
  {
    label: 'Jenis Surat',
    icon: 'card-account-details',
    target: list('Jenis Surat', 'jenis'),
    shownWhen: 'master',
    group: 'letters',
  },
  {
    label: 'Perintah Disposisi/Informasi',
    icon: 'card-account-details',
    target: list('Instruksi', 'command'),
    shownWhen: 'master',
    group: 'letters',
  },
  {
    label: 'Pemilihan Instruksi',
    icon: 'card-account-details',
    target: list('Pemilihan Instruksi', 'userCommand'),
    shownWhen: 'always',
    group: 'letters',
  },
  {
    label: 'Nomor Surat',
    icon: 'format-list-numbered',
    target: { route: 'FormMaster', title: 'Ubah Format Nomor Surat', type: 'nomorSurat' },
    shownWhen: 'always',
    group: 'letters',
  },
  {
    label: 'Profil Instansi',
    icon: 'office-building',
    target: { route: 'ProfilPerusahaan' },
    shownWhen: 'institutionProfile',
    group: 'letters',
  },
];
