import { askYesNo } from '../../core/alert';
import type { Content } from '../../records/letterRecords';
import { confirmedEntries, formReducer, storedValue, type FormEntry, type FormState } from '../formState';
import type { LetterField } from './letterForms';
import type { LetterPrefill } from './letterPrefill';

/**
 * A letter edited while someone else changes it. The form remembers the letter as it opened; on save the
 * letter is read again, a change by another user is asked about first (its fields named), and what this user
 * left as it opened goes as the server has it now instead of as it was.
 */

const LETTER_CHANGED_TITLE = 'Surat telah diubah pengguna lain';
const letterChangedText = (labels: readonly string[]) =>
  `Sejak formulir ini dibuka, pengguna lain telah mengubah:\n${labels.map((label) => `- ${label}`).join('\n')}\n\n` +
  'Tetap simpan perubahan Anda? Isian yang tidak Anda ubah mengikuti data terbaru.';

export const LETTER_UNREAD_TITLE = 'Surat terbaru tidak dapat diperiksa';
export const LETTER_UNREAD_TEXT =
  'Perubahan oleh pengguna lain sejak formulir ini dibuka, bila ada, akan tertimpa. Tetap simpan perubahan Anda?';

/** What identifies a value: a choice by its id, a text by itself. */
function valueKey(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return String((value as { id?: unknown }).id ?? '');
  return String(value).trim();
}

/** What identifies chosen entries: their people (and positions) or contacts, in any order. */
function entriesKey(entries: readonly FormEntry[]): string {
  return entries
    .map((entry) => `${String(entry.iduser ?? entry.idext ?? '')}/${String(entry.idposition ?? '')}`)
    .sort()
    .join('|');
}

/** The label under which each value or choice of the form is shown. */
function labelsOf(fields: readonly LetterField[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const field of fields) {
    if (field.kind === 'text' || field.kind === 'date') labels.set(field.key, field.label);
    if (field.kind === 'choice') labels.set(field.typeKey, field.label);
    if (field.kind === 'receivers') for (const chip of field.chips) labels.set(chip.typeKey, field.label);
    if (field.kind === 'multiple') labels.set(field.chip.typeKey, field.label);
  }
  return labels;
}

/** The labels of what changed between the two letters, each once, in the form's order. */
function changedLetterFields(fields: readonly LetterField[], opened: LetterPrefill, now: LetterPrefill) {
  const labels = labelsOf(fields);
  const changed = new Set<string>();
  for (const key of new Set([...Object.keys(opened.values), ...Object.keys(now.values)])) {
    if (valueKey(opened.values[key]) !== valueKey(now.values[key])) changed.add(labels.get(key) ?? key);
  }
  for (const key of new Set([...Object.keys(opened.selections), ...Object.keys(now.selections)])) {
    if (entriesKey(opened.selections[key] ?? []) !== entriesKey(now.selections[key] ?? [])) {
      changed.add(labels.get(key) ?? key);
    }
  }
  const order = [...labels.values()];
  return [...changed].sort((a, b) => order.indexOf(a) - order.indexOf(b));
}

/** The form's state with every value and choice left as it opened taken from the letter as it is now. */
function withNewerUntouched(state: FormState, opened: LetterPrefill, now: LetterPrefill): FormState {
  let merged = state;
  for (const [key, value] of Object.entries(now.values)) {
    if (valueKey(storedValue(state, key)) === valueKey(opened.values[key])) {
      merged = formReducer(merged, { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: key, value } });
    }
  }
  const selectedData = { ...merged.selectedData };
  for (const [key, entries] of Object.entries(now.selections)) {
    if (entriesKey(confirmedEntries(state, key)) === entriesKey(opened.selections[key] ?? [])) {
      selectedData[key] = { isAdded: true, data: entries };
    }
  }
  return formReducer(merged, { type: 'ADD_SELECTED_DATA', selectedData });
}

/**
 * The state to save an edit with, given the letter as it opened and as it is now; null when another user
 * changed it and this user chose not to overwrite.
 */
export async function stateToSave(
  fields: readonly LetterField[],
  prefill: (letter: Content) => LetterPrefill,
  state: FormState,
  opened: Content,
  now: Content,
): Promise<FormState | null> {
  const before = prefill(opened);
  const after = prefill(now);
  const changed = changedLetterFields(fields, before, after);
  if (changed.length > 0 && !(await askYesNo(LETTER_CHANGED_TITLE, letterChangedText(changed)))) return null;
  return withNewerUntouched(state, before, after);
}
