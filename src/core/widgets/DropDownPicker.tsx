/*
 * Draws a field that unfolds a list of items beneath itself and reports the id of the one tapped.
 * Whether the list is open is its only state: the picked item is not remembered, so the field goes
 * on showing the placeholder and the owner must show the choice elsewhere. A tap on the field
 * toggles the list, and a tap on a row closes it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { controlState } from '../accessibility';
import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, radius, spacing, fontSizes } from '../theme';
import type { Choice } from './ChoiceGroup';

export interface DropDownPickerProps {
  /** The first line, shown on the closed picker; picking it does nothing. */
  placeholder: string;
  /**
   * The ids serve as React keys too, so they must differ within the list. An empty list still
   * opens, with the placeholder row alone.
   */
  items: readonly Choice[];
  onPick: (id: string) => void;
  testID?: string;
}

/**
 * A drop-down list that opens in place under its field: the placeholder, then the items; picking an item hands
 * its id to the owner and closes the list.
 */
export function DropDownPicker({ placeholder, items, onPick, testID }: DropDownPickerProps) {
  // Kept here and not reported, so the owner neither opens nor closes the list.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="combobox"
        accessibilityLabel={placeholder}
        {...controlState({ expanded: open })}
        testID={testID}
        style={({ pressed }) => [styles.field, open && styles.fieldOpen, pressed && styles.pressed]}
      >
        <Text style={styles.placeholder}>{placeholder}</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.grey} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="list">
          <ScrollView nestedScrollEnabled style={styles.scroll} keyboardShouldPersistTaps="handled">
            <Option text={placeholder} muted onPress={() => setOpen(false)} />
            {items.map((item) => (
              <Option
                key={item.id}
                text={item.name}
                onPress={() => {
                  // The close is queued before the owner's handler runs, so it does not depend on
                  // what onPick does.
                  setOpen(false);
                  onPick(item.id);
                }}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One row of the list. The placeholder row uses it too, greyed by `muted` and with a handler that
 * only closes the list. Names longer than two lines are cut off.
 */
function Option({ text, muted, onPress }: { text: string; muted?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={[styles.optionText, muted && styles.muted]} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The open field squares its bottom corners and the list has no top border, so the two join into a
 * single green-edged box. The list grows with its items up to 240 points and scrolls beyond that.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 11,
    backgroundColor: colors.white,
  },
  fieldOpen: { borderColor: colors.green, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  pressed: { backgroundColor: colors.greyBackground },
  placeholder: { fontSize: fontSizes.body, color: colors.grey },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.green,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  scroll: { maxHeight: 240 },
  option: {
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  optionText: { fontSize: fontSizes.body, color: colors.text },
  muted: { color: colors.grey },
});
