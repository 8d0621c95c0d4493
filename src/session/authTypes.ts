import type { CompanyEntry } from '../core/api/apiTypes';

export type { CompanyEntry } from '../core/api/apiTypes';

/** One access the user holds in the chosen company (`authentication/getAccess`). */
export interface AccessEntry {
  idposition: string;
  idrole: string;
  idunit: string;
  rolename: string;
  nameunit: string;
  usname: string;
  int_text: string;
  [field: string]: unknown;
}

/** One user and access an administrator may act as (`authentication/getListAccessLoginAs`). */
export interface LoginAsEntry {
  iduser: string;
  idrole: string;
  idunit: string;
  idposition: string;
  usname: string;
  positionname: string;
  int_text: string;
  [field: string]: unknown;
}

/** The two lists of the access switcher. */
export type SwitcherKind = 'loginas' | 'changeAccess';

/** A list per switcher kind; null when the server answered with an error. */
export interface ListsByKind {
  loginas?: LoginAsEntry[] | null;
  changeAccess?: AccessEntry[] | null;
}

export interface AuthState {
  isLoading: boolean;
  listCompany?: CompanyEntry[];
  listAccess?: AccessEntry[];
  customListAccess?: ListsByKind;
  searchResult: ListsByKind;
}

export type AuthAction =
  | { type: 'CHOOSE_COMPANY'; listCompany: CompanyEntry[] }
  | { type: 'CHOOSE_ACCESS'; listAccess: AccessEntry[] }
  | { type: 'CHOOSE_CUSTOM_ACCESS'; customListAccess: ListsByKind; searchResult: ListsByKind }
  | { type: 'SET_SEARCH_RESULT'; searchResult: ListsByKind }
  | { type: 'START_LOADING' }
  | { type: 'STOP_LOADING' };
