/*
 * Draws one picked file as a row, with a picture chosen by its file type and its size put into
 * words by formatFileSize.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatFileSize } from './fileSize';
import { FileTypeIcon } from '../../assets/pictures/FileTypeIcon';
import type { PickedFile } from '../../core/files/files';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { Text } from '../../core/widgets/Text';
import { fileTypeGroup } from '../../letters/attachments/fileGroups';

/** One picked file: its file-type picture, its name in bold and its size. */
export function AttachmentRow({ item }: { item: PickedFile }) {
  // The visible name is cut after two lines, while the accessibility label carries it in full with
  // the size, as in "surat.pdf, 4 MB".
  return (
    <View style={styles.row} accessibilityLabel={`${item.name}, ${formatFileSize(item.size)}`}>
      <FileTypeIcon group={fileTypeGroup(item.filetype)} width={32} height={40} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.size}>{formatFileSize(item.size)}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the picture, so a long name wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { ...textStyles.body, fontWeight: '700', color: colors.textDark },
  size: { ...textStyles.body, color: colors.grey, fontSize: fontSizes.md },
});
