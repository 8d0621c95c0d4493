/*
 * Collects the text, the private tick and the files of a new thread entry and hands them to
 * addReport from the thread's provider. Whether the sheet is visible, which entry is being
 * answered and which noun the labels use come from that provider, while the draft is local state.
 * The two meet in the boolean that addReport resolves to: true empties the draft, false leaves it
 * for the form that the provider opens again.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLaporan } from './LaporanProvider';
import { controlState } from '../core/accessibility';
import { MAX_UPLOAD_BYTES, type PickedFile } from '../core/files/files';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { useSubmitGuard } from '../core/useSubmitGuard';
import { Glyph } from '../core/widgets/Glyph';
import { KeyboardAwareScroll } from '../core/widgets/KeyboardAware';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { WriteSheet } from '../core/widgets/WriteSheet';
import { AttachmentField } from '../forms/attachments/AttachmentField';
import { AttachmentRow } from '../forms/attachments/AttachmentRow';

/**
 * The compose form of a thread entry, over the whole screen. Its text, tick and files are its own: "Kirim" and
 * the close controls clear them, any other dismissal keeps them for the next opening.
 */
export function ReportForm() {
  const { state, addReport, closeForm } = useLaporan();
  // The provider's noun for the current kind of activity; it fills the title and the placeholder,
  // so one form serves both reports and responses.
  const word = state.typeName.laporanTanggapan;
  // An empty creatorName hides the quoted entry above the text field. The provider reads the id of
  // the answered entry from its own state, so send does not pass it.
  const replied = state.repliedReport;
  // The draft lives in this component and not inside the sheet's content, so it outlasts the sheet
  // being hidden. It is lost when this component unmounts.
  const [text, setText] = useState('');
  // The provider sends this as 1 or 0.
  const [isPrivate, setPrivate] = useState(false);
  // The sizes are summed on every render to find what a further pick may bring: with a limit of
  // 5,000,000 bytes, files of 1,500,000 and 2,000,000 leave 1,500,000, and removing the second
  // raises that to 3,500,000. Removal goes by position and not by uri, so when the same file was
  // picked twice only the tapped copy goes.
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [focused, setFocused] = useState(false);
  // Shared by the text field and the sheet; with the focused flag, it tells the sheet about a
  // field that is passed to it only as a child.
  const input = useRef<TextInput>(null);
  const { guard } = useSubmitGuard();

  // Resets the draft only. Visibility belongs to the provider, so closing is a separate call.
  const clear = useCallback(() => {
    setText('');
    setPrivate(false);
    setFiles([]);
  }, []);
  // Given to the sheet as onDismiss, while onRequestClose gets the bare closeForm; that difference
  // decides whether the draft is emptied or kept.
  const closeAndClear = useCallback(() => {
    closeForm();
    clear();
  }, [closeForm, clear]);

  // Cleared only once the entry is stored: a refused send opens the form again with all of it.
  const send = async () => {
    // addReport catches errors of the write and answers false, so no try is needed here. On
    // success it resolves after waiting for the thread to reload, so the fields empty only then.
    if (await addReport(text, isPrivate, files)) clear();
  };
  // The server takes at most 5,000,000 bytes of files in one entry, so a pick may bring only what is left.
  const bytesLeft = MAX_UPLOAD_BYTES - files.reduce((total, file) => total + file.size, 0);

  // Files alone do not make an entry sendable: at least one character of text is needed, and
  // spaces count.
  const canSend = text.length > 0;
  return (
    <WriteSheet
      visible={state.isOpeningForm}
      onRequestClose={closeForm}
      onDismiss={closeAndClear}
      dimLabel="Tutup formulir"
      title={`Tambahkan ${word}`}
      canSend={canSend}
      onSend={guard(send)}
      input={input}
      focused={focused}
      testID="report-form"
    >
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {replied.creatorName !== '' ? (
          <View style={styles.replied} testID="replied-entry">
            <Text style={styles.repliedTo}>{`Balasan untuk ${replied.creatorName}`}</Text>
            <Text style={styles.repliedText}>{replied.content}</Text>
          </View>
        ) : null}
        {files.map((file, index) => (
          <View key={`${file.uri}-${index}`} style={styles.file}>
            <View style={styles.fileRow}>
              <AttachmentRow item={file} />
            </View>
            <Pressable
              onPress={() => setFiles((was) => was.filter((_, at) => at !== index))}
              accessibilityRole="button"
              accessibilityLabel={`Hapus lampiran ${file.name}`}
              hitSlop={8}
            >
              <Glyph name="close-circle" size={22} color={colors.greyMid} />
            </Pressable>
          </View>
        ))}
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={`Ketik ${word} Anda di sini...`}
          placeholderTextColor={colors.grey}
          multiline
          textAlignVertical="top"
          style={styles.input}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Pressable
          onPress={() => setPrivate((was) => !was)}
          accessibilityRole="checkbox"
          {...controlState({ checked: isPrivate })}
          style={styles.tick}
        >
          <Glyph name={isPrivate ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={colors.green} />
          <Text style={styles.tickText}>Laporan bersifat privat</Text>
        </Pressable>
        <AttachmentField
          buttonTitle="Lampirkan File"
          keterangan="Ukuran maksimal semua lampiran adalah 5 MB"
          files={undefined}
          maxBytes={bytesLeft}
          onPickDocument={(picked) => setFiles((was) => [...was, ...picked])}
          onRemoveDocument={setFiles}
          testID="report-attachments"
        />
      </KeyboardAwareScroll>
    </WriteSheet>
  );
}

/**
 * In a file's row, flex 1 gives the attachment all the width that the remove button leaves over.
 * The text field has a minimum height and no fixed one, so it can grow with its lines.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  replied: {
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.greyBackground,
    borderLeftWidth: 3,
    borderLeftColor: colors.green,
  },
  repliedTo: { ...textStyles.label, color: colors.textDark },
  repliedText: { ...textStyles.body, fontStyle: 'italic', marginTop: spacing.xs },
  file: { flexDirection: 'row', alignItems: 'center' },
  fileRow: { flex: 1 },
  input: {
    minHeight: 140,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    fontSize: fontSizes.emphasis,
    color: colors.text,
  },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  tickText: { ...textStyles.body, marginLeft: spacing.sm },
});
