import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../theme';
import { dayjs, type DateInput } from './dates';

const JOIN_TOKEN = '_##_';
const PERSON_SEPARATOR = ' - ';

/**
 * A date the date library cannot read (empty, or in a format of its own) is shown as the server wrote it, or
 * "-" when there is nothing: never "Invalid Date".
 */
function unreadDate(value: DateInput | null | undefined): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '-';
}

/** The date of a value, or undefined when the date library cannot read it. */
function readDate(value: DateInput | null | undefined) {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/** "Hari ini" on the current day, otherwise "DD MMM YYYY". */
export function showTanggal(value: DateInput | null | undefined): string {
  const date = readDate(value);
  if (!date) return unreadDate(value);
  return date.isSame(dayjs(), 'day') ? 'Hari ini' : date.format('DD MMM YYYY');
}

/** The time "HH.mm" on the current day, otherwise "DD MMM". */
export function showTanggalDDMM(value: DateInput | null | undefined): string {
  const date = readDate(value);
  if (!date) return unreadDate(value);
  // Compared field by field: every list row draws one, and `isSame` builds three more dates for it.
  const today = new Date();
  const sameDay =
    date.date() === today.getDate() && date.month() === today.getMonth() && date.year() === today.getFullYear();
  return date.format(sameDay ? 'HH.mm' : 'DD MMM');
}

/** Always "DD MMM YYYY". */
export function showTanggalFull(value: DateInput | null | undefined): string {
  return readDate(value)?.format('DD MMM YYYY') ?? unreadDate(value);
}

/** The name part of a person text: everything before the first " - ". */
export function showSlicedDash(text: string | null | undefined): string {
  if (!text) return '';
  const at = text.indexOf(PERSON_SEPARATOR);
  return at === -1 ? text : text.slice(0, at);
}

/** The second part of a person text (the position), or "-" when there is none. */
export function showSecondPart(text: string | null | undefined): string {
  if (!text) return '-';
  const parts = text.split(PERSON_SEPARATOR);
  return parts[1] ? parts[1] : '-';
}

/** The pieces of a joined list. */
export function splitJoined(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split(JOIN_TOKEN);
}

/** The first recipient's name, with " (+n)" for the others. */
export function showRecipientName_Count(list: readonly { textint_recipient?: string }[]): string {
  if (list.length === 0) return '';
  const name = showSlicedDash(list[0].textint_recipient);
  return list.length > 1 ? `${name} (+${list.length - 1})` : name;
}

/** The first instruction, with "(n+)" for the others. */
export function showCommand(text: string | null | undefined): string {
  const pieces = splitJoined(text);
  if (pieces.length === 0) return '';
  return pieces.length > 1 ? `${pieces[0]}(${pieces.length - 1}+)` : pieces[0];
}

/** True while the current day is on or before the deadline's day (the deadline day itself counts). */
function isOnOrBeforeDay(deadline: DateInput): boolean {
  return !dayjs().isAfter(dayjs(deadline), 'day');
}

/** The deadline chip's text: "Tenggat " + time to go, or "Tenggat pada " + the date once it has passed. */
export function tenggatText(deadline: DateInput | null | undefined): string {
  if (!readDate(deadline)) return `Tenggat ${unreadDate(deadline)}`;
  return isOnOrBeforeDay(deadline as DateInput)
    ? `Tenggat ${dayjs(deadline).fromNow()}`
    : `Tenggat pada ${dayjs(deadline).format('DD/MM/YYYY')}`;
}

/** The deadline badge's text: "Tenggat " + time to go, or "Berakhir " + time since. */
export function expiredText(deadline: DateInput | null | undefined): string {
  if (!readDate(deadline)) return `Tenggat ${unreadDate(deadline)}`;
  return isOnOrBeforeDay(deadline as DateInput)
    ? `Tenggat ${dayjs(deadline).fromNow()}`
    : `Berakhir ${dayjs(deadline).fromNow()}`;
}

export interface Recipient {
  idint_recipient?: string;
  contentrecipientstatus?: string | number;
}

/** A list row's text style: black and bold while the user's own entry is unread, grey and regular otherwise. */
export function showStyleIsRead(
  userId: string | null | undefined,
  list: readonly Recipient[] | null | undefined,
): TextStyle {
  const own = userId ? list?.find((entry) => String(entry.idint_recipient) === String(userId)) : undefined;
  const unread = own !== undefined && String(own.contentrecipientstatus) === '1';
  return unread ? readStyles.unread : readStyles.read;
}

// Registered once, so that a row drawn with them does not have its style worked out again at every render.
const readStyles = StyleSheet.create({
  unread: { color: colors.black, fontWeight: 'bold' },
  read: { color: colors.grey, fontWeight: 'normal' },
});
