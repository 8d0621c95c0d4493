import React, { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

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
  type FormStateOf,
} from './formState';
import type { FormValuesOf, ValueEntry } from './formValues';
import { alertMissingFields, type RequiredField } from './requiredFields';
import { FORM_BEHAVIOUR, typeKeyInfo, UNKNOWN_CHECK_MESSAGE, UNKNOWN_SEARCH_MESSAGE, type FormKind } from './typeKeys';
import { flushTextReports } from './widgets/textReports';
import { showAlert } from '../core/alert';
import { useCreatedStore, useOwnerState } from '../core/ownerStore';

/**
 * How a list load ended: stored, not needed (the list is loaded or loading already in this visit), failed
 * (alert shown, the type key stays without a list), dropped (the form was cleared, or a newer load of the same
 * type key started, before the answer came), or refused (a type key the form does not have).
 */
type ListLoadOutcome = 'loaded' | 'kept' | 'failed' | 'dropped' | 'unknown';

/**
 * How a submit ended: sent (and the form cleared), sent while the form was left and opened again (the new
 * visit is left as it is, and its screen stays), missing values (alert shown), failed, or already running.
 */
type SubmitOutcome = 'sent' | 'sentFromLeftVisit' | 'missing' | 'failed' | 'busy';

/** The values of a form whose keys are not known here (the sheets, which serve every form by its type keys). */
type AnyFormValues = Record<string, unknown>;

/**
 * What every form owner offers its screens and sheets, typed by the form's values. The operations are methods,
 * so that a form's owner also serves code written for either of two forms or for any form.
 */
export interface FormOperations<V = AnyFormValues> {
  state: FormStateOf<V>;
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
  addSingleValueData(...entry: ValueEntry<V>): void;
  /** Empties the form; every form screen calls it when it opens. Answers of earlier loads are dropped. */
  clearFormData: () => void;
  /** Fills the form with a record's values and confirmed choices (the letter forms in edit mode). */
  fillForm(values: Readonly<Partial<V>>, selections: Readonly<Record<string, readonly FormEntry[]>>): void;
  /**
   * The submit pattern: with anything required missing, the missing-field alert and nothing sent; otherwise
   * the busy flag while `send` runs, and the form cleared when it reports success. A second submit while one
   * runs is refused. Navigation and the success alert are the caller's, after 'sent'.
   */
  submitForm(
    required: readonly RequiredField[],
    send: (state: FormStateOf<V>) => Promise<boolean>,
  ): Promise<SubmitOutcome>;
}

const NO_EXTRAS = Object.freeze({});
function useNoExtras(): Record<never, never> {
  return NO_EXTRAS;
}

function useFormOperations<K extends FormKind>(kind: K): FormOperations<FormValuesOf[K]> {
  const behaviour = FORM_BEHAVIOUR[kind];
  // The operations read the latest state from the store, so that answers merge into the state as it is when
  // they arrive.
  const store = useCreatedStore(formReducer, initialFormState);
  const state = useOwnerState(store);
  /** Counts the clearings: a load started before the last one belongs to an earlier visit of the form. */
  const visit = useRef(0);
  /** The load in flight per type key in this visit (its ticket). */
  const loading = useRef(new Map<string, number>());
  const tickets = useRef(0);
  const submitting = useRef(false);

  const apply = useCallback(
    (action: FormAction | null) => {
      if (action) store.dispatch(action);
    },
    [store],
  );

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
      if (!behaviour.reloadsEveryTime && (store.getState().listData[typeKey] || loading.current.has(typeKey))) {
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
      apply(listLoaded(store.getState(), typeKey, list, details.keyField));
      return 'loaded';
    },
    [apply, behaviour, kind, store],
  );

  const searchListData = useCallback(
    (typeKey: string, text: string) => {
      const details = typeKeyInfo(kind, typeKey);
      if (!details) {
        showAlert(UNKNOWN_SEARCH_MESSAGE);
        return;
      }
      apply(searched(store.getState(), typeKey, details.searchField, text));
    },
    [apply, kind, store],
  );

  const checkItem = useCallback(
    (keyField: string, value: unknown, typeKey?: string) => {
      const target = behaviour.typeKeyOfKeyField ? behaviour.typeKeyOfKeyField[keyField] : typeKey;
      const details = target === undefined ? undefined : typeKeyInfo(kind, target);
      if (target === undefined || details?.keyField !== keyField) {
        showAlert(UNKNOWN_CHECK_MESSAGE);
        return;
      }
      apply(checked(store.getState(), target, keyField, value));
    },
    [apply, behaviour, kind, store],
  );

  const fillForm = useCallback(
    (values: Readonly<Partial<FormValuesOf[K]>>, selections: Readonly<Record<string, readonly FormEntry[]>>) => {
      for (const action of filledActions(values, selections, store.getState())) apply(action);
    },
    [apply, store],
  );

  const addSelectedData = useCallback((typeKey: string) => apply(confirmed(store.getState(), typeKey)), [apply, store]);

  const addSingleValueData = useCallback(
    (...[keyName, value]: ValueEntry<FormValuesOf[K]>) =>
      apply({ type: 'ADD_SINGLE_VALUE_DATA', data: { keyName, value } }),
    [apply],
  );

  const submitForm = useCallback(
    async (required: readonly RequiredField[], send: (state: FormStateOf<FormValuesOf[K]>) => Promise<boolean>) => {
      if (submitting.current) return 'busy' as const;
      // Text typed a moment ago reaches the state before it is checked and sent.
      flushTextReports();
      if (alertMissingFields(store.getState(), required)) return 'missing' as const;
      submitting.current = true;
      const myVisit = visit.current;
      apply({ type: 'START_LOADING' });
      let sent = false;
      try {
        sent = await send(store.getState());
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
    [apply, clearFormData, store],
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
export function createFormOwner<K extends FormKind, E extends object = Record<never, never>>(
  name: string,
  kind: K,
  useExtras: (form: FormOperations<FormValuesOf[K]>) => E = useNoExtras as () => E,
) {
  type Value = FormOperations<FormValuesOf[K]> & E;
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
