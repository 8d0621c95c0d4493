/*
 * Lets the user pick a start and an end date through one shared dialog. The owner holds both dates
 * as text and passes them in; the only state here is which of the two is being picked. A button
 * sets that state, the dialog opens at the matching date, and a confirmed date goes back to the
 * owner as text through the matching callback.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { dayjs } from '../format/dates';
import { colors, radius, spacing, textStyles, fontSizes } from '../theme';
import { DateDialog } from './DateDialog';

/** Dates travel as "YYYY-MM-DD"; an empty text is no date. */
const DATE_FORMAT = 'YYYY-MM-DD';

/**
 * The day the dialog opens at, at local midnight: "2026-11-03" gives 3 November 00:00. An empty or
 * unreadable text gives today, so the dialog gets a valid date either way.
 */
function toDate(value: string): Date {
  const parsed = value ? dayjs(value) : dayjs();
  return (parsed.isValid() ? parsed : dayjs()).startOf('day').toDate();
}

/** "DD/MM/YY", or a blank when there is no date. */
function showShortDate(value: string): string {
  // "2026-11-03" shows as "03/11/26". Unreadable text is left blank like an empty one, so "Invalid
  // Date" is not drawn.
  if (!value) return ' ';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('DD/MM/YY') : ' ';
}

/**
 * The owner must store what the callbacks hand over and pass it back, or the buttons keep showing
 * the old dates. The start and end are not compared here.
 */
export interface ContentDatePickerProps {
  label: string;
  start: string;
  end: string;
  onChangeStart: (value: string) => void;
  onChangeEnd: (value: string) => void;
}

/**
 * A date range: a label, then the start and the end date side by side joined by "-". Each opens the date picker
 * at its own date (today when none); picking sets it, dismissing changes nothing. The two are independent.
 */
export function ContentDatePicker({ label, start, end, onChangeStart, onChangeEnd }: ContentDatePickerProps) {
  // Null means closed. One value for both buttons means the dialog cannot be open for the two
  // dates at once.
  const [open, setOpen] = useState<'start' | 'end' | null>(null);
  const value = open === 'end' ? end : start;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <DateButton
          testID="date-start"
          a11y={`${label}, tanggal awal`}
          text={showShortDate(start)}
          onPress={() => setOpen('start')}
        />
        <Text style={styles.dash}>-</Text>
        <DateButton
          testID="date-end"
          a11y={`${label}, tanggal akhir`}
          text={showShortDate(end)}
          onPress={() => setOpen('end')}
        />
      </View>
      <DateDialog
        visible={open !== null}
        value={toDate(value)}
        title={open === 'end' ? 'Tanggal akhir' : 'Tanggal awal'}
        onDismiss={() => setOpen(null)}
        onConfirm={(date) => {
          // The time of day is dropped here; only the day reaches the owner.
          const text = dayjs(date).format(DATE_FORMAT);
          // `open` still names the button that was pressed, since setOpen changes it only for the
          // next render.
          if (open === 'end') onChangeEnd(text);
          else onChangeStart(text);
          // The dialog's visibility follows `open`, so a pick has to clear it just as a dismissal
          // does.
          setOpen(null);
        }}
      />
    </View>
  );
}

/**
 * Keeps no state. Both buttons have flex 1, so they share the row's width equally on either side
 * of the dash.
 */
function DateButton({
  text,
  onPress,
  a11y,
  testID,
}: {
  text: string;
  onPress: () => void;
  a11y: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
      <Glyph name="calendar-month-outline" size={18} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.lg },
  label: { ...textStyles.subtitle, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginHorizontal: spacing.sm, fontSize: fontSizes.lg, color: colors.grey },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.greyBackground },
  buttonText: { fontSize: fontSizes.body, color: colors.text },
});
