import { renderApp, waitForRoute } from './render';
import { collectCompanyChoiceRequest } from '../core/device/deviceInfo';
import { deviceStore } from '../core/store/deviceStore';
import { saveAccessData, saveAtasanSekretaris, saveRoleAccess, saveUserData } from '../core/store/sessionRecords';
import * as authentication from '../endpoints/authentication';
import type { AccessEntry } from '../records/accessRecords';
import { saveCanAction } from '../session/capabilities';

/**
 * Starting a test signed in without the login screen: the session is made on the demo server by the requests
 * of the sign-in chain (login, company, access) and its records are written to the device store as the chain
 * writes them, all of them before the app starts. The app then starts as it does on a phone with a stored
 * session, straight into the signed-in area. The login and choice screens keep their own tests through the UI.
 */

export interface SeedOptions {
  password?: string;
  /** The organisation, by its code; the first one otherwise. */
  company?: string;
  /** The access, for accounts with more than one; the first one otherwise. */
  access?: (entry: AccessEntry) => boolean;
}

function refused(step: string, email: string): never {
  throw new Error(`the demo server refused ${step} for ${email}`);
}

/** Signs the account in on the server and stores its session records; nothing is drawn. */
export async function seedSession(email: string, options: SeedOptions = {}): Promise<void> {
  await deviceStore.clear();
  const login = await authentication.login({ email, password: options.password ?? 'demo1234', device: 'android' });
  const companies = login.ok ? (login.data?.companylist ?? []) : [];
  const company = companies.find((entry) => options.company === undefined || entry.dbschema === options.company);
  if (!company) refused('the login', email);

  const { request } = await collectCompanyChoiceRequest(company.dbschema);
  const chosen = await authentication.setCompany(request);
  const user = chosen.ok ? chosen.data?.user : undefined;
  if (!user) refused('the company choice', email);

  const accesses = await authentication.getAccess({});
  const list = accesses.ok ? (accesses.data ?? []) : [];
  const access = list.find(options.access ?? (() => true));
  if (!access) refused('the access list', email);
  const set = await authentication.setAccess({
    idPosition: access.idposition,
    idRole: access.idrole,
    idUnit: access.idunit,
  });
  const session = set.ok ? set.data?.session : undefined;
  if (!session) refused('the access choice', email);

  await saveUserData(user);
  await saveAccessData(session);
  await saveRoleAccess(session.role);
  if (Array.isArray(session.user.superiors)) await saveAtasanSekretaris(session.user.superiors);
  await saveCanAction();
  // The first start's welcome screen belongs to the login screen's own tests.
  await deviceStore.write('hasShownWelcomeScreen', '1');
}

/** Seeds the account's session, starts the whole app and waits for the home screen. */
export async function startSignedIn(email: string, options: SeedOptions = {}): Promise<void> {
  await seedSession(email, options);
  await renderApp();
  await waitForRoute('Home');
}
