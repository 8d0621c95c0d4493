import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { controlState } from '../accessibility';
import { colors, radius, spacing, fontSizes } from '../theme';
import { FieldLabel } from './FieldLabel';

export interface Choice<Id extends string | number = string> {
  id: Id;
  name: string;
}

export interface ChoiceGroupProps<Id extends string | number> {
  label: string;
  /** An information icon beside the label, showing this help. */
  info?: { title: string; text: string };
  choices: readonly Choice<Id>[];
  /** Choices drawn checked (a set of toggles). */
  checked?: ReadonlySet<Id> | readonly Id[];
  /** The one selected choice (a single choice). */
  selected?: Id | null;
  onPress: (id: Id) => void;
  testID?: string;
}

function isChecked<Id extends string | number>(checked: ChoiceGroupProps<Id>['checked'], id: Id): boolean {
  if (!checked) return false;
  return Array.isArray(checked) ? checked.includes(id) : (checked as ReadonlySet<Id>).has(id);
}

/**
 * A label and its choices as rounded outlined buttons wrapping from line to line; a checked or selected choice
 * is filled pale green. A tap hands the choice's id to the owner, who decides what it means.
 */
export function ChoiceGroup<Id extends string | number>({
  label,
  info,
  choices,
  checked,
  selected,
  onPress,
  testID,
}: ChoiceGroupProps<Id>) {
  return (
    <View style={styles.group} testID={testID}>
      <FieldLabel text={label} info={info} />
      <View style={styles.choices}>
        {choices.map((choice) => {
          const on =
            isChecked(checked, choice.id) || (selected !== undefined && selected !== null && selected === choice.id);
          return (
            <Pressable
              key={String(choice.id)}
              onPress={() => onPress(choice.id)}
              accessibilityRole="checkbox"
              {...controlState({ checked: on })}
              style={({ pressed }) => [styles.choice, on && styles.choiceOn, pressed && styles.pressed]}
            >
              <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{choice.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: spacing.lg },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: colors.white,
  },
  choiceOn: { backgroundColor: colors.greenPale, borderColor: colors.green },
  pressed: { opacity: 0.7 },
  choiceText: { fontSize: fontSizes.md, color: colors.textDark },
  choiceTextOn: { color: colors.greenDark, fontWeight: '600' },
});
