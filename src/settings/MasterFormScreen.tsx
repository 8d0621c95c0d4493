/*
 * Draws the add and edit form for the master data types from one table entry each, and saves it.
 * Field values are kept by name in a reducer; text fields report theirs with a delay, while chips,
 * steppers, the format editor and the selection sheet set theirs directly. A save first collects
 * pending text, then checks for missing values, asks where a change needs consent, merges an edit
 * with the server's current record and sends it. Only a confirmed write returns to the list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { valuesToSend } from './masterConflict';
import {
  masterFormOf,
  missingOf,
  startOrder,
  submitTitle,
  textValue,
  type FormField,
  type FormValues,
  type MasterFormInfo,
} from './masterFormTable';
import { NoData } from './MasterRows';
import { MasterSelectionSheet } from './MasterSelectionSheet';
import type { MasterRecord, MasterType } from './masterTypes';
import { NumberFormatEditor } from './NumberFormatEditor';
import { OrderStepper } from './OrderStepper';
import { reopenMasterList } from './reopenMasterList';
import { showAlert, showMissingFields, showSuccess } from '../core/alert';
import { settleWrite, type WriteOutcome } from '../core/api/unknownOutcome';
import { serverQuery } from '../core/query/serverQuery';
import { colors, spacing } from '../core/theme';
import { useSubmitGuard } from '../core/useSubmitGuard';
import { BottomBar } from '../core/widgets/BottomBar';
import { ChoiceGroup, type Choice } from '../core/widgets/ChoiceGroup';
import { KeyboardAwareScroll } from '../core/widgets/KeyboardAware';
import { LabelledChoiceButton } from '../core/widgets/LabelledFields';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { WideButton } from '../core/widgets/WideButton';
import { getRoleList } from '../endpoints/masterSheets';
import { FormTextField } from '../forms/widgets/FormTextField';
import { flushTextReports } from '../forms/widgets/textReports';
import type { ScreenNavigation, ScreenRoute } from '../navigation/types';
import type { SheetChoice } from '../records/masterForms';

type FormValue = FormValues[string];

interface FormScreenState {
  values: FormValues;
  isLoading: boolean;
}

type FormAction =
  | { type: 'SET_VALUE'; name: string; value: FormValue }
  | { type: 'START_LOADING' }
  | { type: 'STOP_LOADING' };

/**
 * Must stay pure: useFormScreenState runs it once for its ref and React runs it again for the
 * state, and both have to come to the same result.
 */
function formReducer(state: FormScreenState, action: FormAction): FormScreenState {
  switch (action.type) {
    case 'SET_VALUE':
      return { ...state, values: { ...state.values, [action.name]: action.value } };
    case 'START_LOADING':
      return { ...state, isLoading: true };
    case 'STOP_LOADING':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

/**
 * The steppers start at the record's order (else 1), the status and instruction type at the record's own
 * choice when editing; every other value starts empty.
 */
function initialState(info: MasterFormInfo, editData: MasterRecord | undefined): FormScreenState {
  const values: Record<string, FormValue> = {};
  for (const field of info.fields) {
    // The order may be text, empty or unusable in the record: '4' gives 4, while null, 'dua' or 0
    // gives 1.
    if (field.kind === 'stepper') values[field.name] = startOrder(editData, field.from);
    // A chips field without fromRecord, or one in a new record, yields undefined and gets no
    // entry, so "not chosen" stays distinct from a chosen value.
    const own = field.kind === 'chips' && editData ? field.fromRecord?.(editData) : undefined;
    if (own !== undefined) values[field.name] = own;
  }
  return { values, isLoading: false };
}

const NO_FIELDS = {};

/** The roles of the access-right form, asked for when it opens (from the server cache); none when that fails. */
function useRoles(wanted: boolean): readonly Choice[] {
  // `enabled` keeps forms without role chips from sending the request; the hook itself still has
  // to run on every render.
  const { data } = useQuery({ ...serverQuery(getRoleList, NO_FIELDS), enabled: wanted });
  return useMemo(() => (data?.rows ?? []).map((row) => ({ id: row.idrole, name: row.role_name ?? '' })), [data]);
}

/** A "Tidak" / "Ya" question whose answer the save waits for. */
function askYesNo(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: 'Tidak', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Ya', onPress: () => resolve(true) },
    ]);
  });
}

const SECRETARY_WARNING_TITLE = 'Peringatan mengganti hak akses Sekretaris';
const SECRETARY_WARNING_TEXT =
  'User memiliki hak akses Sekretaris. Pastikan yang bersangkutan bukan merupakan sekretaris dari user manapun. Tekan YA jika Anda yakin';

interface FieldProps {
  field: FormField;
  values: FormValues;
  editData: MasterRecord | undefined;
  roles: readonly Choice[];
  setValue: (name: string, value: FormValue) => void;
  openSheet: (field: Extract<FormField, { kind: 'select' }>) => void;
  isFirst: boolean;
}

/** One field of a form body, drawn by its kind. */
function MasterField({ field, values, editData, roles, setValue, openSheet, isFirst }: FieldProps) {
  switch (field.kind) {
    // The record's text goes only into the field; `values` gets its entry when the field reports
    // through onEndEditing.
    case 'text':
      return (
        <FormTextField
          label={field.label}
          labelInfo={field.info && { title: field.info.title, body: field.info.text }}
          initialValue={editData && field.from ? String(editData[field.from] ?? '') : ''}
          maxLength={field.maxLength}
          isMediumInput={field.height === 'medium'}
          isLargeInput={field.height === 'large'}
          isPassword={field.isPassword}
          isFirstForm={isFirst}
          onEndEditing={(text) => setValue(field.name, text)}
        />
      );
    case 'select': {
      // The values are a mix of types by field kind; a select field holds the sheet's choice. An
      // empty name becomes undefined, so that the prompt shows.
      const chosen = values[field.name] as SheetChoice | undefined;
      return (
        <LabelledChoiceButton
          label={field.label}
          info={field.info}
          title={chosen?.name || undefined}
          placeholder={field.prompt}
          onPress={() => openSheet(field)}
        />
      );
    }
    // A preset is merely shown as selected: `values` has no entry for it until a chip is tapped.
    // With no choices, as while the roles load or after they failed, the group is left out.
    case 'chips': {
      const choices = field.choices === 'roles' ? roles : field.choices;
      if (choices.length === 0) return null;
      return (
        <ChoiceGroup
          label={field.label}
          choices={choices}
          selected={textValue(values, field.name) || field.preset}
          onPress={(id) => setValue(field.name, id)}
        />
      );
    }
    case 'stepper':
      return (
        <OrderStepper
          label={field.label}
          info={field.info}
          value={Number(values[field.name] ?? 1)}
          onChange={(value) => setValue(field.name, value)}
        />
      );
    case 'format':
      return (
        <NumberFormatEditor
          label={field.label}
          info={field.info}
          format={textValue(values, field.name) || undefined}
          onChange={(format) => setValue(field.name, format)}
        />
      );
  }
}

/**
 * The form's state, and the state as the next render will show it (`latest`): text that a field reports as the
 * save starts is already in it.
 */
function useFormScreenState(init: () => FormScreenState) {
  const [state, dispatch] = useReducer(formReducer, undefined, init);
  // The ref takes the state of the first render only; from then on `apply` alone moves it forward.
  const current = useRef(state);
  const apply = useCallback((action: FormAction) => {
    // The ref is updated at once, whereas the dispatched state appears only with the next render.
    // A save that read `state` would still see the values from before the flush.
    current.current = formReducer(current.current, action);
    dispatch(action);
  }, []);
  const latest = useCallback(() => current.current, []);
  return { state, apply, latest };
}

type SelectField = Extract<FormField, { kind: 'select' }>;

function MasterForm({
  type,
  info,
  editData,
}: {
  type: Exclude<MasterType, 'userCommand'>;
  info: MasterFormInfo;
  editData: MasterRecord | undefined;
}) {
  const { state, apply, latest } = useFormScreenState(() => initialState(info, editData));
  const [sheet, setSheet] = useState<{ field?: SelectField; isShow: boolean }>({ isShow: false });
  const { guard } = useSubmitGuard();
  const roles = useRoles(info.fields.some((field) => field.kind === 'chips' && field.choices === 'roles'));
  // The number format of all categories is not tied to one record, so it never counts as an edit,
  // even if the route brings editData: no conflict check is made and no record goes to the save.
  const editing = editData !== undefined && type !== 'nomorSurat';
  const setValue = (name: string, value: FormValue) => apply({ type: 'SET_VALUE', name, value });
  // Chips marked editOnly, such as a status, are hidden while adding.
  const visible = info.fields.filter((field) => !(field.kind === 'chips' && field.editOnly && !editing));

  const submit = guard(async () => {
    // Has to come before latest(): the flush makes the fields report pending text through
    // setValue, which puts it into the ref read next.
    flushTextReports();
    const values = latest().values;
    const missing = missingOf(info, values);
    if (missing.length > 0) {
      showMissingFields(missing);
      return;
    }
    // The check looks at the role the record had, not the one now chosen. It comes before
    // START_LOADING, so a "Tidak" leaves no overlay to take down.
    if (type === 'hakAkses' && editing && editData?.rolename === 'Sekretaris') {
      if (!(await askYesNo(SECRETARY_WARNING_TITLE, SECRETARY_WARNING_TEXT))) return;
    }
    apply({ type: 'START_LOADING' });
    try {
      // An edit reads the record again first: another user's change since opening is asked about, and what
      // this user left untouched goes as the server has it now.
      const toSend = editing && editData ? await valuesToSend(type, info, values, editData) : values;
      // No values to send means the user declined after a conflict. The form stays as it was, and
      // the finally block lifts the overlay.
      if (!toSend) return;
      const result = await info.save(toSend, editing ? editData : undefined, { isWrite: true });
      const outcome = await settleWrite(result, {
        // A master record has no trace of one save to look for: a lost answer stays unknown to the user.
        readBack: async (): Promise<WriteOutcome> => 'unknown',
      });
      // A refused or unclear save keeps the form open with what was typed; only 'done' leaves it.
      if (outcome !== 'done') return;
      reopenMasterList(type, info.listTitle);
      showSuccess(`Data telah ${editing || type === 'nomorSurat' ? 'diubah' : 'ditambahkan'}`);
    } finally {
      // Runs on each way out of the try block, early returns and exceptions included, so the
      // overlay cannot stay behind.
      apply({ type: 'STOP_LOADING' });
    }
  });

  // Saving without a choice stores an empty one, which shows the prompt again. Closing without
  // saving clears the field only if it asks for that with clearOnDismiss; otherwise the earlier
  // choice stays.
  const closeSheet = (chosen: SheetChoice | undefined, saved: boolean) => {
    const field = sheet.field;
    // The field is kept while isShow turns false, so the sheet stays mounted and is hidden through
    // its `visible` prop.
    setSheet({ ...sheet, isShow: false });
    if (!field) return;
    if (saved) setValue(field.name, chosen ?? { id: '', name: '' });
    else if (field.clearOnDismiss) setValue(field.name, undefined);
  };

  return (
    <View style={styles.screen}>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {visible.map((field, index) => (
          <MasterField
            key={field.name}
            field={field}
            values={state.values}
            editData={editData}
            roles={roles}
            setValue={setValue}
            openSheet={(chosen) => setSheet({ field: chosen, isShow: true })}
            isFirst={index === 0}
          />
        ))}
      </KeyboardAwareScroll>
      <BottomBar style={styles.bottom}>
        <WideButton text={submitTitle(type, info, editing)} onPress={submit} />
      </BottomBar>
      {sheet.field ? (
        <MasterSelectionSheet visible={sheet.isShow} type={sheet.field.sheet} onClose={closeSheet} />
      ) : null}
      <LoadingOverlay visible={state.isLoading} />
    </View>
  );
}

/** The master data form of every type: the body comes from the type's table entry, the frame is shared. */
export function MasterFormScreen() {
  const route = useRoute<ScreenRoute<'FormMaster'>>();
  const navigation = useNavigation<ScreenNavigation<'FormMaster'>>();
  const { title, type, editData } = route.params;
  // Stands before the early return below because hooks must run in the same order on every render;
  // the title is therefore set for NoData too.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  // The user's own instructions are added from their list through the selection sheet, not in a form; a type
  // the table does not know (from an address) has no form either.
  const info = masterFormOf(type);
  if (type === 'userCommand' || !info) return <NoData />;
  // The key makes a change of type mount a new form. The initial state is built on mounting only,
  // so values of one type would otherwise remain under another's fields.
  return <MasterForm key={`${type}`} type={type} info={info} editData={editData} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  bottom: { padding: spacing.md, backgroundColor: colors.white },
});
