import { deviceStore } from './deviceStore';
import type { RoleFlagKey } from './storeKeys';

/** The user record of the signed-in person, as far as the app reads it. */
export interface UserRecord {
  iduser: string;
  name?: string;
  [field: string]: unknown;
}

export interface RoleRecord {
  idrole?: string;
  name: string;
  [field: string]: unknown;
}

/** The session record of the chosen access. It is stored whole, as received. */
export interface SessionRecord {
  user: { name?: string; int_text?: string; superiors?: { idsuperior: string }[]; [field: string]: unknown };
  role: RoleRecord;
  company: {
    companyname?: string;
    companyaddress?: string;
    city?: string;
    province?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

const ROLE_FLAGS: readonly RoleFlagKey[] = [
  'isAdmin',
  'isOperator',
  'isAdminUnit',
  'isSekretaris',
  'isManajemen',
  'isStaff',
];

/** Role names and the one flag each sets; names are matched exactly (a Map: the names come from the server). */
const FLAG_BY_ROLE_NAME: ReadonlyMap<string, RoleFlagKey> = new Map([
  ['Administrator', 'isAdmin'],
  ['Operator Surat', 'isOperator'],
  ['Admin Unit', 'isAdminUnit'],
  ['Sekretaris', 'isSekretaris'],
  ['Manajemen', 'isManajemen'],
]);

/** The six role flags for a role name: at most one is "1"; `isStaff` is always "0". */
export function roleFlags(roleName: string | undefined): Record<RoleFlagKey, '1' | '0'> {
  const set = roleName !== undefined ? FLAG_BY_ROLE_NAME.get(roleName) : undefined;
  const flags = {} as Record<RoleFlagKey, '1' | '0'>;
  for (const key of ROLE_FLAGS) flags[key] = key === set ? '1' : '0';
  return flags;
}

export function saveUserData(user: UserRecord): Promise<void> {
  return Promise.all([
    deviceStore.write('userPersonalData', JSON.stringify(user)),
    deviceStore.write('userId', String(user.iduser)),
  ]).then(() => undefined);
}

export function saveAccessData(session: SessionRecord): Promise<void> {
  return deviceStore.write('userAccessData', JSON.stringify(session));
}

export function saveRoleAccess(role: RoleRecord | undefined): Promise<void> {
  const flags = roleFlags(role?.name);
  return Promise.all(ROLE_FLAGS.map((key) => deviceStore.write(key, flags[key]))).then(() => undefined);
}

export function saveAtasanSekretaris(superiors: unknown[]): Promise<void> {
  return deviceStore.write('atasanSekretaris', JSON.stringify(superiors));
}
