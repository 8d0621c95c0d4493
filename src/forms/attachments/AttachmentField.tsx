import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MAX_UPLOAD_BYTES, pickAttachments, type PickedFile } from '../../core/files/files';
import { colors, spacing, textStyles } from '../../core/theme';
import { AttachmentRow } from './AttachmentRow';
import { TARGET_HEIGHT } from '../../core/widgets/Pressable';

export interface AttachmentFieldProps {
  /** The button's title ("Unggah Lampiran" in the forms). */
  buttonTitle: string;
  /** The note under the button. */
  keterangan: string;
  /** The files picked now, shown under the field in pick order. */
  files: readonly PickedFile[] | undefined;
  /** A pick that fits: it replaces whatever was picked before. */
  onPickDocument: (files: PickedFile[]) => void;
  /** The most that one pick may weigh together: 5,000,000 bytes, or what is left of them beside other files. */
  maxBytes?: number;
  testID?: string;
}

/**
 * Picks several files of any type at once. A pick heavier than 5,000,000 bytes together is refused ("File
 * terlalu besar", before any file is read) and the earlier files stay; a cancelled pick changes nothing.
 */
export function AttachmentField({
  buttonTitle,
  keterangan,
  files,
  onPickDocument,
  maxBytes = MAX_UPLOAD_BYTES,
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
        <AttachmentRow key={`${file.uri}-${index}`} item={file} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  button: { borderColor: colors.green, borderRadius: 8 },
  note: { ...textStyles.body, color: colors.grey, fontSize: 12, marginTop: spacing.xs },
});
