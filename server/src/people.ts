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
}

export interface Position {
  idposition: string;
  name: string;
  idunit: string;
}

export interface Role {
  idrole: string;
  name: string;
}

export interface User {
  iduser: string;
  email: string;
  name: string;
  phone: string;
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

const ROLE_ID: Record<string, string> = Object.fromEntries(roleList().map((r) => [r.name, r.idrole]));

function seedSukamaju(): TenantData {
  const units: Unit[] = [
    { idunit: '11', name: 'Kepala Dinas' },
    { idunit: '12', name: 'Sekretariat' },
    { idunit: '13', name: 'Bidang Aplikasi Informatika' },
    { idunit: '14', name: 'Bidang Statistik' },
  ];
  const positions: Position[] = [
    { idposition: '301', name: 'Pengelola Surat', idunit: '12' },
    { idposition: '302', name: 'Administrator Sistem', idunit: '12' },
    { idposition: '303', name: 'Kepala Dinas', idunit: '11' },
    { idposition: '304', name: 'Sekretaris Kepala Dinas', idunit: '12' },
    { idposition: '305', name: 'Kepala Bidang Aplikasi Informatika', idunit: '13' },
    { idposition: '306', name: 'Analis Statistik', idunit: '14' },
    { idposition: '307', name: 'Pranata Komputer', idunit: '13' },
    { idposition: '308', name: 'Pengelola Data Statistik', idunit: '14' },
    { idposition: '309', name: 'Statistisi', idunit: '14' },
  ];
  const users: User[] = [
    { iduser: '101', email: 'operator@sukamaju.go.id', name: 'Rina Marlina', phone: '081234500101' },
    { iduser: '102', email: 'admin@sukamaju.go.id', name: 'Budi Santoso', phone: '081234500102' },
    { iduser: '103', email: 'kadis@sukamaju.go.id', name: 'Hendra Wijaya', phone: '081234500103' },
    { iduser: '104', email: 'sekretaris@sukamaju.go.id', name: 'Sri Wahyuni', phone: '081234500104' },
    { iduser: '105', email: 'kabid@sukamaju.go.id', name: 'Agus Prasetyo', phone: '081234500105' },
    { iduser: '106', email: 'staf@sukamaju.go.id', name: 'Dewi Lestari', phone: '081234500106' },
    { iduser: '107', email: 'adminunit@sukamaju.go.id', name: 'Yusuf Hidayat', phone: '081234500107' },
    { iduser: '108', email: 'ganda@sukamaju.go.id', name: 'Fajar Nugroho', phone: '081234500108' },
    { iduser: '109', email: 'kosong@sukamaju.go.id', name: 'Lina Kosasih', phone: '081234500109' },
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
    secretaries: [{ idsecretary: '104', idsuperior: '103' }],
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
      { idunit: '21', name: 'Direksi' },
      { idunit: '22', name: 'Sekretariat Perusahaan' },
      { idunit: '23', name: 'Divisi Keuangan' },
    ],
    positions: [
      { idposition: '401', name: 'Direktur Utama', idunit: '21' },
      { idposition: '402', name: 'Sekretaris Perusahaan', idunit: '22' },
      { idposition: '403', name: 'Staf Keuangan', idunit: '23' },
    ],
    roles: roleList(),
    users: [
      { iduser: '201', email: 'ganda@sukamaju.go.id', name: 'Fajar Nugroho', phone: '081234500201' },
      { iduser: '202', email: 'direktur@nusantara.co.id', name: 'Rudi Hartono', phone: '081234500202' },
      { iduser: '203', email: 'operator@nusantara.co.id', name: 'Maya Sari', phone: '081234500203' },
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

onCoreReset(() => {
  seedTenants();
  resetPasswords();
});
