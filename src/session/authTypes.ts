import type { AccessEntry, CompanyEntry, LoginAsEntry } from '../records/accessRecords';

export type { AccessEntry, CompanyEntry, LoginAsEntry } from '../records/accessRecords';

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
