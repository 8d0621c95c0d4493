import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { HOLD_DELAY_MS } from '../lists/rows/RowParts';

/**
 * The rows of the master lists. Each kind has a fixed height (one line of text per line, never wrapped), so
 * that a long list can place its rows without measuring them.
 */
export const ROW_HEIGHTS = { twoLines: 68, oneLine: 52, ownInstruction: 52 } as const;

interface HoldableRowProps {
  top: string;
  bottom?: string;
  held: boolean;
  /** A deactivated record: it stays listed, marked, so that it can be switched on again. */
  inactive?: boolean;
  onPress: () => void;
  onHold: () => void;
  testID: string;
}

const INACTIVE_TEXT = 'Tidak Aktif';

function InactiveMark() {
  return (
    <Text style={styles.inactive} numberOfLines={1}>
      {INACTIVE_TEXT}
    </Text>
  );
}

/** `ItemListUser`: a bold top line and a smaller grey line below it. */
export const ItemListUser = memo(function ItemListUser({
  top,
  bottom,
  held,
  inactive,
  onPress,
  onHold,
  testID,
}: HoldableRowProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onHold}
      delayLongPress={HOLD_DELAY_MS}
      accessibilityRole="button"
      // Android only: a button may not carry aria-selected in the browser, where the sheet that opens says it.
      accessibilityState={{ selected: held }}
      testID={testID}
      style={({ pressed }) => [styles.row, styles.twoLines, (held || pressed) && styles.held]}
    >
      <View style={styles.line}>
        <Text style={[textStyles.rowTitle, styles.grow, inactive && styles.faded]} numberOfLines={1}>
          {top}
        </Text>
        {inactive ? <InactiveMark /> : null}
      </View>
      <Text style={styles.bottom} numberOfLines={1}>
        {bottom}
      </Text>
    </Pressable>
  );
});

/** `ItemListSingleData`: one line, with a thin divider below. */
export const ItemListSingleData = memo(function ItemListSingleData({
  top,
  held,
  inactive,
  onPress,
  onHold,
  testID,
}: HoldableRowProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onHold}
      delayLongPress={HOLD_DELAY_MS}
      accessibilityRole="button"
      // Android only: a button may not carry aria-selected in the browser, where the sheet that opens says it.
      accessibilityState={{ selected: held }}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        styles.oneLine,
        styles.divided,
        styles.withIcon,
        (held || pressed) && styles.held,
      ]}
    >
      <Text style={[styles.single, styles.grow, inactive && styles.faded]} numberOfLines={1}>
        {top}
      </Text>
      {inactive ? <InactiveMark /> : null}
    </Pressable>
  );
});

/** `ItemListUserCommand`: one of the user's own instructions, with a trash icon that asks to delete it. */
export const ItemListUserCommand = memo(function ItemListUserCommand({
  name,
  onDelete,
  testID,
}: {
  name: string;
  onDelete: () => void;
  testID: string;
}) {
  return (
    // Neither a tap nor a hold does anything on these rows.
    <View testID={testID} style={[styles.row, styles.oneLine, styles.divided, styles.withIcon]}>
      <Text style={[styles.single, styles.grow]} numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${name}`}
        hitSlop={10}
        testID={`${testID}-delete`}
      >
        <Glyph name="trash-can-outline" size={22} color={colors.red} />
      </Pressable>
    </View>
  );
});

/** "Tidak ada data": a list without rows, or a master type the screens do not know (from an address, say). */
export function NoData() {
  return (
    <View style={styles.empty}>
      <Text style={textStyles.body}>Tidak ada data</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: spacing.lg, justifyContent: 'center', backgroundColor: colors.white },
  twoLines: { height: ROW_HEIGHTS.twoLines },
  oneLine: { height: ROW_HEIGHTS.oneLine },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  withIcon: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: spacing.md },
  held: { backgroundColor: colors.greenPale },
  bottom: { ...textStyles.rowText, marginTop: 2 },
  single: { fontSize: fontSizes.emphasis, color: colors.textDark },
  line: { flexDirection: 'row', alignItems: 'center' },
  faded: { color: colors.grey },
  inactive: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.red,
    fontSize: fontSizes.xs,
    fontWeight: '700',
    color: colors.red,
  },
});
