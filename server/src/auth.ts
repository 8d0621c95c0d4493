/*
 * Registers the authentication routes, which move a session through its stages: login creates it,
 * setCompany gives it a tenant and user, and setAccess gives it a position, role and unit. A
 * quick-login code does all three in one request. The handlers share the session found by the
 * caller's token and change it in place, so a later request sees what an earlier one chose. An
 * administrator can take on another user's identity; the session then keeps the administrator's
 * own beside it until logoutLoginAs puts it back. Both ways in are throttled by client address,
 * and the password login by account as well.
 */
import { str } from './http';
import { ApiError, defineRoute, withToken, type Caller } from './kernel';
import { findNotification } from './notifications';
import { accessesOf, findAccess, findTenant, findUser, ROLE, tenantsOfEmail, usersOf, verifyPassword } from './people';
import { closeSessionStreams, registerDevice, unregisterSession } from './push';
import { redeemQuickLoginCode } from './quickLoginCodes';
import { accessEntry, companyRecord, loginAsEntry, sessionRecord, userRecord } from './records';
import { createSession, endAccountSessions, endSession, resolveToken, type Session } from './sessions';
import { accountThrottle, addressThrottle, tooManyAttemptsMessage } from './throttle';

/**
 * The same text whatever made verifyPassword refuse, so the answer does not tell whether the
 * address or the password was wrong.
 */
const MSG_BAD_LOGIN = 'Email atau kata sandi salah';
/** Most characters kept of each field describing the device (its name, model, ...): what they say, cut. */
const MAX_DEVICE_FIELD = 200;

/**
 * Ends every session of the account but the one kept (a password that changed, an address that went): their
 * devices get no more pushes and their streams close.
 */
export function signOutAccount(email: string, keep?: string): void {
  // Push registrations and open streams are held under the session key, apart from the session
  // itself, so each key that endAccountSessions returns has to be dropped there too.
  for (const key of endAccountSessions(email, keep)) {
    unregisterSession(key);
    closeSessionStreams(key);
  }
}

/**
 * Gives the session object itself, not a copy: the routes below assign to its fields, and that is
 * how a choice lasts beyond the request.
 */
function sessionOf(caller: Caller): Session {
  const resolved = resolveToken(caller.token, false);
  if (resolved.state !== 'ok') throw new ApiError('Sesi tidak dikenal, silakan login kembali', 129);
  return resolved.session;
}

function tenantOf(session: Session): string {
  if (!session.tenant) throw new ApiError('Silakan pilih instansi terlebih dahulu');
  return session.tenant;
}

/**
 * Looks the chosen access up again by its three ids instead of trusting the copy in the session,
 * so an access that can no longer be found ends in an error. A session without a chosen access
 * fails the same way.
 */
function identityAnswer(session: Session): {
  user: ReturnType<typeof userRecord>;
  session: ReturnType<typeof sessionRecord>;
} {
  const tenant = tenantOf(session);
  const access = session.access
    ? findAccess(tenant, session.iduser, session.access.idposition, session.access.idrole, session.access.idunit)
    : undefined;
  if (!access) throw new ApiError('Hak akses tidak ditemukan');
  return { user: userRecord(tenant, session.iduser), session: sessionRecord(tenant, session.iduser, access) };
}

/** While the account or the client address is locked, not even the right password or code is tried. */
function refuseWhileLocked(account: string | null, address: string): void {
  const now = Date.now();
  // The longer lock decides the message: with 40 left for the account and 90 for the address, it
  // is made from 90. Without an account only the address counts.
  const locked = Math.max(
    account ? accountThrottle.lockedFor(account, now) : 0,
    addressThrottle.lockedFor(address, now),
  );
  if (locked > 0) throw new ApiError(tooManyAttemptsMessage(locked));
}

defineRoute(
  'authentication/login',
  async (body, caller) => {
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (email === '' || password === '') throw new ApiError('Email dan kata sandi wajib diisi');
    // The throttle counts by the lower-case address, so that changing the case of letters does not
    // start a new count.
    const account = email.toLowerCase();
    refuseWhileLocked(account, caller.address);
    if (!(await verifyPassword(email, password))) {
      // The time is read after the password check, which is awaited, so the failure is counted
      // from when it was known.
      const now = Date.now();
      accountThrottle.fail(account, now);
      addressThrottle.fail(caller.address, now);
      throw new ApiError(MSG_BAD_LOGIN);
    }
    // Only the account's throttle hears of the success. The address keeps its failures, or one
    // good login would clear the way for guessing at other accounts.
    accountThrottle.succeed(account);
    const { token } = createSession(email);
    const companylist = tenantsOfEmail(email).map(({ tenant }) => ({
      dbschema: tenant.dbschema,
      companycode: tenant.companycode,
      companyname: tenant.companyname,
    }));
    return withToken(token, { companylist });
  },
  { needs: 'none' },
);

defineRoute(
  'authentication/setCompany',
  (body, caller) => {
    const session = sessionOf(caller);
    const code = str(body.companyCode);
    // The request's companyCode is matched against dbschema, not against the companycode that
    // login also lists. Searching only the tenants of the session's email keeps an account out of
    // companies it does not belong to.
    const membership = tenantsOfEmail(session.email).find((m) => m.tenant.dbschema === code);
    if (!membership) throw new ApiError('Instansi tidak ditemukan atau akun Anda tidak terdaftar di instansi tersebut');
    session.tenant = membership.tenant.dbschema;
    session.iduser = membership.user.iduser;
    // The access and any saved administrator identity belong to the company chosen before, so
    // neither may survive the change.
    session.access = null;
    session.own = null;
    // The old registration goes first, since it was made for the previous tenant and user. When no
    // device token is sent, the session stays unregistered.
    unregisterSession(session.key);
    const deviceToken = str(body.deviceToken);
    // Only the descriptive fields are cut; the device token is kept whole, as a shortened one
    // would no longer reach the device.
    const field = (name: string): string => str(body[name]).slice(0, MAX_DEVICE_FIELD);
    session.device = {
      deviceToken,
      secureId: field('secureId'),
      name: field('name'),
      brand: field('brand'),
      manufacture: field('manufacture'),
      model: field('model'),
      product: field('product'),
      serial: field('serial'),
      hardware: field('hardware'),
      version: field('version'),
    };
    if (deviceToken) registerDevice(deviceToken, session.key, session.tenant, session.iduser);
    return { user: userRecord(session.tenant, session.iduser) };
  },
  { needs: 'token' },
);

defineRoute(
  'authentication/getAccess',
  (_body, caller) => {
    const tenant = caller.tenant ?? '';
    return accessesOf(tenant, caller.iduser).map((a) => accessEntry(tenant, a));
  },
  { needs: 'tenant' },
);

defineRoute(
  'authentication/setAccess',
  (body, caller) => {
    const session = sessionOf(caller);
    const tenant = tenantOf(session);
    // The lookup is bound to the session's user, so ids of somebody else's access are not
    // accepted. While logged in as another user, the choice is among that user's accesses.
    const access = findAccess(tenant, session.iduser, str(body.idPosition), str(body.idRole), str(body.idUnit));
    if (!access) throw new ApiError('Hak akses tidak ditemukan untuk akun Anda');
    session.access = {
      idposition: access.idposition,
      idrole: access.idrole,
      idunit: access.idunit,
      rolename: access.rolename,
    };
    return identityAnswer(session);
  },
  { needs: 'tenant' },
);

// The identity the session stands on now, as the access choices answer it: the client reads it back when the
// answer to a switch was lost on the way.
defineRoute('authentication/getCurrentAccess', (_body, caller) => identityAnswer(sessionOf(caller)), {
  needs: 'access',
});

defineRoute(
  'authentication/getListAccessLoginAs',
  (_body, caller) => {
    const tenant = caller.tenant ?? '';
    // The filter makes a new array, so sorting in place leaves the list from usersOf as it was. A
    // user with two accesses gives two entries, one with none gives none.
    return usersOf(tenant)
      .filter((u) => u.iduser !== caller.iduser)
      .sort((a, b) => a.name.localeCompare(b.name, 'id'))
      .flatMap((u) => accessesOf(tenant, u.iduser).map((a) => loginAsEntry(tenant, a)));
  },
  { roles: [ROLE.ADMIN] },
);

defineRoute(
  'authentication/setAccessLoginAs',
  (body, caller) => {
    const session = sessionOf(caller);
    const tenant = tenantOf(session);
    const iduser = str(body.idUserLoginAs);
    if (iduser === session.iduser) throw new ApiError('Anda tidak dapat login sebagai diri sendiri');
    const access = findAccess(
      tenant,
      iduser,
      str(body.idPositionLoginAs),
      str(body.idRoleLoginAs),
      str(body.idUnitLoginAs),
    );
    if (!access) throw new ApiError('Pengguna atau hak akses tidak ditemukan');
    // keep the administrator's own identity, also when switching from one impersonated user to another
    if (!session.own) session.own = { iduser: session.iduser, access: session.access ? { ...session.access } : null };
    // Must come after the own identity is saved above, because from here on the session answers as
    // the chosen user.
    session.iduser = iduser;
    session.access = {
      idposition: access.idposition,
      idrole: access.idrole,
      idunit: access.idunit,
      rolename: access.rolename,
    };
    return identityAnswer(session);
  },
  { roles: [ROLE.ADMIN] },
);

defineRoute('authentication/logoutLoginAs', (_body, caller) => {
  const session = sessionOf(caller);
  if (!session.own) throw new ApiError('Anda tidak sedang login sebagai pengguna lain');
  session.iduser = session.own.iduser;
  session.access = session.own.access;
  // Clearing this marks the impersonation as over: a second call is refused, and the next switch
  // saves a fresh identity.
  session.own = null;
  return identityAnswer(session);
});

defineRoute(
  'authentication/logout',
  (_body, caller) => {
    const session = sessionOf(caller);
    unregisterSession(session.key);
    closeSessionStreams(session.key);
    endSession(session.key);
    return [];
  },
  { needs: 'token' },
);

// ---- quick-login codes of links sent by e-mail

defineRoute(
  'authentication/quickLogin',
  (body, caller) => {
    // No account is known until the code is redeemed, so only the address can be checked for a
    // lock.
    refuseWhileLocked(null, caller.address);
    const code = str(body.code);
    const entry = code ? redeemQuickLoginCode(code, Date.now()) : undefined;
    // An empty code counts as a failure like an unknown one. A redeemed code whose user, tenant or
    // access is gone gets the same message below but is not counted.
    if (!entry) addressThrottle.fail(caller.address, Date.now());
    const user = entry ? findUser(entry.tenant, entry.iduser) : undefined;
    const tenant = entry ? findTenant(entry.tenant) : undefined;
    // Nobody is asked to choose here: the first access in the user's list is taken.
    const access = entry ? accessesOf(entry.tenant, entry.iduser)[0] : undefined;
    if (!entry || !user || !tenant || !access) throw new ApiError('Kode login tidak valid atau sudah tidak berlaku');
    const { token, session } = createSession(user.email);
    session.tenant = tenant.dbschema;
    session.iduser = user.iduser;
    session.access = {
      idposition: access.idposition,
      idrole: access.idrole,
      idunit: access.idunit,
      rolename: access.rolename,
    };
    // The notification may not be found; the answer then has an empty idnotification but still
    // names the type and idtable the link was for.
    const note = findNotification(tenant.dbschema, user.iduser, entry.type, entry.idtable);
    return withToken(token, {
      company: companyRecord(tenant),
      user: userRecord(tenant.dbschema, user.iduser),
      session: sessionRecord(tenant.dbschema, user.iduser, access),
      notification: { type: entry.type, idtable: entry.idtable, idnotification: note?.idnotification ?? '' },
    });
  },
  { needs: 'none' },
);
