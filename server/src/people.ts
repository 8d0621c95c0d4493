import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { onCoreReset } from './kernel';
import { solidLogoPng } from './png';

export interface Tenant {
  dbschema: string;
  companycode: string;
  companyname: string;
  companyaddress: string;
  city: string;
  province: string;
  /** Base64 PNG, absent when the organisation has no logo */
  companyicon?: string;
}

export interface Unit {
  idunit: string;
  name: string;
  /** the code that letter numbers carry */
  code: string;
  abbreviation: string;
  /** the unit above; empty for the top of the organisation */
  idparent: string;
  /** display order */
  order: number;
  /** the unit whose number series the unit's letters use */
  idcontentno: string;
  /** the unit whose group of working units this one belongs to */
  idgroup: string;
}

export interface Position {
  idposition: string;
  name: string;
  idunit: string;
  abbreviation: string;
  idechelon: string;
}

interface Role {
  idrole: string;
  name: string;
}

export interface User {
  iduser: string;
  email: string;
  name: string;
  phone: string;
  /** staff number; may be empty */
  nip: string;
}

/** One access right: a user holds a position with a role in a unit. */
export interface Access {
  iduser: string;
  idposition: string;
  idrole: string;
  idunit: string;
}

/** The secretary `idsecretary` screens the mail of `idsuperior`. */
export interface SecretaryLink {
  idsecretary: string;
  /** the position in which the secretary works for the superior */
  idposition: string;
  idsuperior: string;
}

export interface TenantData {
  tenant: Tenant;
  units: Unit[];
  positions: Position[];
  roles: Role[];
  users: User[];
  accesses: Access[];
  secretaries: SecretaryLink[];
}

/** An access joined with the names of its role, position and unit. */
export interface AccessView extends Access {
  rolename: string;
  positionname: string;
  nameunit: string;
}

export const ROLE = {
  ADMIN: 'Administrator',
  OPERATOR: 'Operator Surat',
  PIMPINAN: 'Pimpinan',
  SEKRETARIS: 'Sekretaris',
  MANAJEMEN: 'Manajemen',
  PEGAWAI: 'Pegawai',
  ADMIN_UNIT: 'Admin Unit',
} as const;

function roleList(): Role[] {
  return [
    { idrole: '1', name: ROLE.ADMIN },
    { idrole: '2', name: ROLE.OPERATOR },
    { idrole: '3', name: ROLE.PIMPINAN },
    { idrole: '4', name: ROLE.SEKRETARIS },
    { idrole: '5', name: ROLE.MANAJEMEN },
    { idrole: '6', name: ROLE.PEGAWAI },
    { idrole: '7', name: ROLE.ADMIN_UNIT },
  ];
}

/** Echelons of positions; "Non Eselon" for positions outside the structure. */
export const ECHELONS: readonly { idechelon: string; echelon_name: string }[] = [
  { idechelon: '1', echelon_name: 'I.a' },
  { idechelon: '2', echelon_name: 'I.b' },
  { idechelon: '3', echelon_name: 'II.a' },
  { idechelon: '4', echelon_name: 'II.b' },
  { idechelon: '5', echelon_name: 'III.a' },
  { idechelon: '6', echelon_name: 'III.b' },
  { idechelon: '7', echelon_name: 'IV.a' },
  { idechelon: '8', echelon_name: 'IV.b' },
  { idechelon: '9', echelon_name: 'Non Eselon' },
];

/** A unit that numbers its own letters and belongs to the group of the unit above it. */
function unit(idunit: string, name: string, code: string, abbreviation: string, idparent: string, order: number): Unit {
  return { idunit, name, code, abbreviation, idparent, order, idcontentno: idunit, idgroup: idparent || idunit };
}

const ROLE_ID: Record<string, string> = Object.fromEntries(roleList().map((r) => [r.name, r.idrole]));

function seedSukamaju(): TenantData {
  const units: Unit[] = [
    unit('11', 'Kepala Dinas', 'KADIS', 'KADIS', '', 1),
    unit('12', 'Sekretariat', 'SEKR', 'SEKR', '11', 2),
    unit('13', 'Bidang Aplikasi Informatika', 'APTIKA', 'APTIKA', '11', 3),
    unit('14', 'Bidang Statistik', 'STAT', 'STAT', '11', 4),
  ];
  const positions: Position[] = [
    { idposition: '301', name: 'Pengelola Surat', idunit: '12', abbreviation: 'PS', idechelon: '9' },
    { idposition: '302', name: 'Administrator Sistem', idunit: '12', abbreviation: 'ADMSIS', idechelon: '9' },
    { idposition: '303', name: 'Kepala Dinas', idunit: '11', abbreviation: 'KADIS', idechelon: '3' },
    { idposition: '304', name: 'Sekretaris Kepala Dinas', idunit: '12', abbreviation: 'SEKKADIS', idechelon: '9' },
    {
      idposition: '305',
      name: 'Kepala Bidang Aplikasi Informatika',
      idunit: '13',
      abbreviation: 'KABID APTIKA',
      idechelon: '5',
    },
    { idposition: '306', name: 'Analis Statistik', idunit: '14', abbreviation: 'ANSTAT', idechelon: '9' },
    { idposition: '307', name: 'Pranata Komputer', idunit: '13', abbreviation: 'PRAKOM', idechelon: '9' },
    { idposition: '308', name: 'Pengelola Data Statistik', idunit: '14', abbreviation: 'PDS', idechelon: '9' },
    { idposition: '309', name: 'Statistisi', idunit: '14', abbreviation: 'STS', idechelon: '9' },
  ];
  const users: User[] = [
    {
      iduser: '101',
      email: 'operator@sukamaju.go.id',
      name: 'Rina Marlina',
      phone: '081234500101',
      nip: '198503122010012001',
    },
    {
      iduser: '102',
      email: 'admin@sukamaju.go.id',
      name: 'Budi Santoso',
      phone: '081234500102',
      nip: '198007172005011002',
    },
    {
      iduser: '103',
      email: 'kadis@sukamaju.go.id',
      name: 'Hendra Wijaya',
      phone: '081234500103',
      nip: '197204101998031003',
    },
    {
      iduser: '104',
      email: 'sekretaris@sukamaju.go.id',
      name: 'Sri Wahyuni',
      phone: '081234500104',
      nip: '198811232012012004',
    },
    {
      iduser: '105',
      email: 'kabid@sukamaju.go.id',
      name: 'Agus Prasetyo',
      phone: '081234500105',
      nip: '197906052003121005',
    },
    {
      iduser: '106',
      email: 'staf@sukamaju.go.id',
      name: 'Dewi Lestari',
      phone: '081234500106',
      nip: '199002142015032006',
    },
    {
      iduser: '107',
      email: 'adminunit@sukamaju.go.id',
      name: 'Yusuf Hidayat',
      phone: '081234500107',
      nip: '198612302011011007',
    },
    {
      iduser: '108',
      email: 'ganda@sukamaju.go.id',
      name: 'Fajar Nugroho',
      phone: '081234500108',
      nip: '199105082019031008',
    },
    { iduser: '109', email: 'kosong@sukamaju.go.id', name: 'Lina Kosasih', phone: '081234500109', nip: '' },
  ];
  const a = (iduser: string, idposition: string, role: string, idunit: string): Access => ({
    iduser,
    idposition,
    idrole: ROLE_ID[role] ?? '',
    idunit,
  });
  const accesses: Access[] = [
    a('101', '301', ROLE.OPERATOR, '12'),
    a('102', '302', ROLE.ADMIN, '12'),
    a('103', '303', ROLE.PIMPINAN, '11'),
    a('104', '304', ROLE.SEKRETARIS, '12'),
    a('105', '305', ROLE.MANAJEMEN, '13'),
    a('105', '306', ROLE.PEGAWAI, '14'),
    a('106', '307', ROLE.PEGAWAI, '13'),
    a('107', '308', ROLE.ADMIN_UNIT, '14'),
    a('108', '309', ROLE.PEGAWAI, '14'),
  ];
  return {
    tenant: {
      dbschema: 'sukamaju',
      companycode: 'DKIS-SKM',
      companyname: 'Dinas Komunikasi dan Informatika Kota Sukamaju',
      companyaddress: 'Jl. Merdeka No. 17',
      city: 'Sukamaju',
      province: 'Jawa Barat',
      companyicon: solidLogoPng(),
    },
    units,
    positions,
    roles: roleList(),
    users,
    accesses,
    secretaries: [{ idsecretary: '104', idposition: '304', idsuperior: '103' }],
  };
}

function seedNusantara(): TenantData {
  return {
    tenant: {
      dbschema: 'nusantara',
      companycode: 'PT-NMS',
      companyname: 'PT Nusantara Maju Sejahtera',
      companyaddress: 'Jl. Gatot Subroto Kav. 52',
      city: 'Jakarta Selatan',
      province: 'DKI Jakarta',
    },
    units: [
      unit('21', 'Direksi', 'DIR', 'DIR', '', 1),
      unit('22', 'Sekretariat Perusahaan', 'SEKPER', 'SEKPER', '21', 2),
      unit('23', 'Divisi Keuangan', 'KEU', 'KEU', '21', 3),
    ],
    positions: [
      { idposition: '401', name: 'Direktur Utama', idunit: '21', abbreviation: 'DIRUT', idechelon: '1' },
      { idposition: '402', name: 'Sekretaris Perusahaan', idunit: '22', abbreviation: 'SEKPER', idechelon: '9' },
      { idposition: '403', name: 'Staf Keuangan', idunit: '23', abbreviation: 'STAFKEU', idechelon: '9' },
    ],
    roles: roleList(),
    users: [
      { iduser: '201', email: 'ganda@sukamaju.go.id', name: 'Fajar Nugroho', phone: '081234500201', nip: 'NMS-0311' },
      {
        iduser: '202',
        email: 'direktur@nusantara.co.id',
        name: 'Rudi Hartono',
        phone: '081234500202',
        nip: 'NMS-0001',
      },
      { iduser: '203', email: 'operator@nusantara.co.id', name: 'Maya Sari', phone: '081234500203', nip: '' },
    ],
    accesses: [
      { iduser: '201', idposition: '403', idrole: ROLE_ID[ROLE.PEGAWAI] ?? '', idunit: '23' },
      { iduser: '202', idposition: '401', idrole: ROLE_ID[ROLE.PIMPINAN] ?? '', idunit: '21' },
      { iduser: '203', idposition: '402', idrole: ROLE_ID[ROLE.OPERATOR] ?? '', idunit: '22' },
    ],
    secretaries: [],
  };
}

let tenants = new Map<string, TenantData>();

function seedTenants(): void {
  tenants = new Map([
    ['sukamaju', seedSukamaju()],
    ['nusantara', seedNusantara()],
  ]);
}
seedTenants();

// ---- tenants and people

export function tenantList(): TenantData[] {
  return [...tenants.values()];
}

/** The whole (mutable) data of a tenant, for the master-data endpoints; undefined for an unknown tenant. */
export function tenantData(dbschema: string): TenantData | undefined {
  return tenants.get(dbschema);
}

export function findTenant(dbschema: string): Tenant | undefined {
  return tenants.get(dbschema)?.tenant;
}

export function usersOf(tenant: string): User[] {
  return tenants.get(tenant)?.users ?? [];
}

export function findUser(tenant: string, iduser: string): User | undefined {
  return usersOf(tenant).find((u) => u.iduser === iduser);
}

export function findUserByEmail(tenant: string, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  return usersOf(tenant).find((u) => u.email.toLowerCase() === wanted);
}

export function accessesOf(tenant: string, iduser: string): AccessView[] {
  const data = tenants.get(tenant);
  if (!data) return [];
  return data.accesses
    .filter((a) => a.iduser === iduser)
    .map((a) => ({
      ...a,
      rolename: data.roles.find((r) => r.idrole === a.idrole)?.name ?? '',
      positionname: data.positions.find((p) => p.idposition === a.idposition)?.name ?? '',
      nameunit: data.units.find((u) => u.idunit === a.idunit)?.name ?? '',
    }));
}

export function findAccess(
  tenant: string,
  iduser: string,
  idposition: string,
  idrole: string,
  idunit: string,
): AccessView | undefined {
  return accessesOf(tenant, iduser).find(
    (a) => a.idposition === idposition && a.idrole === idrole && a.idunit === idunit,
  );
}

/**
 * "name - position - unit" of the user, taken from the given position or else the user's first access;
 * just the name for a user without access; empty for an unknown user.
 */
export function personText(tenant: string, iduser: string, idposition?: string): string {
  const user = findUser(tenant, iduser);
  if (!user) return '';
  const all = accessesOf(tenant, iduser);
  const access = (idposition ? all.find((a) => a.idposition === idposition) : undefined) ?? all[0];
  return access ? `${user.name} - ${access.positionname} - ${access.nameunit}` : user.name;
}

/** Superiors whose mail the user screens as their secretary. */
export function superiorsOf(tenant: string, idsecretary: string): string[] {
  return (tenants.get(tenant)?.secretaries ?? []).filter((s) => s.idsecretary === idsecretary).map((s) => s.idsuperior);
}

/** Tenants in which the account may work: it has a user record there holding at least one access. */
export function tenantsOfEmail(email: string): { tenant: Tenant; user: User }[] {
  const found: { tenant: Tenant; user: User }[] = [];
  for (const data of tenants.values()) {
    const user = findUserByEmail(data.tenant.dbschema, email);
    if (user && data.accesses.some((a) => a.iduser === user.iduser)) found.push({ tenant: data.tenant, user });
  }
  return found;
}

/** Every seeded e-mail address (an account may have user records in several tenants). */
export function allEmails(): string[] {
  const set = new Set<string>();
  for (const data of tenants.values()) for (const u of data.users) set.add(u.email.toLowerCase());
  return [...set];
}

export function setCompanyIcon(tenant: string, base64Png: string | undefined): void {
  const data = tenants.get(tenant);
  if (!data) return;
  if (base64Png) data.tenant.companyicon = base64Png;
  else delete data.tenant.companyicon;
}

// ---- passwords: scrypt with a random salt per account

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LEN = 64;
const passwords = new Map<string, PasswordHash>();
let seedHashes = new Map<string, PasswordHash>();

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

async function makeHash(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

/** Hashes the seed password for every account once; resets reuse these hashes. */
export async function prepareSeedPasswords(password: string): Promise<void> {
  const emails = allEmails();
  const hashes = await Promise.all(emails.map((e) => makeHash(password)));
  seedHashes = new Map(emails.map((e, i) => [e, hashes[i] as PasswordHash]));
  resetPasswords();
}

function resetPasswords(): void {
  passwords.clear();
  for (const [email, h] of seedHashes) passwords.set(email, h);
}

const dummySalt = randomBytes(16);

export async function verifyPassword(email: string, password: string): Promise<boolean> {
  const stored = passwords.get(email.trim().toLowerCase());
  // an unknown account costs the same time as a known one
  const key = await derive(password, stored ? stored.salt : dummySalt);
  return stored !== undefined && timingSafeEqual(key, stored.hash);
}

export async function setPassword(email: string, password: string): Promise<void> {
  passwords.set(email.trim().toLowerCase(), await makeHash(password));
}

/**
 * Keeps an account's password when its e-mail address changes; the old address keeps it too while a user
 * record in another tenant still signs in with it.
 */
export function movePassword(fromEmail: string, toEmail: string): void {
  const stored = passwords.get(fromEmail.trim().toLowerCase());
  if (stored) passwords.set(toEmail.trim().toLowerCase(), stored);
  dropUnusedPassword(fromEmail);
}

/** Forgets the password of an address that no user record of any tenant has any more. */
export function dropUnusedPassword(email: string): void {
  const key = email.trim().toLowerCase();
  if (!allEmails().includes(key)) passwords.delete(key);
}

onCoreReset(() => {
  seedTenants();
  resetPasswords();
});
