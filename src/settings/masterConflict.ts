import type { MasterFormInfo, FormField, FormValues } from './masterFormTable';
import { MASTER_TYPES, isMasterListType } from './masterTable';
import type { MasterRecord, MasterType } from './masterTypes';
import { askYesNo } from '../core/alert';

/**
 * A master record edited while someone else changes it: the form remembers the record as it was opened, reads
 * it again on save, asks before overwriting another user's change (naming the fields), and sends the fields the
 * user did not touch as the server has them now rather than as they were at opening.
 */

const CHANGED_TITLE = 'Data telah diubah pengguna lain';
const changedText = (labels: readonly string[]) =>
  `Sejak formulir ini dibuka, pengguna lain telah mengubah:\n${labels.map((label) => `- ${label}`).join('\n')}\n\n` +
  'Tetap simpan perubahan Anda? Isian yang tidak Anda ubah mengikuti data terbaru.';
const UNREAD_TITLE = 'Data terbaru tidak dapat diperiksa';
const UNREAD_TEXT =
  'Perubahan oleh pengguna lain sejak formulir ini dibuka, bila ada, akan tertimpa. Tetap simpan perubahan Anda?';

/** The record as the server has it now: null when it cannot be read; undefined when this type cannot be read. */
async function recordNow(type: MasterType, opened: MasterRecord): Promise<MasterRecord | null | undefined> {
  if (!isMasterListType(type)) return undefined;
  const def = MASTER_TYPES[type];
  const detail = def.detail;
  if (!detail || detail.by !== 'id' || !detail.endpoint || !detail.requestField || !def.key) return undefined;
  const id = opened[def.key];
  if (id === undefined || id === null || id === '') return undefined;
  const result = await detail.endpoint({ [detail.requestField]: String(id) }, { isNoAlert: true });
  return result.ok ? result.data : null;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** A field's value in a record, as the form holds it; undefined for fields the record does not fill. */
function recordValue(field: FormField, record: MasterRecord): string | undefined {
  if (field.kind === 'text' || field.kind === 'stepper') return field.from ? text(record[field.from]) : undefined;
  if (field.kind === 'chips') return field.fromRecord?.(record);
  return undefined;
}

/** The labels of the fields another user changed between opening and now. */
function changedFields(info: MasterFormInfo, opened: MasterRecord, now: MasterRecord): string[] {
  return info.fields
    .filter((field) => {
      const before = recordValue(field, opened);
      return before !== undefined && before !== recordValue(field, now);
    })
    .map((field) => field.label);
}

/** The form's values with every field the user left as it opened taken from the record as it is now. */
function withNewerUntouched(
  info: MasterFormInfo,
  values: FormValues,
  opened: MasterRecord,
  now: MasterRecord,
): FormValues {
  const merged: Record<string, FormValues[string]> = { ...values };
  for (const field of info.fields) {
    const before = recordValue(field, opened);
    if (before === undefined) continue;
    const current = values[field.name];
    const untouched = current === undefined || text(current) === before;
    const newer = recordValue(field, now);
    if (untouched && newer !== undefined) merged[field.name] = field.kind === 'stepper' ? Number(newer) : newer;
  }
  return merged;
}

/**
 * Before an edit is sent: the values to send (untouched fields as the server has them now), or null when the
 * user chose not to overwrite another user's change, or the record could not be read again and the user
 * chose not to save blind.
 */
export async function valuesToSend(
  type: MasterType,
  info: MasterFormInfo,
  values: FormValues,
  opened: MasterRecord,
): Promise<FormValues | null> {
  const now = await recordNow(type, opened);
  if (now === undefined) return values;
  if (now === null) return (await askYesNo(UNREAD_TITLE, UNREAD_TEXT)) ? values : null;
  const changed = changedFields(info, opened, now);
  if (changed.length > 0 && !(await askYesNo(CHANGED_TITLE, changedText(changed)))) return null;
  return withNewerUntouched(info, values, opened, now);
}
