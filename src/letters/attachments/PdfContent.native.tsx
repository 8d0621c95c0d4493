import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfContentProps } from './pdfContentTypes';
import { openPdfExternally } from '../../core/files/files';
import { colors } from '../../core/theme';

/**
 * On the device a PDF is handed to the system's own PDF viewer (all pages, scrolling and zoom of its own);
 * the app's viewer closes once the document has been handed over, so the back button leads back here.
 */
export function PdfContent({ file, onDone }: PdfContentProps) {
  useEffect(() => {
    let active = true;
    void openPdfExternally(file).finally(() => {
      if (active) onDone();
    });
    return () => {
      active = false;
    };
  }, [file, onDone]);
  return (
    <View style={styles.center} testID="pdf-handing-over">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
