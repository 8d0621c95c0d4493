/*
 * Draws one recipient and, when opened, the recipients below it by rendering itself for each
 * child. The model functions turn the entry into a circle letter, a status, a chip colour and a
 * time, and this component adds the layout and the open flag. Each row owns its flag, so siblings
 * open independently and no parent knows what is open further down.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chipColour, hasChildren, trackingLetter, trackingStatus, trackingTime } from './trackingModel';
import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import type { TrackingEntry } from '../../records/letterRecords';

/**
 * One recipient of the tracking tree. A row with children opens and closes them; its open flag lives only
 * while the row is shown, so closing a row forgets whatever was open below it.
 */
export function TrackingRow({ entry, depth = 0 }: { entry: TrackingEntry; depth?: number }) {
  const [open, setOpen] = useState(false);
  // An absent or empty `children` list counts as none. The check is a type guard kept in a const,
  // which is what lets the code below map over `entry.children` without testing it again.
  const expandable = hasChildren(entry);
  // Worked out once because it gives both the chip's text and its colour, which must belong
  // together.
  const status = trackingStatus(entry);
  const letter = trackingLetter(entry);
  // Shared by the pressable and the plain wrapper, so rows with and without children look alike
  // except for the chevron.
  const body = (
    <>
      <View style={styles.circle}>
        <Text style={styles.letter}>{letter}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{entry.recipientname}</Text>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: chipColour(status) }]} testID="tracking-status">
            <Text style={styles.chipText}>{status}</Text>
          </View>
          {entry.t_updatetime ? (
            <View style={[styles.chip, styles.timeChip]}>
              <Text style={styles.chipText}>{trackingTime(entry.t_updatetime)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {expandable ? <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.grey} /> : null}
    </>
  );
  // Only a row with children is a button. A leaf is a plain view marked `accessible`, so a screen
  // reader takes it as one element without offering a press. The children are rendered beside the
  // pressable, not inside it, so pressing a child does not toggle its parent. Their keys include
  // the index because siblings may share a name.
  return (
    <View testID="tracking-entry">
      {expandable ? (
        <Pressable
          onPress={() => setOpen((was) => !was)}
          accessibilityRole="button"
          {...controlState({ expanded: open })}
          style={({ pressed }) => [styles.row, open && styles.rowOpen, pressed && styles.pressed]}
          testID="tracking-row"
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.row} accessible testID="tracking-row">
          {body}
        </View>
      )}
      {expandable && open ? (
        <View style={styles.children}>
          {entry.children.map((child, index) => (
            <View key={`${child.recipientname}-${index}`} style={styles.child}>
              <View style={styles.elbow} />
              <View style={styles.childBody}>
                <TrackingRow entry={child} depth={depth + 1} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `row` already has a transparent left border of width 3, so `rowOpen` only colours it and the
 * content does not shift on opening. The circle's radius of 17 is half its side of 34, and the two
 * must change together. `elbow` draws just its left and bottom borders, which form the connector
 * to a child.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  rowOpen: { backgroundColor: colors.greyBackground, borderLeftColor: colors.green },
  pressed: { opacity: 0.7 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  letter: { color: colors.white, fontWeight: '700', fontSize: fontSizes.emphasis },
  texts: { flex: 1 },
  name: { ...textStyles.body, color: colors.textDark, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    marginRight: spacing.xs,
    marginTop: spacing.xs,
  },
  timeChip: { backgroundColor: colors.greyBackground, borderWidth: 1, borderColor: colors.greyLight },
  chipText: { fontSize: fontSizes.xs, color: colors.textDark },
  children: { paddingLeft: spacing.lg + 4 },
  child: { flexDirection: 'row' },
  elbow: {
    width: 14,
    height: 30,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.greyMid,
    borderBottomLeftRadius: 4,
  },
  childBody: { flex: 1 },
});
