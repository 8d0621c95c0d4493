/*
 * Builds the plain records that answers carry for a company, a user, a session and an access, from
 * the tenant and an access view supplied by the caller. People are looked up again on each call
 * and no state is held here. A user who is not found does not raise an error: the fields read from
 * that user become empty strings.
 */
import { findTenant, findUser, personText, ROLE, superiorsOf, type AccessView, type Tenant } from './people';
import type { AccessEntry, LoginAsEntry } from '../../src/records/accessRecords';
import type { Fields } from '../../src/records/fields';

/** The company record of session answers (the logo comes only with company/getCompanyDetail). */
export interface CompanyRecord {
  dbschema: string;
  companycode: string;
  companyname: string;
  companyaddress: string;
  city: string;
  province: string;
}

export interface UserRecord {
  iduser: string;
  name: string;
  email: string;
  phone: string;
  int_text: string;
}

interface SuperiorEntry {
  idsuperior: string;
  name: string;
  int_text: string;
}

export interface SessionRecord {
  user: {
    iduser: string;
    name: string;
    email: string;
    int_text: string;
    idposition: string;
    positionname: string;
    idunit: string;
    nameunit: string;
    /**
     * Absent, not an empty list, unless the session's role is the secretary one.
     */
    superiors?: SuperiorEntry[];
  };
  role: { idrole: string; name: string };
  company: CompanyRecord;
}

/**
 * Fields are copied by name, so whatever else a tenant holds stays out of the answer until it is
 * added here.
 */
export function companyRecord(t: Tenant): CompanyRecord {
  return {
    dbschema: t.dbschema,
    companycode: t.companycode,
    companyname: t.companyname,
    companyaddress: t.companyaddress,
    city: t.city,
    province: t.province,
  };
}

/**
 * The id is echoed back even when no such user exists, so only the empty name, email and phone
 * hint at a failed lookup.
 */
export function userRecord(tenant: string, iduser: string): UserRecord {
  const user = findUser(tenant, iduser);
  return {
    iduser,
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    int_text: personText(tenant, iduser),
  };
}

/**
 * Position, unit and role come straight from the given access, which is not checked against the
 * user: the caller must pass one that belongs to `iduser`.
 */
export function sessionRecord(tenant: string, iduser: string, access: AccessView): SessionRecord {
  const user = findUser(tenant, iduser);
  // Without a tenant record the company still names its schema: for "abc" it has dbschema "abc"
  // and empty strings elsewhere.
  const t = findTenant(tenant);
  const record: SessionRecord = {
    user: {
      iduser,
      name: user?.name ?? '',
      email: user?.email ?? '',
      int_text: personText(tenant, iduser, access.idposition),
      idposition: access.idposition,
      positionname: access.positionname,
      idunit: access.idunit,
      nameunit: access.nameunit,
    },
    role: { idrole: access.idrole, name: access.rolename },
    company: t
      ? companyRecord(t)
      : { dbschema: tenant, companycode: '', companyname: '', companyaddress: '', city: '', province: '' },
  };
  // Decided by the role's name, not its id, so both must stay in step with ROLE.
  if (access.rolename === ROLE.SEKRETARIS) {
    record.user.superiors = superiorsOf(tenant, iduser).map((idsuperior) => ({
      idsuperior,
      name: findUser(tenant, idsuperior)?.name ?? '',
      int_text: personText(tenant, idsuperior),
    }));
  }
  return record;
}

/** The access entry of authentication/getAccess; `positionname` is sent beyond what the app reads. */
export function accessEntry(tenant: string, a: AccessView): Fields<AccessEntry> & { positionname: string } {
  // The person is the access's own holder; the label puts the role first, as in "Role - person
  // text".
  const user = findUser(tenant, a.iduser);
  return {
    idposition: a.idposition,
    idrole: a.idrole,
    idunit: a.idunit,
    rolename: a.rolename,
    nameunit: a.nameunit,
    usname: user?.name ?? '',
    positionname: a.positionname,
    int_text: `${a.rolename} - ${personText(tenant, a.iduser, a.idposition)}`,
  };
}

/** The entry of authentication/getListAccessLoginAs; `rolename` and `nameunit` go beyond what the app reads. */
export function loginAsEntry(
  tenant: string,
  a: AccessView,
): Fields<LoginAsEntry> & { rolename: string; nameunit: string } {
  // Unlike accessEntry, this carries the holder's `iduser`, and its label has no role prefix.
  const user = findUser(tenant, a.iduser);
  return {
    iduser: a.iduser,
    idrole: a.idrole,
    idunit: a.idunit,
    idposition: a.idposition,
    usname: user?.name ?? '',
    positionname: a.positionname,
    rolename: a.rolename,
    nameunit: a.nameunit,
    int_text: personText(tenant, a.iduser, a.idposition),
  };
}
