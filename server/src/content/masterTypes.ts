// The master data of the settings, one table entry per type: units, positions, users, access rights,
// external contacts, secretaries, subject codes, letter traits, letter categories and instructions.
import { signOutAccount } from '../auth';
import { ApiError } from '../kernel';
import {
  allEmails,
  dropUnusedPassword,
  ECHELONS,
  movePassword,
  personText,
  ROLE,
  setPassword,
  tenantData,
  tenantsOfEmail,
  type Access,
  type Position,
  type SecretaryLink,
  type TenantData,
  type Unit,
  type User,
} from '../people';
import { expireAccessSessions } from '../sessions';
import { contactEntry } from './contacts';
import type { Me, PersonRef } from './directory';
import { byId, defineMaster, DISPOSITION_TYPE_ID, INFORMATION_TYPE_ID, type Field, type MasterType } from './masterKit';
import { db, mastersOf, type Category, type Command, type ExternalContact, type Topic, type Trait } from './store';
import { idParam } from './util';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../settings/password';

/**
 * Throws instead of returning undefined, so the table entries below can use the lists of the
 * tenant without a test of their own.
 */
function org(tenant: string): TenantData {
  const data = tenantData(tenant);
  if (!data) throw new ApiError('Instansi tidak ditemukan');
  return data;
}

/**
 * The lookups give undefined for an unknown id. The `ref` fields turn that into a refusal, while
 * the rows turn it into an empty name.
 */
const unitOf = (tenant: string, id: string): Unit | undefined => org(tenant).units.find((u) => u.idunit === id);
const positionOf = (tenant: string, id: string): Position | undefined =>
  org(tenant).positions.find((p) => p.idposition === id);
const userOf = (tenant: string, id: string): User | undefined => org(tenant).users.find((u) => u.iduser === id);
/**
 * An unknown role gives '', which the access form's `exists` test reads as "no such role".
 */
const roleName = (tenant: string, id: string): string => org(tenant).roles.find((r) => r.idrole === id)?.name ?? '';
const echelonName = (id: string): string => ECHELONS.find((e) => e.idechelon === id)?.echelon_name ?? '';
/**
 * The common form for comparing codes, names and addresses: " HK.01 " and "hk.01" both become
 * "hk.01". The record itself keeps the spelling that was sent.
 */
const lower = (text: string): string => text.trim().toLowerCase();

/**
 * Skipped when adding, so a new record takes `isactive: 1` from its `blank`. An update may send 1
 * to bring a deactivated record back.
 */
const STATUS: Field = { param: 'isActive', key: 'isactive', label: 'Status', kind: 'flag', updateOnly: true };

// ---- what the letters and activities of a tenant point at

function lettersOf(tenant: string) {
  // The store holds the letters of all tenants in one map, so the filter is what keeps one
  // tenant's checks from counting another's letters.
  return [...db.current.letters.values()].filter((l) => l.tenant === tenant);
}

function activitiesOf(tenant: string) {
  return [...db.current.activities.values()].filter((a) => a.tenant === tenant);
}

/** Everyone a letter, activity or report of the tenant names. */
function peopleOnRecords(tenant: string): PersonRef[] {
  // One person may appear many times, once per mention. That is enough for the user check, which
  // only asks whether an id occurs at all.
  const out: PersonRef[] = [];
  const add = (ref: PersonRef | null): void => {
    if (ref) out.push(ref);
  };
  for (const l of lettersOf(tenant)) {
    // Single roles may be null and are dropped by `add`; verifiers and recipients are spread so
    // that each person in them is tested alike.
    [l.sender, l.creator, l.signer, l.conceptor, ...l.verifiers, ...l.recipients.map((r) => r.who)].forEach(add);
  }
  for (const a of activitiesOf(tenant)) {
    add(a.sender);
    a.recipients.forEach((r) => add(r.who));
    // Reports form a tree, as each may have children. The recursion reaches authors at every
    // depth; a flat loop would miss someone who only wrote a reply.
    const walk = (entries: typeof a.reports): void =>
      entries.forEach((e) => {
        add(e.author);
        walk(e.children);
      });
    walk(a.reports);
  }
  return out;
}

const usedByLetters = 'masih dipakai oleh surat';

// ---- units

function unitName(tenant: string, id: string): string {
  // Gives '' both for a blank id, as a top unit has for its parent, and for a unit that is gone,
  // so a row can still be built.
  return unitOf(tenant, id)?.name ?? '';
}

/**
 * Units point at other units in three ways: the unit above, the unit for letter numbers and the
 * group. All three are required, so an added unit needs an existing unit above it. A top unit has
 * a blank `idparent`; an update of it must leave `idUnitParent` out, as a blank one is refused.
 */
const unitType: MasterType<Unit> = {
  noun: 'Unit kerja',
  writers: 'master',
  endpoints: {
    list: 'master/getUnitList/',
    detail: 'unit/getUnitDetail/',
    add: 'unit/addNewUnit/',
    update: 'unit/updateUnit/',
    remove: 'unit/deleteUnit/',
  },
  // This must be the stored array and not a copy, because `defineMaster` pushes added records onto
  // it and splices deleted ones out of it.
  records: (t) => org(t).units,
  names: byId('idUnit', 'idunit'),
  fields: [
    { param: 'unitCode', key: 'code', label: 'Kode', required: true, max: 30 },
    { param: 'unitName', key: 'name', label: 'Nama', required: true, max: 300 },
    { param: 'abbreviation', key: 'abbreviation', label: 'Singkatan', required: true, max: 50 },
    { param: 'unitOrder', key: 'order', label: 'Urutan tampil', kind: 'order' },
    {
      param: 'idUnitParent',
      key: 'idparent',
      label: 'Atasan unit kerja',
      kind: 'ref',
      required: true,
      // This only proves that the unit exists in the tenant. The unit itself passes too, so loops
      // are left to `check`.
      exists: (t, id) => !!unitOf(t, id),
    },
    {
      param: 'idUnitContentNo',
      key: 'idcontentno',
      label: 'Unit nomor surat',
      kind: 'ref',
      required: true,
      // Unlike the unit above, this may be the unit itself, so no loop is looked for.
      exists: (t, id) => !!unitOf(t, id),
    },
    {
      param: 'idUnitGroup',
      key: 'idgroup',
      label: 'Kelompok satuan kerja',
      kind: 'ref',
      required: true,
      exists: (t, id) => !!unitOf(t, id),
    },
  ],
  // Of these defaults only `order` can outlast an add, when `unitOrder` is not sent; the other
  // fields are required and are overwritten. The id is the one `defineMaster` has just drawn.
  blank: (idunit) => ({
    idunit,
    name: '',
    code: '',
    abbreviation: '',
    idparent: '',
    order: 1,
    idcontentno: idunit,
    idgroup: idunit,
  }),
  title: (u) => u.name,
  row: (u, t) => ({
    idunit: u.idunit,
    unitcode: u.code,
    unit_name: u.name,
    abbreviation: u.abbreviation,
    idunit_parent: u.idparent,
    unitparent_name: unitName(t, u.idparent),
    unit_order: u.order,
    level: u.order,
    idunit_contentno: u.idcontentno,
    unitcontentno_name: unitName(t, u.idcontentno),
    idunit_group: u.idgroup,
    unitgroup_name: unitName(t, u.idgroup),
  }),
  // The name decides only when the orders are equal, since a difference of 0 falls through to the
  // second comparison.
  sort: (a, b) => a.order - b.order || a.name.localeCompare(b.name),
  unique: {
    // Units are told apart by code alone, so two units may share a name.
    key: (u) => lower(u.code),
    message: (u) => `Kode unit ${u.code} sudah dipakai unit kerja lain`,
  },
  // Runs before the write, so the walk reads the stored parents of the other units and takes only
  // the first step from `next`.
  check: (next, who) => {
    // the unit above may be neither the unit itself nor one below it; the walk up stops at a unit seen before
    const seen = new Set<string>();
    // Say A is above B and B above C, and A is to go below C. The walk visits C, then B, then A,
    // which is the unit being changed, so the move is refused. A blank parent or a missing unit
    // ends the walk with ''.
    for (let at: string = next.idparent; at !== '' && !seen.has(at); at = unitOf(who.tenant, at)?.idparent ?? '') {
      if (at === next.idunit)
        throw new ApiError('Atasan unit kerja tidak boleh unit itu sendiri atau unit di bawahnya');
      // Without this record of visited units, a loop already in the data that does not contain
      // this unit would keep the walk going for ever.
      seen.add(at);
    }
  },
  // The first reason that applies is returned and ends up in the message after "karena", so each
  // one is written as the rest of that sentence.
  inUse: (u, who) => {
    const data = org(who.tenant);
    if (data.accesses.some((a) => a.idunit === u.idunit)) return 'masih memiliki pengguna';
    if (data.positions.some((p) => p.idunit === u.idunit)) return 'masih memiliki jabatan';
    if (data.units.some((o) => o.idparent === u.idunit)) return 'masih membawahi unit kerja lain';
    // The unit itself is left out because it may be its own number unit or group. Counting that
    // would make such a unit impossible to delete.
    if (data.units.some((o) => o !== u && (o.idcontentno === u.idunit || o.idgroup === u.idunit))) {
      return 'masih dipakai sebagai unit nomor surat atau kelompok unit kerja lain';
    }
    // Letters keep the id of their unit, so deleting a unit they name would leave them pointing at
    // nothing.
    if (lettersOf(who.tenant).some((l) => l.idunit === u.idunit)) return usedByLetters;
    return null;
  },
};

// ---- positions

const positionType: MasterType<Position> = {
  noun: 'Jabatan',
  writers: 'master',
  endpoints: {
    list: 'master/getPositionList/',
    detail: 'position/getPositionDetail/',
    add: 'position/addNewPosition/',
    update: 'position/updatePosition/',
    remove: 'position/deletePosition/',
  },
  // The stored array of the tenant, which adding and deleting change in place.
  records: (t) => org(t).positions,
  names: byId('idPosition', 'idposition'),
  fields: [
    { param: 'positionName', key: 'name', label: 'Nama', required: true, max: 300 },
    { param: 'abbreviation', key: 'abbreviation', label: 'Singkatan', required: true, max: 50 },
    {
      param: 'idEchelon',
      key: 'idechelon',
      label: 'Eselon',
      kind: 'ref',
      required: true,
      // Echelons are one fixed list for all tenants, so the tenant is not used. An empty name
      // means that the id is unknown.
      exists: (_t, id) => echelonName(id) !== '',
    },
  ],
  // `idunit` is not among the fields, so an update leaves it as it stands.
  blank: (idposition) => ({ idposition, name: '', idunit: '', abbreviation: '', idechelon: '' }),
  title: (p) => p.name,
  row: (p, t) => ({
    idposition: p.idposition,
    position_name: p.name,
    abbreviation: p.abbreviation,
    idechelon: p.idechelon,
    echelon_name: echelonName(p.idechelon),
    idunit: p.idunit,
    unit_name: unitName(t, p.idunit),
  }),
  unique: { key: (p) => lower(p.name), message: (p) => `Jabatan ${p.name} sudah ada` },
  // Only accesses tie a user to a position, so one that nobody holds may go.
  inUse: (p, who) =>
    org(who.tenant).accesses.some((a) => a.idposition === p.idposition) ? 'masih dipegang oleh pengguna' : null,
};

// ---- users

const MSG_SHARED_ACCOUNT =
  'Pengguna ini juga terdaftar di instansi lain: kata sandi dan alamat surelnya tidak dapat diubah dari instansi ini';

/** True when the address signs in to a tenant other than this one as well. */
function signsInElsewhere(email: string, tenant: string): boolean {
  // A tenant is identified by its `dbschema`, the value that `tenant` carries here. One match
  // under another schema is enough.
  return tenantsOfEmail(email).some((t) => t.tenant.dbschema !== tenant);
}

/**
 * The password field has no `key`, so it is never copied into the user record. It travels in the
 * request values instead: `check` tests its length, and `after` stores it once the record has been
 * written. An update that does not send it leaves the password alone.
 */
const userType: MasterType<User> = {
  noun: 'Pengguna',
  writers: 'master',
  // names, NIPs, addresses and telephone numbers of everyone: for those who keep the accounts
  readers: 'master',
  endpoints: {
    list: 'master/getUserList/',
    detail: 'user/getUserDetail/',
    add: 'user/addNewUser/',
    update: 'user/updateUser/',
    remove: 'user/deleteUser/',
  },
  records: (t) => org(t).users,
  names: byId('idUser', 'iduser'),
  fields: [
    { param: 'name', key: 'name', label: 'Nama', required: true, max: 300 },
    { param: 'nip', key: 'nip', label: 'NIP', required: true, max: 30 },
    { param: 'email', key: 'email', label: 'Surel', kind: 'email', required: true, max: 200 },
    { param: 'password', label: 'Kata Sandi', kind: 'secret', required: true, max: 200 },
    { param: 'phoneno', key: 'phone', label: 'Nomor WhatsApp', kind: 'phone', required: true, max: 30 },
  ],
  // All these fields are required when adding, so no blank remains in a stored user.
  blank: (iduser) => ({ iduser, email: '', name: '', phone: '', nip: '' }),
  title: (u) => u.name,
  // never the password: it is kept only as a hash, apart from the record
  row: (u) => ({ iduser: u.iduser, user_name: u.name, nip: u.nip, email: u.email, phoneno: u.phone }),
  // `old` is undefined when adding, which skips the guards on existing accounts. An address must
  // then be new in any case.
  check: (next, who, old, values) => {
    // The writer roles also include the unit administrator. This stops that role from changing the
    // password or address of an Administrator and so gaining the higher rights.
    if (old && holdsAdministrator(who.tenant, old.iduser) && who.rolename !== ROLE.ADMIN) {
      throw new ApiError('Hanya Administrator yang dapat mengubah pengguna yang memiliki hak akses Administrator');
    }
    // A change of case or outer spaces alone does not count as a new address. Otherwise the test
    // for taken addresses below would meet the user's own entry and refuse the update.
    const addressChanges = old !== undefined && lower(old.email) !== lower(next.email);
    // an account that signs in to another tenant too keeps its password and address there: none of this
    // tenant's administrators may set them
    if (old && (addressChanges || values.password !== undefined) && signsInElsewhere(old.email, who.tenant)) {
      throw new ApiError(MSG_SHARED_ACCOUNT);
    }
    // an address signs in to every tenant that has it: a new one may not take over another account
    if ((old === undefined || addressChanges) && allEmails().includes(lower(next.email))) {
      throw new ApiError(`Alamat surel ${next.email} sudah dipakai akun lain`);
    }
    // a password an administrator sets follows the rule of one the user chooses
    if (values.password !== undefined) {
      // Spaces around a password count, because a `secret` value is kept as sent unless it is
      // wholly blank.
      const length = String(values.password).length;
      if (length < MIN_PASSWORD_LENGTH) throw new ApiError(`Kata sandi minimal ${MIN_PASSWORD_LENGTH} karakter`);
      if (length > MAX_PASSWORD_LENGTH) throw new ApiError(`Kata sandi paling banyak ${MAX_PASSWORD_LENGTH} karakter`);
    }
  },
  // A user must first lose all accesses and secretary links. Someone named on a letter, activity
  // or report cannot be deleted at all, since those records refer to the user by id.
  inUse: (u, who) => {
    const data = org(who.tenant);
    if (data.accesses.some((a) => a.iduser === u.iduser)) return 'masih memiliki hak akses';
    // Both ends of the link are tested: the user may be the secretary or the superior.
    if (data.secretaries.some((s) => s.idsecretary === u.iduser || s.idsuperior === u.iduser)) {
      return 'masih terdaftar sebagai sekretaris atau atasan sekretaris';
    }
    if (peopleOnRecords(who.tenant).some((p) => p.iduser === u.iduser)) return 'masih tercatat pada surat';
    return null;
  },
  after: {
    // The password is required when adding, so a value is present here. The promise is returned so
    // that `defineMaster` waits for it before answering.
    add: (u, values) => setPassword(u.email, String(values.password)),
    // `u` is the stored record with its new values and `old` a copy taken before the write; only
    // the two together show whether the address moved.
    update: async (u, old, values) => {
      const moved = lower(old.email) !== lower(u.email);
      // The move comes before `setPassword`. When a request changes both address and password, the
      // new password is thus written last, under the new address.
      if (moved) movePassword(old.email, u.email);
      if (values.password !== undefined) await setPassword(u.email, String(values.password));
      // a password set by an administrator, or an address that went, ends the account's sessions
      if (values.password !== undefined || moved) signOutAccount(old.email);
    },
    // Runs when the user has already been spliced out of the list, so a search for other users of
    // the address no longer meets this one. No position is passed, unlike the calls for a single
    // access.
    remove: (u, who) => {
      dropUnusedPassword(u.email);
      expireAccessSessions(who.tenant, u.iduser);
    },
  },
};

// ---- access rights: a user holds a position with a role in a unit

const ACCESS_IDS = ['idUser', 'idPosition', 'idUnit', 'idRole'];
/**
 * Must keep the order of `ACCESS_IDS`, since `accessNamed` assigns the ids by their place in the
 * list.
 */
const OLD_ACCESS_IDS = ['oldIdUser', 'oldIdPosition', 'oldIdUnit', 'oldIdRole'];

/** The access named by its four ids (an update names the access as it was with the `old` fields). */
function accessNamed(params: readonly string[], body: Record<string, unknown>): (a: Access) => boolean {
  // The ids are read once, before the search, and the returned predicate only compares them.
  const [iduser, idposition, idunit, idrole] = params.map((name) => idParam(body, name));
  return (a) => a.iduser === iduser && a.idposition === idposition && a.idunit === idunit && a.idrole === idrole;
}

/** Administrator accesses, and the users who hold one, are kept by administrators only. */
const ADMIN_ONLY = 'Hanya Administrator yang dapat memberikan, mengubah atau menghapus hak akses Administrator';

/**
 * The role is recognised by its name, looked up in the tenant's own role list, and not by a fixed
 * id.
 */
function isAdministratorAccess(tenant: string, a: Access): boolean {
  return roleName(tenant, a.idrole) === ROLE.ADMIN;
}

/**
 * One Administrator access in any position or unit is enough.
 */
function holdsAdministrator(tenant: string, iduser: string): boolean {
  return org(tenant).accesses.some((a) => a.iduser === iduser && isAdministratorAccess(tenant, a));
}

/**
 * Serves both deletion, as `inUse`, and updates, through `check`. The texts follow "karena" in
 * either message, so a new reason must read on from that word.
 */
function accessInUse(a: Access, who: Me): string | null {
  const data = org(who.tenant);
  if (who.rolename !== ROLE.ADMIN && isAdministratorAccess(who.tenant, a))
    return 'hanya Administrator yang dapat menghapusnya';
  // A link to any superior counts, not only one to the caller. The position is compared too, so
  // the same user's accesses in other positions stay free.
  if (data.secretaries.some((s) => s.idsecretary === a.iduser && s.idposition === a.idposition)) {
    return 'pemegangnya masih menjadi sekretaris; hapus data sekretarisnya terlebih dahulu';
  }
  // Nobody can remove the access they are working in. User and position are enough to find it,
  // because no two accesses may share that pair.
  if (a.iduser === who.iduser && a.idposition === who.idposition) return 'sedang Anda gunakan';
  return null;
}

/**
 * An access has no id of its own: the four ids together name it, and an update may change each of
 * them. Hence there are two sets of request names, one to find the record and one for its new
 * values.
 */
const accessType: MasterType<Access> = {
  noun: 'Hak akses',
  writers: 'master',
  readers: 'master',
  endpoints: {
    list: 'master/getUserRolePositionUnitList/',
    add: 'UserRolePositionUnit/addNewUserRolePositionUnit/',
    update: 'UserRolePositionUnit/UpdateUserRolePositionUnit/',
    remove: 'UserRolePositionUnit/deleteUserRolePositionUnit/',
  },
  records: (t) => org(t).accesses,
  // In an update the plain names carry the new values. Searching by them would look for the access
  // as it is going to be and not find the stored one.
  names: (body, mode) => accessNamed(mode === 'update' ? OLD_ACCESS_IDS : ACCESS_IDS, body),
  fields: [
    {
      param: 'idUser',
      key: 'iduser',
      label: 'Pengguna',
      kind: 'ref',
      required: true,
      exists: (t, id) => !!userOf(t, id),
    },
    {
      param: 'idPosition',
      key: 'idposition',
      label: 'Jabatan',
      kind: 'ref',
      required: true,
      exists: (t, id) => !!positionOf(t, id),
    },
    {
      param: 'idUnit',
      key: 'idunit',
      label: 'Unit Kerja',
      kind: 'ref',
      required: true,
      exists: (t, id) => !!unitOf(t, id),
    },
    {
      param: 'idRole',
      key: 'idrole',
      label: 'Hak Akses',
      kind: 'ref',
      required: true,
      // An empty string counts as false, so an id without a named role is refused.
      exists: (t, id) => !!roleName(t, id),
    },
  ],
  // The drawn id is ignored, as the record has no place for it. All four fields are required and
  // replace the blanks.
  blank: () => ({ iduser: '', idposition: '', idrole: '', idunit: '' }),
  title: (a, t) => userOf(t, a.iduser)?.name ?? '',
  row: (a, t) => ({
    iduser: a.iduser,
    idposition: a.idposition,
    idunit: a.idunit,
    idrole: a.idrole,
    usname: userOf(t, a.iduser)?.name ?? '',
    positionname: positionOf(t, a.idposition)?.name ?? '',
    unitname: unitName(t, a.idunit),
    rolename: roleName(t, a.idrole),
    int_text: personText(t, a.iduser, a.idposition),
  }),
  unique: {
    // Unit and role are left out on purpose of the rule: a user who holds position P in unit A
    // cannot get P again in unit B or with another role. The existing access has to be updated
    // instead.
    key: (a) => `${a.iduser}|${a.idposition}`,
    message: (a, t) => `${userOf(t, a.iduser)?.name ?? ''} sudah memiliki hak akses pada jabatan ini`,
  },
  check: (next, who, old) => {
    // Both states matter. Turning an Administrator access into a lesser one leaves nothing to see
    // in `next`, and granting one shows nothing in `old`; testing both covers either direction.
    const touched = old ? [next, old] : [next];
    if (who.rolename !== ROLE.ADMIN && touched.some((a) => isAdministratorAccess(who.tenant, a))) {
      throw new ApiError(ADMIN_ONLY);
    }
    // a secretary keeps the access she works in while her superior's mapping stands
    if (!old) return;
    // The unit is missing from this comparison, so an access in use may still move to another
    // unit. Changing its user, position or role takes the old access away, and so must pass the
    // same test as deleting it.
    const kept = next.iduser === old.iduser && next.idposition === old.idposition && next.idrole === old.idrole;
    const reason = kept ? null : accessInUse(old, who);
    if (reason) throw new ApiError(`Hak akses ini tidak dapat diubah karena ${reason}.`);
  },
  inUse: accessInUse,
  // whoever works with an access that changed or went signs in again
  after: {
    // The ids come from `old` because the first argument already holds the new values: after an
    // access has passed from one user to another, it would name the wrong one.
    update: (_a, old, _values, who) => void expireAccessSessions(who.tenant, old.iduser, old.idposition),
    remove: (a, who) => void expireAccessSessions(who.tenant, a.iduser, a.idposition),
  },
};

// ---- external contacts (the contact form of the letters adds them too)

const contactType: MasterType<ExternalContact> = {
  noun: 'Kontak eksternal',
  writers: 'everyone',
  deactivates: true,
  endpoints: {
    list: 'master/getExternalContactList/',
    detail: 'ExternalContact/getExternalContactDetail/',
    add: 'ExternalContact/addNewExternalContact/',
    update: 'ExternalContact/updateExternalContact/',
    remove: 'ExternalContact/deleteExternalContact/',
  },
  // Contacts live in the tenant's master store and not in its organisation data, but the array is
  // changed in place in the same way.
  records: (t) => mastersOf(t).externalContacts,
  names: byId('idExternalContact', 'idext'),
  fields: [
    { param: 'name', key: 'extname', label: 'Nama', required: true, max: 300 },
    { param: 'address', key: 'address', label: 'Alamat', required: true, max: 1000 },
    { param: 'phoneNumber', key: 'phonenumber', label: 'No. Telepon', kind: 'phone', required: true, max: 30 },
    { param: 'email', key: 'email', label: 'Surel', kind: 'email', required: true, max: 200 },
    { param: 'institute', key: 'institute', label: 'Instansi', required: true, max: 300 },
    STATUS,
  ],
  // A new contact starts active, since the status field is not read when adding.
  blank: (idext) => ({ idext, extname: '', institute: '', address: '', phonenumber: '', email: '', isactive: 1 }),
  title: (c) => c.extname,
  row: (c) => contactEntry(c),
  // the letters keep the contact's text, so a contact in use may still be deactivated
  unique: {
    // An inactive contact has the key '', which the duplicate test skips, so its name and
    // institute may be used again. Reactivating it gives it a real key: if an active contact has
    // taken the pair by then, the update is refused.
    key: (c) => (c.isactive === 1 ? `${lower(c.extname)}|${lower(c.institute)}` : ''),
    message: (c) => `Kontak eksternal ${c.extname} dari ${c.institute} sudah ada`,
  },
};

// ---- secretaries of the caller

function secretaryAccess(tenant: string, s: { idsecretary: string; idposition: string }): Access | undefined {
  // User, position and role must all match; holding the secretary role in another position is not
  // enough. Gives undefined once the access is gone or has another role.
  return org(tenant).accesses.find(
    (a) =>
      a.iduser === s.idsecretary && a.idposition === s.idposition && roleName(tenant, a.idrole) === ROLE.SEKRETARIS,
  );
}

/**
 * A link ties a secretary, in one position, to a superior. There is no update endpoint, so a
 * change means deleting the link and adding a new one.
 */
const secretaryType: MasterType<SecretaryLink> = {
  noun: 'Sekretaris',
  writers: 'management',
  endpoints: {
    list: 'master/getSecretaryMappingList/',
    add: 'SecretaryMapping/addNewSecretaryMapping',
    remove: 'SecretaryMapping/deleteSecretaryMapping/',
  },
  records: (t) => org(t).secretaries,
  // Limits the list and the deletion to the caller's own links. A link of another superior is
  // reported as not found.
  mine: (s, who) => s.idsuperior === who.iduser,
  // Both ids are needed to name a link, so two single-field predicates are built from the body and
  // joined.
  names: (body) => {
    const pick = byId<SecretaryLink>('idUserSecretary', 'idsecretary')(body);
    const inPosition = byId<SecretaryLink>('idPositionSecretary', 'idposition')(body);
    return (s) => pick(s) && inPosition(s);
  },
  fields: [
    {
      param: 'idUserSecretary',
      key: 'idsecretary',
      label: 'Sekretaris',
      kind: 'ref',
      required: true,
      // Tests only that the user exists; whether user and position belong together is decided in
      // `check`.
      exists: (t, id) => !!userOf(t, id),
    },
    {
      param: 'idPositionSecretary',
      key: 'idposition',
      label: 'Jabatan sekretaris',
      kind: 'ref',
      required: true,
      exists: (t, id) => !!positionOf(t, id),
    },
  ],
  // The superior is the caller and no request field can set it, so a link cannot be added on
  // behalf of someone else.
  blank: (_id, who) => ({ idsecretary: '', idposition: '', idsuperior: who.iduser }),
  title: (s, t) => userOf(t, s.idsecretary)?.name ?? '',
  // The unit is not stored in the link. It is read from the secretary's access, and is empty when
  // that access no longer exists.
  row: (s, t) => ({
    secretary_id: s.idsecretary,
    secretaryposition_id: s.idposition,
    secretary_name: userOf(t, s.idsecretary)?.name ?? '',
    secretaryposition_name: positionOf(t, s.idposition)?.name ?? '',
    secretaryunit_name: unitName(t, secretaryAccess(t, s)?.idunit ?? ''),
    superior_id: s.idsuperior,
    superior_name: userOf(t, s.idsuperior)?.name ?? '',
  }),
  unique: {
    // The position is left out, so one person cannot be linked twice to the same superior through
    // two positions. Different superiors may share a secretary.
    key: (s) => `${s.idsecretary}|${s.idsuperior}`,
    message: (s, t) => `${userOf(t, s.idsecretary)?.name ?? ''} sudah menjadi sekretaris Anda`,
  },
  check: (next, who) => {
    if (next.idsecretary === who.iduser) throw new ApiError('Anda tidak dapat menjadi sekretaris Anda sendiri');
    // The fields have shown that user and position exist. This asks for the pair: a user who is
    // secretary in position P but is sent with position Q is refused.
    if (!secretaryAccess(who.tenant, next)) {
      throw new ApiError('Pengguna ini tidak memiliki hak akses Sekretaris pada jabatan tersebut');
    }
  },
};

// ---- subject codes, traits, categories, instructions: deactivated, never deleted

const topicType: MasterType<Topic> = {
  noun: 'Kode hal',
  writers: 'master',
  deactivates: true,
  endpoints: {
    list: 'master/getContentTopicList/',
    detail: 'ContentTopic/getContentTopicDetail/',
    add: 'ContentTopic/addNewContentTopic/',
    update: 'ContentTopic/updateContentTopic/',
    remove: 'ContentTopic/deleteContentTopic/',
  },
  records: (t) => mastersOf(t).topics,
  names: byId('idContentTopic', 'idcontenttopic'),
  fields: [
    { param: 'topicName', key: 'contenttopic_name', label: 'Nama', required: true, max: 300 },
    { param: 'topicCode', key: 'topiccode', label: 'Kode', required: true, max: 30 },
    STATUS,
  ],
  // Both texts are required when adding, so only the id and the active status remain from here.
  blank: (idcontenttopic) => ({ idcontenttopic, contenttopic_name: '', topiccode: '', isactive: 1 }),
  title: (t) => t.contenttopic_name,
  // Adds the joined label to a copy of the record: code "KP.01" and name "Cuti" give "KP.01 Cuti".
  // Inactive topics still count as duplicates, so a deactivated code stays taken.
  row: (t) => ({ ...t, topictext: `${t.topiccode} ${t.contenttopic_name}` }),
  unique: { key: (t) => lower(t.topiccode), message: (t) => `Kode hal ${t.topiccode} sudah ada` },
};

/**
 * Traits are told apart by code, not by name, and a deactivated trait keeps its code reserved.
 */
const traitType: MasterType<Trait> = {
  noun: 'Sifat surat',
  writers: 'master',
  deactivates: true,
  endpoints: {
    list: 'master/getContentTraitList/',
    detail: 'ContentTrait/getContentTraitDetail/',
    add: 'ContentTrait/addNewContentTrait/',
    update: 'ContentTrait/updateContentTrait/',
    remove: 'ContentTrait/deleteContentTrait/',
  },
  records: (t) => mastersOf(t).traits,
  names: byId('idContentTrait', 'idcontenttrait'),
  fields: [
    { param: 'contentTraitName', key: 'contenttrait_name', label: 'Nama', required: true, max: 300 },
    { param: 'contentTraitCode', key: 'traitcode', label: 'Kode', required: true, max: 10 },
    { param: 'contentTraitOrder', key: 'contenttrait_order', label: 'Urutan tampil', kind: 'order' },
    STATUS,
  ],
  // The order may be left out of the request, and the trait then gets 1. Several traits may share
  // an order.
  blank: (idcontenttrait) => ({
    idcontenttrait,
    contenttrait_name: '',
    traitcode: '',
    contenttrait_order: 1,
    isactive: 1,
  }),
  title: (t) => t.contenttrait_name,
  // A copy, so that the answer does not hand out the stored record itself.
  row: (t) => ({ ...t }),
  // Equal orders keep their stored sequence, as the sort is stable. It works on a copy made by
  // `defineMaster`, so the stored array is not rearranged.
  sort: (a, b) => a.contenttrait_order - b.contenttrait_order,
  unique: { key: (t) => lower(t.traitcode), message: (t) => `Kode sifat ${t.traitcode} sudah ada` },
};

/**
 * The `format` kind accepts known tokens joined by "/", none twice: "{unitcodetext}/{year}" passes
 * and "{year}/{year}" is refused. The route that sets one format for all categories writes the
 * same `contentnumberformat` key.
 */
const categoryType: MasterType<Category> = {
  noun: 'Jenis surat',
  writers: 'master',
  deactivates: true,
  endpoints: {
    list: 'master/getContentCategoryList/',
    detail: 'ContentCategory/getContentCategoryDetail/',
    add: 'ContentCategory/addNewContentCategory/',
    update: 'ContentCategory/updateContentCategory/',
    remove: 'ContentCategory/deleteContentCategory/',
  },
  records: (t) => mastersOf(t).categories,
  names: byId('idContentCategory', 'idcontentcategory'),
  fields: [
    { param: 'contentCategoryName', key: 'contentcategory_name', label: 'Nama', required: true, max: 300 },
    { param: 'abbreviation', key: 'abbreviation', label: 'Singkatan', required: true, max: 50 },
    {
      param: 'contentNumberFormat',
      key: 'contentnumberformat',
      label: 'Format nomor surat',
      kind: 'format',
      required: true,
    },
    { param: 'contentCategoryOrder', key: 'contentcategory_order', label: 'Urutan tampil', kind: 'order' },
    STATUS,
  ],
  // The blank format is never stored, because the field is required when adding; only the order
  // can keep its default of 1.
  blank: (idcontentcategory) => ({
    idcontentcategory,
    contentcategory_name: '',
    abbreviation: '',
    contentcategory_order: 1,
    contentnumberformat: '',
    isactive: 1,
  }),
  title: (c) => c.contentcategory_name,
  // the detail screen reads the format as `contentnumber_format`
  row: (c) => ({ ...c, contentnumber_format: c.contentnumberformat }),
  sort: (a, b) => a.contentcategory_order - b.contentcategory_order,
  unique: {
    // The name is the key here, not the abbreviation. It includes inactive categories, so a
    // deactivated name is brought back by an update and not by a second add.
    key: (c) => lower(c.contentcategory_name),
    message: (c) => `Jenis surat ${c.contentcategory_name} sudah ada`,
  },
};

/**
 * The keys are the type numbers stored in the instructions, the same 1 and 2 that the activity
 * lists use.
 */
const ACTIVITY_TYPE_NAME: Record<1 | 2, string> = { 1: 'Disposisi', 2: 'Informasi' };

/**
 * The activity type has two forms: requests send an id, which is parsed to 1 or 2 for the record,
 * and `row` turns the number back into the id.
 */
const commandType: MasterType<Command> = {
  noun: 'Instruksi',
  writers: 'master',
  deactivates: true,
  endpoints: {
    list: 'master/getCommandList/',
    detail: 'command/getCommandDetail/',
    add: 'command/addNewCommand/',
    update: 'command/updateCommand/',
    remove: 'command/deleteCommand/',
  },
  // Users choose their own instructions from this array. Deactivating one leaves existing choices
  // in place, but it can no longer be newly chosen.
  records: (t) => mastersOf(t).commands,
  names: byId('idCommand', 'idcommand'),
  fields: [
    { param: 'commandName', key: 'command_name', label: 'Nama', required: true, max: 300 },
    { param: 'idContentActivityType', key: 'contentactivitytype', label: 'Tipe instruksi', kind: 'activityType' },
    STATUS,
  ],
  // The type is optional in the request, so an instruction sent without one becomes a disposition
  // instruction.
  blank: (idcommand) => ({ idcommand, command_name: '', contentactivitytype: 1, isactive: 1 }),
  title: (c) => c.command_name,
  // The number stays in the row next to its name and form id: a stored 2 gives "Informasi" and
  // `INFORMATION_TYPE_ID`.
  row: (c) => ({
    ...c,
    catype_name: ACTIVITY_TYPE_NAME[c.contentactivitytype],
    idcontentactivitytype: c.contentactivitytype === 1 ? DISPOSITION_TYPE_ID : INFORMATION_TYPE_ID,
  }),
  unique: {
    // The type is part of the key, so "Segera" may exist once for dispositions ("1|segera") and
    // once for information notes ("2|segera").
    key: (c) => `${c.contentactivitytype}|${lower(c.command_name)}`,
    message: (c) => `Instruksi ${c.command_name} sudah ada`,
  },
};

// The endpoints are registered when the module loads, after all the entries have been built. The
// record functions run only on a request, so no tenant data is needed at this point.
defineMaster(unitType);
defineMaster(positionType);
defineMaster(userType);
defineMaster(accessType);
defineMaster(contactType);
defineMaster(secretaryType);
defineMaster(topicType);
defineMaster(traitType);
defineMaster(categoryType);
defineMaster(commandType);
