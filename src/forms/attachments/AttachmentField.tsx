import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { AttachmentRow } from './AttachmentRow';
import { MAX_UPLOAD_BYTES, pickAttachments, type PickedFile } from '../../core/files/files';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { TARGET_HEIGHT } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';

export interface AttachmentFieldProps {
  /** The button's title ("Unggah Lampiran" in the forms). */
  buttonTitle: string;
  /** The note under the button. */
  keterangan: string;
  /** The files picked now, shown under the field in pick order. */
  files: readonly PickedFile[] | undefined;
  /** A pick that fits (what the form does with it, replace or add, is the form's). */
  onPickDocument: (files: PickedFile[]) => void;
  /** The most that one pick may weigh together: 5,000,000 bytes, or what is left of them beside other files. */
  maxBytes?: number;
  /** A file removed by its own button: the files left, in their order. */
  onRemoveDocument: (files: PickedFile[]) => void;
  testID?: string;
}

/**
 * Picks several files of any type at once. A pick heavier than 5,000,000 bytes together is refused ("File
 * terlalu besar", before any file is read), and so is a pick holding an empty file ("File kosong"); the earlier
 * files stay, and a cancelled pick changes nothing. Each picked file can be removed again.
 */
export function AttachmentField({
  buttonTitle,
  keterangan,
  files,
  onPickDocument,
  maxBytes = MAX_UPLOAD_BYTES,
  onRemoveDocument,
  testID,
}: AttachmentFieldProps) {
  const pick = async () => {
    const picked = await pickAttachments({ maxTotalBytes: maxBytes });
    if (!picked || picked.length === 0) return;
    onPickDocument(picked);
  };
  return (
    <View style={styles.field} testID={testID}>
      <Button
        mode="outlined"
        icon="upload"
        onPress={() => void pick()}
        style={styles.button}
        contentStyle={TARGET_HEIGHT}
      >
        {buttonTitle}
      </Button>
      <Text style={styles.note}>{keterangan}</Text>
      {(files ?? []).map((file, index) => (
        <View key={`${file.uri}-${index}`} style={styles.row}>
          <View style={styles.rowFile}>
            <AttachmentRow item={file} />
          </View>
          <IconButton
            icon="close"
            size={20}
            iconColor={colors.grey}
            accessibilityLabel={`Hapus ${file.name}`}
            onPress={() => onRemoveDocument((files ?? []).filter((_, other) => other !== index))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  button: { borderColor: colors.green, borderRadius: 8 },
  note: { ...textStyles.body, color: colors.grey, fontSize: fontSizes.sm, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFile: { flex: 1 },
});
