/*
 * Draws two kinds of form field in the same frame, a label above a bordered box, and leaves the
 * value with the caller. The choice button only shows `title` and reports a press, so the caller
 * opens the choice and passes the new title back. The text field is controlled: each edit goes out
 * through `onChangeText` and comes back as `value`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldLabel } from './FieldLabel';
import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, radius, spacing, textStyles, fontSizes } from '../theme';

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
   * Undefined and an empty string both count as no choice: the prompt is then shown in grey.
   */
  title: string | undefined;
  placeholder: string;
  onPress: () => void;
}) {
  // The style is a function so that the grey background follows the press. The chevron has no
  // label, so screen readers skip it.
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
        <Glyph name="chevron-down" size={22} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/** A label and a multi-line text input of medium height (Paper's outlined field). */
export function LabelledTextField({
  label,
  value,
  onChangeText,
  placeholder,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  // The label is passed twice: `FieldLabel` draws it, and `accessibilityLabel` names the input
  // itself for a screen reader.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        multiline
        textAlignVertical="top"
        outlineColor={colors.greyLight}
        activeOutlineColor={colors.green}
        outlineStyle={styles.outline}
        style={styles.input}
        contentStyle={styles.inputText}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * `placeholder` comes after `choiceText` in the button's style array, so its grey wins over the
 * dark text colour.
 */
const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  box: { borderWidth: 1, borderColor: colors.greyLight, borderRadius: radius.md, backgroundColor: colors.white },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  pressed: { backgroundColor: colors.greyBackground },
  choiceText: { flex: 1, ...textStyles.body, color: colors.textDark },
  placeholder: { color: colors.grey },
  outline: { borderRadius: radius.md, borderWidth: 1 },
  input: { height: 110, backgroundColor: colors.white },
  inputText: {
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.emphasis,
    color: colors.text,
  },
});
