/*
 * Shows one attachment in an overlay, under a bar with its icon and name. It keeps no state: the
 * `file` prop alone decides whether the overlay is visible, and closing only calls `onClose`,
 * whose owner has to set `file` back to null. The file's `kind` picks both the icon and the
 * content, and a PDF gets `onClose` as its `onDone` too, so handing a document over ends the
 * viewer the same way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PdfContent } from './PdfContent';
import { PictureView } from './PictureView';
import type { ViewerFile } from './viewerTypes';
import { colors, spacing, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Overlay } from '../../core/widgets/Overlay';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';

const VIEWER_BACKGROUND = '#121212';

/**
 * The full-screen viewer of a PDF document or a picture. The back button, the close button or a tap outside
 * the content closes it.
 */
export function AttachmentViewer({ file, onClose }: { file: ViewerFile | null; onClose: () => void }) {
  // The backdrop is the first child, so the bar and the content lie over it and take their own
  // taps; placed last, it would cover the close button.
  return (
    <Overlay
      visible={file !== null}
      onRequestClose={onClose}
      label={file?.filename ?? ''}
      testID="attachment-viewer"
      insetColor={VIEWER_BACKGROUND}
    >
      {file ? (
        <View style={styles.screen}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Tutup penampil" />
          <View style={styles.bar}>
            <Glyph name={file.kind === 'pdf' ? 'file-pdf-box' : 'file-image-outline'} size={22} color={colors.white} />
            <Text style={styles.name} numberOfLines={1}>
              {file.filename}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={10}>
              <Glyph name="close" size={24} color={colors.white} />
            </Pressable>
          </View>
          {file.kind === 'pdf' ? (
            <View style={styles.document}>
              <PdfContent file={file} onDone={onClose} />
            </View>
          ) : (
            <PictureView file={file} />
          )}
        </View>
      ) : null}
    </Overlay>
  );
}

/**
 * `name` takes the width left between icon and button, so a long name is cut there instead of
 * pushing the close button out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_BACKGROUND },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: '#000000',
  },
  name: { flex: 1, color: colors.white, fontSize: fontSizes.emphasis, fontWeight: '600', marginHorizontal: spacing.md },
  document: { flex: 1, marginHorizontal: spacing.sm, marginBottom: spacing.sm },
});
