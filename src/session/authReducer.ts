/*
 * Computes the next session state from the current one and an action, without side effects. Each
 * change copies the state and replaces only the fields the action carries, so untouched fields
 * keep their references.
 */
import type { AuthAction, AuthState } from './authTypes';

export const initialAuthState: AuthState = {
  isLoading: false,
  listCompany: undefined,
  listAccess: undefined,
  customListAccess: undefined,
  searchResult: {},
};

/** Every change of the session state; an unknown action leaves the state as it was. */
export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'CHOOSE_COMPANY':
      return { ...state, listCompany: action.listCompany };
    case 'CHOOSE_ACCESS':
      return { ...state, listAccess: action.listAccess };
    case 'CHOOSE_CUSTOM_ACCESS':
      return { ...state, customListAccess: action.customListAccess, searchResult: action.searchResult };
    case 'SET_SEARCH_RESULT':
      return { ...state, searchResult: action.searchResult };
    case 'START_LOADING':
      // The flag is not a counter: two starts followed by one stop leave it false. Returning the
      // same object when nothing changes lets callers compare by reference.
      return state.isLoading ? state : { ...state, isLoading: true };
    case 'STOP_LOADING':
      return state.isLoading ? { ...state, isLoading: false } : state;
    default:
      return state;
  }
}
