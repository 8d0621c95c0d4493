/*
 * Two form fields with the same frame: a button that shows a choice and a multi-line text input.
 * Neither keeps a value of its own; the parent passes the current value in and is told of presses
 * and edits through callbacks, so the display changes only when the parent renders again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldLabel } from '../../core/widgets/FieldLabel';
import { colors, radius, spacing, textStyles } from '../../core/theme';

/** A label and a button showing the current choice (or a prompt); pressing it opens the choice. */
export function LabelledChoiceButton({
  label,
  info,
  title,
  placeholder,
  onPress,
}: {
  label: string;
  info?: { title: string; text: string };
  /**
   * Undefined and the empty string both count as no choice: the placeholder is shown instead, in
   * the lighter placeholder colour.
   */
  title: string | undefined;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} info={info} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.box, styles.choice, pressed && styles.pressed]}
      >
        <Text style={[styles.choiceText, !title && styles.placeholder]} numberOfLines={2}>
          {title || placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/** A label and a multi-line text input of medium height. */
export function LabelledTextField({
  label,
  value,
  onChangeText,
  placeholder,
}: {
  /**
   * Also serves as the input's accessibility label, so screen readers announce it and tests find
   * the input by it. Changing a label's text therefore affects both.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.greyMid}
        multiline
        textAlignVertical="top"
        style={[styles.box, styles.input]}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * `box` is the frame both fields share, and `choice` or `input` adds the layout. The input's
 * height is fixed, so long text scrolls inside it and does not push the form down. `placeholder`
 * must come after `choiceText` in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  box: { borderWidth: 1, borderColor: colors.greyLight, borderRadius: radius.md, backgroundColor: colors.white },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  pressed: { backgroundColor: colors.greyBackground },
  choiceText: { flex: 1, ...textStyles.body, color: colors.textDark },
  placeholder: { color: colors.greyMid },
  input: { height: 110, padding: spacing.md, fontSize: 15, color: colors.text },
});
