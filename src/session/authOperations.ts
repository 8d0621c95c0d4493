import type { AccessEntry, AuthAction, AuthState, ListsByKind, LoginAsEntry, SwitcherKind } from './authTypes';
import { saveCanAction } from './capabilities';
import { filterByIntText } from './searchListAccess';
import { switchAfterLostAnswer } from './sessionReadBack';
import { showAlert, showSuccess } from '../core/alert';
import type { ApiResult } from '../core/api/apiTypes';
import { collectCompanyChoiceRequest } from '../core/device/deviceInfo';
import { push } from '../core/push/push';
import { deviceStore } from '../core/store/deviceStore';
import { saveAccessData, saveAtasanSekretaris, saveRoleAccess, saveUserData } from '../core/store/sessionRecords';
import * as authentication from '../endpoints/authentication';
import { navigate, push as pushRoute } from '../navigation/navigationService';
import { openSignedInArea } from '../navigation/signedInArea';

/** The operations the session state offers to screens. */
export interface AuthOperations {
  login(email: string, password: string): Promise<void>;
  setCompany(companyCode: string): Promise<void>;
  /** With `isChangeAccess`, yields whether the switcher's list arrived (a refusal or lost answer: false). */
  getAccess(options?: { isChangeAccess?: boolean }): Promise<boolean>;
  setAccess(idPosition: string, idRole: string, idUnit: string, isChange?: boolean): Promise<void>;
  /** Yields whether the switcher's list arrived (a refusal or lost answer: false). */
  getAccessLoginAs(): Promise<boolean>;
  setAccessLoginAs(entry: LoginAsEntry): Promise<void>;
  searchListAccess(kind: SwitcherKind, text: string): void;
  logout(): Promise<void>;
  logoutLoginAs(): Promise<void>;
}

const CONNECTION_PROBLEM_TITLE = 'Gagal terhubung';
const CONNECTION_PROBLEM_TEXT = 'Tidak ada jawaban dari server. Periksa koneksi Anda, lalu coba lagi.';
const INCOMPLETE_ANSWER_TITLE = 'Kesalahan';
const INCOMPLETE_ANSWER_TEXT = 'Jawaban server tidak lengkap. Silakan coba lagi.';

/**
 * A step the user started got nothing it can go on with. Server errors have their own alert already; this one
 * keeps a failed connection, or an answer without the records the step needs, from looking like nothing
 * happened.
 */
function reportNoAnswer<T>(result: ApiResult<T>): void {
  if (result.ok || wasAnswered(result)) return;
  // Nothing was sent after an ended session: its alert has been shown. A write whose answer was lost has been
  // told by its read-back (see sessionReadBack).
  if (result.kind === 'signedOut' || result.kind === 'unknown') return;
  // A change asked for without a network was not sent; the offline message has been shown.
  if (result.kind === 'offline') return;
  // An answer without the records the step needs (its shape did not match) is not a lost connection.
  if (result.kind === 'invalid') showAlert(INCOMPLETE_ANSWER_TITLE, INCOMPLETE_ANSWER_TEXT);
  else showAlert(CONNECTION_PROBLEM_TITLE, CONNECTION_PROBLEM_TEXT);
}

/** The server answered, with data or with its message (a refusal, or the end of the session), shown already. */
function wasAnswered<T>(result: ApiResult<T>): boolean {
  return result.ok || result.kind === 'server' || result.kind === 'sessionEnded';
}

/**
 * Builds the nine operations over a dispatcher and a reader of the latest state. The sign-in chain
 * login -> setCompany -> getAccess -> setAccess keeps `isLoading` on until it stops at a choice screen,
 * reaches the home screen, or fails.
 */
export function createAuthOperations(
  dispatch: (action: AuthAction) => void,
  getState: () => AuthState,
): AuthOperations {
  const start = () => dispatch({ type: 'START_LOADING' });
  const stop = () => dispatch({ type: 'STOP_LOADING' });

  const setCustomList = (kind: SwitcherKind, list: ListsByKind[SwitcherKind]) => {
    const state = getState();
    dispatch({
      type: 'CHOOSE_CUSTOM_ACCESS',
      customListAccess: { ...state.customListAccess, [kind]: list },
      searchResult: { ...state.searchResult, [kind]: list },
    });
  };

  const operations: AuthOperations = {
    async login(email, password) {
      start();
      const result = await authentication.login({ email, password, device: 'android' });
      // Every answer of the server, a refusal included, sets up push handling.
      if (wasAnswered(result)) void push.postLoginSetup();
      if (!result.ok) {
        stop();
        reportNoAnswer(result);
        return;
      }
      const list = result.data.companylist;
      if (list.length === 1) {
        await operations.setCompany(list[0].dbschema);
        return;
      }
      dispatch({ type: 'CHOOSE_COMPANY', listCompany: list });
      stop();
      navigate('PilihPerusahaan');
    },

    async setCompany(companyCode) {
      start();
      const { request } = await collectCompanyChoiceRequest(companyCode);
      const result = await authentication.setCompany(request);
      if (!result.ok) {
        stop();
        reportNoAnswer(result);
        return;
      }
      void saveUserData(result.data.user);
      await operations.getAccess({ isChangeAccess: false });
    },

    async getAccess({ isChangeAccess = false } = {}) {
      const result = await authentication.getAccess({});
      if (!result.ok) {
        stop();
        if (!isChangeAccess) reportNoAnswer(result);
        // A refusal (alerted) leaves the switcher without rows.
        else if (result.kind === 'server') setCustomList('changeAccess', null);
        return false;
      }
      const list = result.data;
      if (isChangeAccess) {
        setCustomList('changeAccess', list);
        return true;
      }
      if (list.length === 1) {
        const only = list[0];
        await operations.setAccess(only.idposition, only.idrole, only.idunit, false);
        return true;
      }
      dispatch({ type: 'CHOOSE_ACCESS', listAccess: list });
      stop();
      navigate('PilihAkses');
      return true;
    },

    async setAccess(idPosition, idRole, idUnit, isChange = false) {
      start();
      let result = await authentication.setAccess({ idPosition, idRole, idUnit }, { isWrite: true });
      if (!result.ok && result.kind === 'unknown') {
        result = await switchAfterLostAnswer(result, { idposition: idPosition, idrole: idRole, idunit: idUnit });
      }
      // Only the session record is read here; the user record stays the one of the company choice.
      if (!result.ok) {
        stop();
        reportNoAnswer(result);
        return;
      }
      const { session } = result.data;
      if (Array.isArray(session.user.superiors)) void saveAtasanSekretaris(session.user.superiors);
      void saveAccessData(session);
      void saveRoleAccess(session.role);
      void saveCanAction();
      stop();
      if (isChange) {
        pushRoute('Home');
        showSuccess('Hak akses Anda sekarang adalah ' + session.role.name);
      } else {
        openSignedInArea();
      }
    },

    async getAccessLoginAs() {
      const result = await authentication.getListAccessLoginAs({});
      if (result.ok) setCustomList('loginas', result.data);
      // A refusal (alerted) leaves the switcher without rows.
      else if (result.kind === 'server') setCustomList('loginas', null);
      stop();
      return result.ok;
    },

    async setAccessLoginAs(entry) {
      start();
      let result = await authentication.setAccessLoginAs(
        {
          idPositionLoginAs: entry.idposition,
          idRoleLoginAs: entry.idrole,
          idUnitLoginAs: entry.idunit,
          idUserLoginAs: entry.iduser,
        },
        { isWrite: true },
      );
      if (!result.ok && result.kind === 'unknown') {
        result = await switchAfterLostAnswer(result, {
          iduser: entry.iduser,
          idposition: entry.idposition,
          idrole: entry.idrole,
          idunit: entry.idunit,
        });
      }
      if (!result.ok) {
        stop();
        reportNoAnswer(result);
        return;
      }
      const identity = result.data;
      void deviceStore.write('isLoginAs', '1');
      void saveUserData(identity.user);
      void saveAccessData(identity.session);
      void saveCanAction();
      pushRoute('Home');
      stop();
      showSuccess('Anda telah login sebagai ' + (identity.session.user.name ?? ''));
    },

    searchListAccess(kind, text) {
      const state = getState();
      const full = state.customListAccess?.[kind];
      // Until the full list has arrived there is nothing to search.
      if (!Array.isArray(full)) return;
      const found: AccessEntry[] | LoginAsEntry[] = filterByIntText<AccessEntry | LoginAsEntry>(full, text) as
        | AccessEntry[]
        | LoginAsEntry[];
      dispatch({ type: 'SET_SEARCH_RESULT', searchResult: { ...state.searchResult, [kind]: found } });
    },

    async logout() {
      start();
      const result = await authentication.logout({});
      stop();
      // Whatever the server answered, its refusal too, the user is signed out here; without an answer the user
      // stays signed in.
      if (!wasAnswered(result)) {
        reportNoAnswer(result);
        return;
      }
      navigate('Login');
      void push.postLogoutSetup();
      void deviceStore.clear();
    },

    async logoutLoginAs() {
      start();
      const result = await authentication.logoutLoginAs({});
      if (!result.ok) {
        stop();
        reportNoAnswer(result);
        return;
      }
      const identity = result.data;
      void deviceStore.write('isLoginAs', '0');
      void saveUserData(identity.user);
      void saveAccessData(identity.session);
      void saveCanAction();
      pushRoute('Home');
      stop();
      showSuccess('Anda telah kembali ke akun semula');
    },
  };
  return operations;
}
