/*
 * Turns raw field values into small React Native elements for instructions, traits, deadlines and
 * labelled values. The functions are plain calls that return elements and hold no state or hooks.
 * Wording and splitting come from the text formatters, while the shared style sheet at the end
 * decides the look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, textStyles, fontSizes } from '../theme';
import type { DateInput } from './dates';
import { expiredText, splitJoined, tenggatText } from './formatters';
import { Glyph } from '../widgets/Glyph';
import { Text } from '../widgets/Text';

/** One line per instruction, each led by a green check. */
export function showCommands(text: string | null | undefined) {
  // A null or empty text splits into no pieces and leaves an empty View. The index is part of the
  // key because the same instruction may occur twice in one text, and equal keys would clash.
  return (
    <View>
      {splitJoined(text).map((piece, index) => (
        <View key={`${piece}-${index}`} style={styles.commandRow}>
          <Glyph name="check" size={16} color={colors.greenCheck} />
          <Text style={styles.commandText}>{piece}</Text>
        </View>
      ))}
    </View>
  );
}

/** One rounded chip per trait, wrapping from line to line. */
export function showSifat(text: string | null | undefined) {
  return (
    <View style={styles.chipWrap}>
      {splitJoined(text).map((piece, index) => (
        <View key={`${piece}-${index}`} style={styles.sifatChip}>
          <Text style={styles.sifatText}>{piece}</Text>
        </View>
      ))}
    </View>
  );
}

/** The yellow deadline chip. */
export function showTanggalTenggat(deadline: DateInput) {
  // Through the deadline's own day the text is relative; from the next day on it is "Tenggat pada
  // " with the date as DD/MM/YYYY. A string that cannot be read as a date is shown as it came.
  return (
    <View style={styles.tenggatChip}>
      <Text style={styles.tenggatText}>{tenggatText(deadline)}</Text>
    </View>
  );
}

/** The small yellow deadline badge of list rows. */
export function showDateExpired(deadline: DateInput) {
  // Unlike the chip, a passed deadline stays relative here, as "Berakhir " plus the time since.
  return (
    <View style={styles.expiredBadge}>
      <Text style={styles.expiredText}>{expiredText(deadline)}</Text>
    </View>
  );
}

/** A label in the left two sevenths, then ": " and the value. */
export function showKeteranganDisposisi(label: string, value: React.ReactNode) {
  // Strings, numbers and missing values share one Text with the colon, so a long value wraps as
  // one paragraph. Any other node gets a View of its own beside the colon. Only null and undefined
  // become empty, so a 0 is still shown.
  return (
    <View style={styles.keteranganRow}>
      <Text style={[styles.keteranganLabel]}>{label}</Text>
      <View style={styles.keteranganValue}>
        {typeof value === 'string' || typeof value === 'number' || value == null ? (
          <Text style={textStyles.body}>
            {': '}
            {value ?? ''}
          </Text>
        ) : (
          <View style={styles.valueRow}>
            <Text style={textStyles.body}>{': '}</Text>
            <View style={styles.flex}>{value}</View>
          </View>
        )}
      </View>
    </View>
  );
}

/** A light grey line with space above and below. */
export function showDivider() {
  return <View style={styles.divider} />;
}

/**
 * The functions above read these styles only when called, after the module has loaded, so the
 * later declaration does no harm. In the deadline chip and badge, alignSelf keeps the yellow
 * background as wide as the text instead of stretching it across a column.
 */
const styles = StyleSheet.create({
  commandRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  commandText: { ...textStyles.body, marginLeft: spacing.xs, flexShrink: 1 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  sifatChip: {
    backgroundColor: colors.greenPale,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    marginRight: spacing.xs,
    marginBottom: spacing.xs,
  },
  sifatText: { color: colors.greenDark, fontSize: fontSizes.sm, fontWeight: '600' },
  tenggatChip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.yellow,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
  },
  tenggatText: { color: colors.black, fontSize: fontSizes.sm, fontWeight: '600' },
  expiredBadge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.yellow,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
  },
  expiredText: { color: colors.black, fontSize: fontSizes.xs },
  keteranganRow: { flexDirection: 'row', marginVertical: 2 },
  keteranganLabel: { ...textStyles.body, flex: 2, color: colors.grey },
  keteranganValue: { flex: 5 },
  valueRow: { flexDirection: 'row' },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.md },
});
