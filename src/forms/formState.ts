/**
 * The state of one form: the master lists its sheets show, the user's choices, the single values of its fields
 * and a busy flag. Changed only through the actions below; the reducer and the helpers that build the actions'
 * contents are pure, the requests live in the form owner.
 */

import type { ValueAt, ValueKey } from './formValues';

/** A master list entry as the server sent it; entries of multiple-choice lists also carry `isChecked`. */
export type FormEntry = Readonly<Record<string, unknown>> & { readonly isChecked?: boolean };

/** The checked entries of a multiple-choice type key; `isAdded` once the user has confirmed them. */
interface Selection {
  readonly isAdded: boolean;
  readonly data: readonly FormEntry[];
}

type ByTypeKey<T> = Readonly<Record<string, T>>;

export interface FormState {
  readonly listData: ByTypeKey<readonly FormEntry[]>;
  readonly searchResult: ByTypeKey<readonly FormEntry[]>;
  readonly selectedData: ByTypeKey<Selection>;
  readonly allItemCount: ByTypeKey<number>;
  readonly isLoading?: boolean;
  /** The single values of the form's fields, stored under their own keys (`catatan`, `tglTenggat` ...). */
  readonly [singleValue: string]: unknown;
}

declare const VALUES: unique symbol;

/**
 * The state of a form whose single values are `V` (see formValues). The tie is a type only: nothing is stored
 * under it. A state made by the reducer alone has no tie and is taken as any form's state; states of two
 * different forms are not taken for each other.
 */
export type FormStateOf<V> = FormState & { readonly [VALUES]?: V };

export type FormAction =
  | {
      type: 'INITIAL_SET_LIST';
      listData: FormState['listData'];
      searchResult: FormState['searchResult'];
      allItemCount: FormState['allItemCount'];
      selectedData: FormState['selectedData'];
    }
  | { type: 'CLEAR_DATA' }
  | { type: 'SET_SEARCH_RESULT'; searchResult: FormState['searchResult'] }
  | {
      type: 'SET_SELECTED_DATA';
      listData: FormState['listData'];
      searchResult: FormState['searchResult'];
      selectedData: FormState['selectedData'];
    }
  | { type: 'ADD_SELECTED_DATA'; selectedData: FormState['selectedData'] }
  | { type: 'ADD_SINGLE_VALUE_DATA'; data: { keyName: string; value: unknown } }
  | { type: 'START_LOADING' }
  | { type: 'STOP_LOADING' };

export const initialFormState: FormState = Object.freeze({
  listData: Object.freeze({}),
  searchResult: Object.freeze({}),
  selectedData: Object.freeze({}),
  allItemCount: Object.freeze({}),
});

/** Keys of the state itself, which a single value may not take. */
const STATE_KEYS: ReadonlySet<string> = new Set([
  'listData',
  'searchResult',
  'selectedData',
  'allItemCount',
  'isLoading',
]);

/** The transitions shared by the four forms. */
export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'INITIAL_SET_LIST':
      return {
        ...state,
        listData: action.listData,
        searchResult: action.searchResult,
        allItemCount: action.allItemCount,
        selectedData: action.selectedData,
      };
    case 'CLEAR_DATA':
      return initialFormState;
    case 'SET_SEARCH_RESULT':
      return { ...state, searchResult: action.searchResult };
    case 'SET_SELECTED_DATA':
      return {
        ...state,
        listData: action.listData,
        searchResult: action.searchResult,
        selectedData: action.selectedData,
      };
    case 'ADD_SELECTED_DATA':
      return { ...state, selectedData: action.selectedData };
    case 'ADD_SINGLE_VALUE_DATA':
      // A single value named like a part of the state would overwrite it: a programming error, ignored.
      if (STATE_KEYS.has(action.data.keyName)) return state;
      return { ...state, [action.data.keyName]: action.data.value };
    case 'START_LOADING':
      return { ...state, isLoading: true };
    case 'STOP_LOADING':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

/** The letter forms' name of the transitions. */
export const addSuratMasukReducer = formReducer;
/** The disposition and information forms' name of the transitions. */
export const addDisposisiReducer = formReducer;

// ---- the contents of the actions ----------------------------------------------------------------------------

const NOTHING_CHOSEN: Selection = Object.freeze({ isAdded: false, data: Object.freeze([]) });

/**
 * A freshly loaded list for a type key: shown whole, counted, and nothing chosen. The one exception is a choice
 * filled in from an edited letter before its list was ever loaded (`keyField` given): the list's entries that
 * match it come checked and the choice stays confirmed, so opening the sheet shows the letter's present choice.
 */
export function listLoaded(
  state: FormState,
  typeKey: string,
  list: readonly FormEntry[],
  keyField?: string | null,
): FormAction {
  const filled = state.listData[typeKey] === undefined ? state.selectedData[typeKey] : undefined;
  let shown = list;
  let selection = NOTHING_CHOSEN;
  if (keyField && filled?.isAdded && filled.data.length > 0) {
    const chosen = new Set(filled.data.map((entry) => entry[keyField]));
    shown = list.map((entry) => (chosen.has(entry[keyField]) ? { ...entry, isChecked: true } : entry));
    const matched = shown.filter((entry) => entry.isChecked === true);
    const found = new Set(matched.map((entry) => entry[keyField]));
    // A present choice missing from the list (no longer offered) is kept rather than dropped unseen.
    const missing = filled.data.filter((entry) => !found.has(entry[keyField]));
    selection = { isAdded: true, data: [...matched, ...missing] };
  }
  return {
    type: 'INITIAL_SET_LIST',
    listData: { ...state.listData, [typeKey]: shown },
    searchResult: { ...state.searchResult, [typeKey]: shown },
    allItemCount: { ...state.allItemCount, [typeKey]: list.length },
    selectedData: { ...state.selectedData, [typeKey]: selection },
  };
}

/**
 * Fills a form from an existing record: single values, and multiple choices as confirmed selections. Only
 * existing actions are used, so the form state stays what its actions make of it.
 */
export function filledActions(
  values: Readonly<Record<string, unknown>>,
  selections: Readonly<Record<string, readonly FormEntry[]>>,
  state: FormState,
): FormAction[] {
  const actions: FormAction[] = Object.entries(values).map(([keyName, value]) => ({
    type: 'ADD_SINGLE_VALUE_DATA',
    data: { keyName, value },
  }));
  const chosen = Object.entries(selections).filter(([, data]) => data.length > 0);
  if (chosen.length > 0) {
    const selectedData = { ...state.selectedData };
    for (const [typeKey, data] of chosen) selectedData[typeKey] = { isAdded: true, data };
    actions.push({ type: 'ADD_SELECTED_DATA', selectedData });
  }
  return actions;
}

function fieldText(entry: FormEntry, field: string): string {
  const value = entry[field];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value as string | number | boolean);
}

/**
 * The entries of a whole list whose `field` holds `text`, taken literally and without regard to case, in list
 * order. A text of blanks matches everything.
 */
export function matchingEntries(list: readonly FormEntry[], field: string, text: string): readonly FormEntry[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return list;
  return list.filter((entry) => fieldText(entry, field).toLowerCase().includes(wanted));
}

/** The search result of a type key for a text; null while the type key has no list. */
export function searched(state: FormState, typeKey: string, field: string, text: string): FormAction | null {
  const list = state.listData[typeKey];
  if (!list) return null;
  return {
    type: 'SET_SEARCH_RESULT',
    searchResult: { ...state.searchResult, [typeKey]: matchingEntries(list, field, text) },
  };
}

function flipped(list: readonly FormEntry[], keyField: string, value: unknown): readonly FormEntry[] {
  return list.map((entry) => (entry[keyField] === value ? { ...entry, isChecked: !entry.isChecked } : entry));
}

/**
 * A choice filled in from an edited letter has no list yet; all its entries are checked, so a tap (the trash can
 * of the selected-items sheet) can only remove. Null when the type key has neither list nor choice.
 */
function uncheckedFilled(state: FormState, typeKey: string, keyField: string, value: unknown): FormAction | null {
  const selection = state.selectedData[typeKey];
  if (!selection) return null;
  return {
    type: 'SET_SELECTED_DATA',
    listData: state.listData,
    searchResult: state.searchResult,
    selectedData: {
      ...state.selectedData,
      [typeKey]: { isAdded: false, data: selection.data.filter((entry) => entry[keyField] !== value) },
    },
  };
}

/**
 * The chosen entries that the list does not hold (an edited letter's present choice no longer offered), except
 * those whose key field equals `value`: they stay chosen until that tap removes them.
 */
function keptOutsideList(
  state: FormState,
  typeKey: string,
  list: readonly FormEntry[],
  keyField: string,
  value: unknown,
): readonly FormEntry[] {
  const inList = new Set(list.map((entry) => entry[keyField]));
  return (state.selectedData[typeKey]?.data ?? []).filter(
    (entry) => !inList.has(entry[keyField]) && entry[keyField] !== value,
  );
}

/**
 * Every entry of the type key whose key field equals `value` flipped, in the whole list and in the search
 * result; the choice becomes the checked entries in list order, then the chosen entries the list does not hold,
 * not yet confirmed. Null while there is no list.
 */
export function checked(state: FormState, typeKey: string, keyField: string, value: unknown): FormAction | null {
  const list = state.listData[typeKey];
  if (!list) return uncheckedFilled(state, typeKey, keyField, value);
  const newList = flipped(list, keyField, value);
  const kept = keptOutsideList(state, typeKey, list, keyField, value);
  const shown = state.searchResult[typeKey];
  return {
    type: 'SET_SELECTED_DATA',
    listData: { ...state.listData, [typeKey]: newList },
    searchResult: { ...state.searchResult, [typeKey]: shown ? flipped(shown, keyField, value) : newList },
    selectedData: {
      ...state.selectedData,
      [typeKey]: { isAdded: false, data: [...newList.filter((entry) => entry.isChecked === true), ...kept] },
    },
  };
}

/** The type key's choice confirmed, with the same entries; null while the type key has no choice. */
export function confirmed(state: FormState, typeKey: string): FormAction | null {
  const selection = state.selectedData[typeKey];
  if (!selection) return null;
  return {
    type: 'ADD_SELECTED_DATA',
    selectedData: { ...state.selectedData, [typeKey]: { ...selection, isAdded: true } },
  };
}

// ---- reading the state ----------------------------------------------------------------------------------------

/** Number of checked entries of a type key (confirmed or not); 0 when there is none. */
export function checkedCount(state: FormState, typeKey: string): number {
  return state.selectedData[typeKey]?.data.length ?? 0;
}

/** Number of entries loaded for a type key; 0 when none. */
export function loadedCount(state: FormState, typeKey: string): number {
  return state.allItemCount[typeKey] ?? 0;
}

/** The confirmed entries of a type key; empty unless the choice is confirmed. */
export function confirmedEntries(state: FormState, typeKey: string): readonly FormEntry[] {
  const selection = state.selectedData[typeKey];
  return selection?.isAdded ? selection.data : [];
}

/** A single value of the form, as its field stored it: a key of the form's values, read as their type. */
export function singleValue<V, K extends ValueKey<V>>(state: FormStateOf<V>, key: K): ValueAt<V, K> | undefined {
  // The form's owner stores under a key only what its values say (`addSingleValueData`).
  return STATE_KEYS.has(key) ? undefined : (state[key] as ValueAt<V, K> | undefined);
}

/** A single value under any key, unread: for code that walks over every value of any form. */
export function storedValue(state: FormState, key: string): unknown {
  return STATE_KEYS.has(key) ? undefined : state[key];
}
