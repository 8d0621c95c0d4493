import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { LabelInfo } from './labelInfo';
import { reported, reportLater } from './textReports';
import { colors, radius, spacing, fontSizes } from '../../core/theme';
import { FieldLabel } from '../../core/widgets/FieldLabel';
import { Text } from '../../core/widgets/Text';

/** How long a field waits after the last change before it reports its text. */
export const REPORT_DELAY_MS = 100;

export interface FormTextFieldProps {
  label: string;
  labelInfo?: LabelInfo;
  placeholder?: string;
  maxLength?: number;
  initialValue?: string;
  isFirstForm?: boolean;
  isMediumInput?: boolean;
  isLargeInput?: boolean;
  isPassword?: boolean;
  isDisabled?: boolean;
  /**
   * The text without leading and trailing blanks, shortly after the field is shown and after each change, and at
   * once when the field loses focus.
   */
  onEndEditing: (text: string) => void;
  testID?: string;
}

/** A labelled text box of one of three heights that reports its trimmed text a moment after the last change. */
export function FormTextField({
  label,
  labelInfo,
  placeholder,
  maxLength,
  initialValue = '',
  isFirstForm = false,
  isMediumInput = false,
  isLargeInput = false,
  isPassword = false,
  isDisabled = false,
  onEndEditing,
  testID,
}: FormTextFieldProps) {
  const [text, setText] = useState(initialValue);
  const report = useRef(onEndEditing);
  useEffect(() => {
    report.current = onEndEditing;
  }, [onEndEditing]);
  useEffect(() => {
    // Until the delay has passed the form may ask for the text at once (`flushTextReports`).
    const reportPending = () => {
      clearTimeout(timer);
      reported(reportPending);
      report.current(text.trim());
    };
    const timer = setTimeout(reportPending, REPORT_DELAY_MS);
    reportLater(reportPending);
    return () => {
      clearTimeout(timer);
      reported(reportPending);
    };
  }, [text]);
  // Leaving the field reports at once: a tap on the save button right after the last keystroke blurs the field
  // first and must not send the text from before it.
  const reportNow = () => report.current(text.trim());

  const height = isLargeInput ? styles.large : isMediumInput ? styles.medium : styles.normal;
  return (
    <View style={!isFirstForm && styles.spaced} testID={testID}>
      <FieldLabel text={label} info={labelInfo && { title: labelInfo.title, text: labelInfo.body }} />
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={setText}
        onBlur={reportNow}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        maxLength={maxLength}
        multiline={!isPassword}
        secureTextEntry={isPassword}
        // The forms only ever set a password (the login has its own fields): the browser may offer a new one.
        autoComplete={isPassword ? 'new-password' : undefined}
        // The return key ends the editing instead of starting a new line.
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        editable={!isDisabled}
        textAlignVertical="top"
        outlineColor={colors.greyLight}
        activeOutlineColor={colors.green}
        outlineStyle={styles.outline}
        style={[height, isDisabled ? styles.disabled : styles.enabled]}
        contentStyle={styles.inputText}
        accessibilityLabel={label}
      />
      {maxLength !== undefined ? (
        <Text style={styles.counter}>
          {text.length}/{maxLength}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: spacing.lg },
  outline: { borderRadius: radius.md, borderWidth: 1 },
  normal: { minHeight: 48 },
  medium: { height: 90 },
  large: { height: 150 },
  enabled: { backgroundColor: colors.white },
  disabled: { backgroundColor: colors.greyLight },
  inputText: {
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.emphasis,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.grey },
});
