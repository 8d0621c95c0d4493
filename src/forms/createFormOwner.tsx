import React, { createContext, useCallback, useContext, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { showAlert } from '../core/alert';
import { FORM_LIST_REQUESTS } from './formListRequests';
import {
  checked,
  confirmed,
  filledActions,
  formReducer,
  initialFormState,
  listLoaded,
  searched,
  type FormAction,
  type FormEntry,
  type FormState,
} from './formState';
import { alertMissingFields, type RequiredField } from './requiredFields';
import { flushTextReports } from './widgets/textReports';
import { FORM_BEHAVIOUR, typeKeyInfo, UNKNOWN_CHECK_MESSAGE, UNKNOWN_SEARCH_MESSAGE, type FormKind } from './typeKeys';

/**
 * How a list load ended: stored, not needed (the list is loaded or loading already in this visit), failed
 * (alert shown, the type key stays without a list), dropped (the form was cleared, or a newer load of the same
 * type key started, before the answer came), or refused (a type key the form does not have).
 */
export type ListLoadOutcome = 'loaded' | 'kept' | 'failed' | 'dropped' | 'unknown';

/**
 * How a submit ended: sent (and the form cleared), sent while the form was left and opened again (the new
 * visit is left as it is, and its screen stays), missing values (alert shown), failed, or already running.
 */
export type SubmitOutcome = 'sent' | 'sentFromLeftVisit' | 'missing' | 'failed' | 'busy';

/** What every form owner offers its screens and sheets. */
export interface FormOperations {
  state: FormState;
  /** Loads the type key's list (once per visit, or on every call in the incoming letter form). */
  getListData: (typeKey: string) => Promise<ListLoadOutcome>;
  /** Shows the entries of the whole loaded list that hold the text (literally, any case); all for an empty text. */
  searchListData: (typeKey: string, text: string) => void;
  /**
   * Flips the entries whose `keyField` equals `value` and makes the checked ones the unconfirmed choice. The
   * disposition and information forms find the type key from the key field; the letter forms use `typeKey`.
   */
  checkItem: (keyField: string, value: unknown, typeKey?: string) => void;
  /** Confirms the checked entries of the type key. */
  addSelectedData: (typeKey: string) => void;
  addSingleValueData: (keyName: string, value: unknown) => void;
  /** Empties the form; every form screen calls it when it opens. Answers of earlier loads are dropped. */
  clearFormData: () => void;
  /** Fills the form with a record's values and confirmed choices (the letter forms in edit mode). */
  fillForm: (
    values: Readonly<Record<string, unknown>>,
    selections: Readonly<Record<string, readonly FormEntry[]>>,
  ) => void;
  /**
   * The submit pattern: with anything required missing, the missing-field alert and nothing sent; otherwise
   * the busy flag while `send` runs, and the form cleared when it reports success. A second submit while one
   * runs is refused. Navigation and the success alert are the caller's, after 'sent'.
   */
  submitForm: (
    required: readonly RequiredField[],
    send: (state: FormState) => Promise<boolean>,
  ) => Promise<SubmitOutcome>;
}

const NO_EXTRAS = Object.freeze({});
function useNoExtras(): Record<never, never> {
  return NO_EXTRAS;
}

function useFormOperations(kind: FormKind): FormOperations {
  const behaviour = FORM_BEHAVIOUR[kind];
  const [state, dispatch] = useReducer(formReducer, initialFormState);
  // The state as the next render will show it, so that answers merge into the state as it is when they arrive.
  const current = useRef(state);
  /** Counts the clearings: a load started before the last one belongs to an earlier visit of the form. */
  const visit = useRef(0);
  /** The load in flight per type key in this visit (its ticket). */
  const loading = useRef(new Map<string, number>());
  const tickets = useRef(0);
  const submitting = useRef(false);

  const apply = useCallback((action: FormAction | null) => {
    if (!action) return;
    current.current = formReducer(current.current, action);
    dispatch(action);
  }, []);

  const clearFormData = useCallback(() => {
    visit.current += 1;
    loading.current.clear();
    apply({ type: 'CLEAR_DATA' });
  }, [apply]);

  const getListData = useCallback(
    async (typeKey: string): Promise<ListLoadOutcome> => {
      const details = typeKeyInfo(kind, typeKey);
      if (!details) {
        showAlert(behaviour.unknownListMessage);
        return 'unknown';
      }
      if (!behaviour.reloadsEveryTime && (current.current.listData[typeKey] || loading.current.has(typeKey))) {
        return 'kept';
      }
      tickets.current += 1;
      const ticket = tickets.current;
      const myVisit = visit.current;
      loading.current.set(typeKey, ticket);
      const list = await FORM_LIST_REQUESTS[details.endpoint](details.extra);
      if (visit.current !== myVisit || loading.current.get(typeKey) !== ticket) return 'dropped';
      loading.current.delete(typeKey);
      if (list === null) {
        showAlert('Kesalahan', 'Gagal mengambil data', [{ text: 'Ok' }]);
        return 'failed';
      }
      apply(listLoaded(current.current, typeKey, list, details.keyField));
      return 'loaded';
    },
    [apply, behaviour, kind],
  );

  const searchListData = useCallback(
    (typeKey: string, text: string) => {
      const details = typeKeyInfo(kind, typeKey);
      if (!details) {
        showAlert(UNKNOWN_SEARCH_MESSAGE);
        return;
      }
      apply(searched(current.current, typeKey, details.searchField, text));
    },
    [apply, kind],
  );

  const checkItem = useCallback(
    (keyField: string, value: unknown, typeKey?: string) => {
      const target = behaviour.typeKeyOfKeyField ? behaviour.typeKeyOfKeyField[keyField] : typeKey;
      const details = target === undefined ? undefined : typeKeyInfo(kind, target);
      if (target === undefined || details?.keyField !== keyField) {
        showAlert(UNKNOWN_CHECK_MESSAGE);
        return;
      }
      apply(checked(current.current, target, keyField, value));
    },
    [apply, behaviour, kind],
  );

  const fillForm = useCallback(
    (values: Readonly<Record<string, unknown>>, selections: Readonly<Record<string, readonly FormEntry[]>>) => {
      for (const action of filledActions(values, selections, current.current)) apply(action);
    },
    [apply],
  );

  const addSelectedData = useCallback((typeKey: string) => apply(confirmed(current.current, typeKey)), [apply]);

  const addSingleValueData = useCallback(
    (keyName: string, value: unknown) => apply({ type: 'ADD_SINGLE_VALUE_DATA', data: { keyName, value } }),
    [apply],
  );

  const submitForm = useCallback(
    async (required: readonly RequiredField[], send: (state: FormState) => Promise<boolean>) => {
      if (submitting.current) return 'busy' as const;
      // Text typed a moment ago reaches the state before it is checked and sent.
      flushTextReports();
      if (alertMissingFields(current.current, required)) return 'missing' as const;
      submitting.current = true;
      const myVisit = visit.current;
      apply({ type: 'START_LOADING' });
      let sent = false;
      try {
        sent = await send(current.current);
      } catch {
        sent = false;
      }
      submitting.current = false;
      // The form opened again while this ran is a new visit, already cleared: what it holds now is the user's.
      if (visit.current !== myVisit) return sent ? ('sentFromLeftVisit' as const) : ('failed' as const);
      apply({ type: 'STOP_LOADING' });
      if (sent) clearFormData();
      return sent ? ('sent' as const) : ('failed' as const);
    },
    [apply, clearFormData],
  );

  return useMemo(
    () => ({
      state,
      getListData,
      searchListData,
      checkItem,
      addSelectedData,
      addSingleValueData,
      clearFormData,
      fillForm,
      submitForm,
    }),
    [
      state,
      getListData,
      searchListData,
      checkItem,
      addSelectedData,
      addSingleValueData,
      clearFormData,
      fillForm,
      submitForm,
    ],
  );
}

/**
 * One form owner: a context, its provider and its hook, over the shared form state of the given kind. A form
 * adds its own operations (its submit, the letter forms' edit id) through `useExtras`, which receives the
 * shared operations and must return a memoised record.
 */
export function createFormOwner<E extends object = Record<never, never>>(
  name: string,
  kind: FormKind,
  useExtras: (form: FormOperations) => E = useNoExtras as () => E,
) {
  type Value = FormOperations & E;
  const Context = createContext<Value | undefined>(undefined);
  Context.displayName = name.replace(/Provider$/, 'Context');

  function Provider({ children }: { children: ReactNode }) {
    const form = useFormOperations(kind);
    const extras = useExtras(form);
    const value = useMemo(() => ({ ...form, ...extras }), [form, extras]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = name;

  function useOwner(): Value {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`${name} is missing above this component`);
    return value;
  }
  return { Context, Provider, useOwner };
}
