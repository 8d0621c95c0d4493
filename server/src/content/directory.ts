// Who the caller is, in the terms the content endpoints need: the position held, the superiors
// served as secretary, the office roles, and the chain of command between positions.
import type { ReceiverEntry as AppReceiverEntry } from '../../../src/records/letterRecords';
import { ApiError, type Caller } from '../kernel';
import { accessesOf, personText, superiorsOf, tenantData, ROLE } from '../people';

/** A person acting in one of their positions. */
export interface PersonRef {
  iduser: string;
  idposition: string;
  idunit: string;
  /** "name - position - unit" at the time the record was made */
  text: string;
}

export interface Me extends PersonRef {
  tenant: string;
  rolename: string;
  /** users whose mail this user screens as secretary */
  superiors: string[];
  isOperator: boolean;
  isAdmin: boolean;
  /** operators and administrators register, edit and cancel letters */
  isOffice: boolean;
}

export function me(caller: Caller): Me {
  if (!caller.tenant || !caller.access) throw new ApiError('Silakan pilih hak akses terlebih dahulu');
  const { tenant, iduser } = caller;
  const { idposition, idunit, rolename } = caller.access;
  const isOperator = rolename === ROLE.OPERATOR;
  const isAdmin = rolename === ROLE.ADMIN;
  return {
    tenant,
    iduser,
    idposition,
    idunit,
    text: personText(tenant, iduser, idposition),
    rolename,
    superiors: superiorsOf(tenant, iduser),
    isOperator,
    isAdmin,
    isOffice: isOperator || isAdmin,
  };
}

/** True when the reference names the caller in the position the caller now holds. */
export function isMe(ref: { iduser: string; idposition: string } | null | undefined, who: Me): boolean {
  return !!ref && ref.iduser === who.iduser && ref.idposition === who.idposition;
}

export function isSuperiorOf(ref: { iduser: string } | null | undefined, who: Me): boolean {
  return !!ref && ref.iduser !== '' && who.superiors.includes(ref.iduser);
}

/** The person in the given position, or in their first position when none is given. */
export function person(tenant: string, iduser: string, idposition?: string): PersonRef {
  const all = accessesOf(tenant, iduser);
  const access = (idposition ? all.find((a) => a.idposition === idposition) : undefined) ?? all[0];
  if (!access) throw new Error(`no access for user ${iduser} in ${tenant}`);
  return {
    iduser,
    idposition: access.idposition,
    idunit: access.idunit,
    text: personText(tenant, iduser, access.idposition),
  };
}

export function displayName(ref: { text: string }): string {
  const cut = ref.text.indexOf(' - ');
  return cut < 0 ? ref.text : ref.text.slice(0, cut);
}

// ---- chain of command: the position each position reports to

const REPORTS_TO: Record<string, Record<string, string>> = {
  sukamaju: {
    '301': '303', // Pengelola Surat
    '302': '303', // Administrator Sistem
    '304': '303', // Sekretaris Kepala Dinas
    '305': '303', // Kepala Bidang Aplikasi Informatika
    '306': '303', // Analis Statistik
    '307': '305', // Pranata Komputer
    '308': '303', // Pengelola Data Statistik
    '309': '303', // Statistisi
  },
  nusantara: {
    '402': '401',
    '403': '401',
  },
};

/** True when position `idposition` lies below `above` in the chain of command. */
export function reportsTo(tenant: string, idposition: string, above: string): boolean {
  const map = REPORTS_TO[tenant] ?? {};
  let current = map[idposition];
  for (let guard = 0; current && guard < 50; guard += 1) {
    if (current === above) return true;
    current = map[current];
  }
  return false;
}

// ---- receivers

/** The app's receiver entry, exactly: it shows the name, the position and the person text. */
export type ReceiverEntry = AppReceiverEntry;

/** Every access held in the tenant, one receiver entry each, in the order of the positions. */
export function allReceivers(tenant: string): ReceiverEntry[] {
  const data = tenantData(tenant);
  if (!data) return [];
  const out: ReceiverEntry[] = [];
  for (const position of data.positions) {
    for (const access of data.accesses.filter((a) => a.idposition === position.idposition)) {
      const user = data.users.find((u) => u.iduser === access.iduser);
      if (!user) continue;
      out.push({
        iduser: user.iduser,
        usname: user.name,
        positionname: position.name,
        idposition: position.idposition,
        idunit: access.idunit,
        rec_int_text: personText(tenant, user.iduser, position.idposition),
      });
    }
  }
  return out;
}
