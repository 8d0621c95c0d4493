/*
 * Draws four small controls that forms are built from: a chip-like button, a section title, a
 * switch row and a person row. Three of them hold no state: they draw what their props say and
 * pass a press to `onPress`, so the parent has to change `isOpen` or `isChosen` and render again
 * before anything looks different. The switch row is the exception, as it keeps its own position
 * and tells the parent about flips through `onChange`.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Switch } from 'react-native-paper';

import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';

/** A full-width button naming a confirmed choice ("3 PENERIMA DIPILIH"); it opens the chosen entries. */
export function CountChip({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.chipText}>{title}</Text>
      <Glyph name="chevron-right" size={22} color={colors.white} />
    </Pressable>
  );
}

/** A full-width bold title that opens and closes the section below it. */
export function SectionHeader({ text, isOpen, onPress }: { text: string; isOpen: boolean; onPress: () => void }) {
  // The open state is given twice, as the `expanded` accessibility state and as the arrow's
  // direction, so both must keep following `isOpen`. The section's content is not rendered here;
  // the parent shows or hides it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...controlState({ expanded: isOpen })}
      style={({ pressed }) => [styles.header, pressed && styles.pressed]}
    >
      <Text style={styles.headerText}>{text}</Text>
      <Glyph name={isOpen ? 'arrow-up' : 'arrow-down'} size={20} color={colors.textDark} />
    </Pressable>
  );
}

/** A description and a switch that starts off; each flip reports 1 (on) or 0 (off). */
export function SwitchRow({
  textDescription,
  initiallyOn = false,
  onChange,
}: {
  textDescription: string;
  /** How the switch stands until it is flipped: as the value the form sends while it is untouched. */
  initiallyOn?: boolean;
  /**
   * Called for flips only, not when the row first appears. A parent that needs a value for an
   * untouched switch has to hold it itself, matching `initiallyOn`.
   */
  onChange: (value: 1 | 0) => void;
}) {
  // `useState` reads `initiallyOn` on the first render only: changing the prop later does not move
  // a switch that is already mounted.
  const [on, setOn] = useState(initiallyOn);
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{textDescription}</Text>
      <Switch
        value={on}
        color={colors.green}
        accessibilityLabel={textDescription}
        onValueChange={(next) => {
          // The switch is controlled by `on`, so without this update it would not stay in its new
          // position. The parent gets a number instead of the boolean: true becomes 1, false
          // becomes 0.
          setOn(next);
          onChange(next ? 1 : 0);
        }}
      />
    </View>
  );
}

/** An internal person to choose: avatar, name and position; filled while it is the current choice. */
export function ReceiverChoiceRow({
  name,
  position,
  isChosen,
  onPress,
}: {
  name: string;
  position: string;
  /**
   * Choosing one person does not clear another row; the parent keeps the choice single by passing
   * true to one row at a time.
   */
  isChosen: boolean;
  onPress: () => void;
}) {
  // Background and both texts change together, because the chosen colours are white on green.
  // `chosenText` stands last in its arrays so that its colour wins over the one from the text
  // style.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      {...controlState({ checked: isChosen })}
      style={[styles.person, isChosen && styles.personChosen]}
    >
      <Avatar.Icon size={36} icon="account" color={colors.white} style={styles.avatar} />
      <View style={styles.personTexts}>
        <Text style={[styles.personName, isChosen && styles.chosenText]}>{name}</Text>
        <Text style={[styles.personPosition, isChosen && styles.chosenText]}>{position}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.green,
  },
  chipText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  headerText: { ...textStyles.subtitle, fontWeight: '700' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  switchText: { ...textStyles.body, flex: 1, marginRight: spacing.md },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    marginBottom: spacing.xs,
  },
  personChosen: { backgroundColor: colors.green },
  avatar: { backgroundColor: colors.greyMid },
  personTexts: { flex: 1, marginLeft: spacing.md },
  personName: { ...textStyles.rowTitle },
  personPosition: { ...textStyles.rowText },
  chosenText: { color: colors.white },
});
