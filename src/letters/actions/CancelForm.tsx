/*
 * Shows the sheet in which a user gives the reason for cancelling a record, and sends it. The
 * texts, requests and list route that differ by kind come from `CANCEL_KINDS`, so the flow is the
 * same for each kind. A press runs `send` through the submit guard, and `settleWrite` turns the
 * result into an outcome, with a read back at hand for an answer that did not come. The parent
 * decides through `status` whether the sheet is shown, while the reason is state of this component
 * and is lost if it unmounts.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CANCEL_KINDS, previewLines } from './cancelKinds';
import type { RecordStatus } from './recordStatus';
import { showSuccess } from '../../core/alert';
import { CHECKING_TEXT, readBackRecord, settleWrite } from '../../core/api/unknownOutcome';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { Glyph } from '../../core/widgets/Glyph';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Text } from '../../core/widgets/Text';
import { WriteSheet } from '../../core/widgets/WriteSheet';
import { navigate } from '../../navigation/navigationService';
import { withKind, type RecordKind } from '../../records/formParams';

export interface CancelFormProps {
  kind: RecordKind;
  /**
   * `idContent` goes into the requests, while `contentData` only feeds the preview.
   */
  status: RecordStatus;
  /**
   * Has to set `status.isShow` to false, as the form cannot hide itself.
   */
  onClose: () => void;
}

/**
 * The cancellation form: the record's preview and the reason, sent as typed. The reason is kept while the form
 * is hidden by the back button; the close button, the dim strip and a successful send clear it.
 */
export function CancelForm({ kind, status, onClose }: CancelFormProps) {
  const texts = CANCEL_KINDS[kind];
  const [reason, setReason] = useState('');
  const { busy: sending, guard } = useSubmitGuard();
  // Only picks the text of the overlay; whether the overlay shows depends on `sending`.
  const [checking, setChecking] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const input = useRef<TextInput>(null);

  // For closing on purpose; the back button gets the plain `onClose`, which leaves the reason in
  // place.
  const closeAndClear = useCallback(() => {
    setReason('');
    onClose();
  }, [onClose]);

  const send = useCallback(async () => {
    try {
      const result = await texts.cancel(status.idContent, reason, { isWrite: true });
      // A cancelled record is no longer given out; one still given out was not cancelled.
      const outcome = await settleWrite(result, {
        readBack: () =>
          readBackRecord(
            (options) => texts.readBack(status.idContent, options),
            (record) => (record === null ? 'done' : 'not done'),
          ),
        onChecking: () => setChecking(true),
        // Checked until known, the form covered and saying so: a second cancellation cannot go out meanwhile.
        untilKnown: true,
      });
      // With another outcome nothing is cleared or closed, so the user can send the same reason
      // again.
      if (outcome === 'done') {
        texts.forget(status.idContent);
        setReason('');
        onClose();
        showSuccess(texts.done);
        navigate(texts.listRoute);
      }
    } catch {
      // The form stays open with the reason.
    } finally {
      // Runs after success, refusal and exception alike, so the next send does not start with the
      // checking text.
      setChecking(false);
    }
  }, [texts, status.idContent, reason, onClose]);

  // May be missing, as when the form is hidden; the preview then gets two empty lines instead of a
  // call to `previewLines`.
  const record = status.contentData;
  // The form was opened for a record of this kind.
  const [firstLine, secondLine] = record ? previewLines(withKind(kind, record)) : ['', ''];
  // Blanks count: '   ' has length 3 and may be sent. `sending` disables the button only from the
  // next render, so a second press in the same turn is left to `guard`.
  const canSend = reason.length > 0 && !sending;
  return (
    <WriteSheet
      visible={status.isShow}
      onRequestClose={onClose}
      onDismiss={closeAndClear}
      dimLabel="Tutup formulir pembatalan"
      title={texts.title}
      canSend={canSend}
      onSend={guard(send)}
      input={input}
      focused={keyboardShown}
      cover={<LoadingOverlay visible={sending} text={checking ? CHECKING_TEXT : undefined} />}
      testID="cancel-form"
    >
      <View style={styles.preview} testID="cancel-preview">
        <Glyph name="file-cancel-outline" size={22} color={colors.red} style={styles.previewIcon} />
        <View style={styles.previewTexts}>
          <Text style={styles.previewFirst}>{firstLine}</Text>
          <Text style={styles.previewSecond}>{secondLine}</Text>
        </View>
      </View>
      <TextInput
        ref={input}
        value={reason}
        onChangeText={setReason}
        placeholder={texts.placeholder}
        placeholderTextColor={colors.grey}
        multiline
        textAlignVertical="top"
        style={[styles.input, keyboardShown && styles.inputFocused]}
        onFocus={() => setKeyboardShown(true)}
        onBlur={() => setKeyboardShown(false)}
        accessibilityLabel="Keterangan pembatalan"
      />
    </WriteSheet>
  );
}

const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    margin: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.greyBackground,
    borderLeftWidth: 3,
    borderLeftColor: colors.red,
  },
  previewIcon: { marginRight: spacing.md, marginTop: 2 },
  previewTexts: { flex: 1 },
  previewFirst: { ...textStyles.body, fontWeight: '700', color: colors.textDark },
  previewSecond: { ...textStyles.body, color: colors.grey, marginTop: spacing.xs },
  input: {
    flex: 1,
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    fontSize: fontSizes.emphasis,
    color: colors.text,
  },
  inputFocused: { borderColor: colors.green, outlineWidth: 0 },
});
