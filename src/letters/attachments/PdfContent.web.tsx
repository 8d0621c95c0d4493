/*
 * Decodes the file's Base64 content into a Blob and points an iframe at its object URL. The
 * address is set through the ref in an effect, so it follows the `file` prop and is released with
 * it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfContentProps } from './pdfContentTypes';
import { base64ToBytes } from '../../core/files/base64';

/** The browser's own PDF view (every page, scrolling, zoom) of the document, from an address of its bytes. */
export function PdfContent({ file }: PdfContentProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let url: string | undefined;
    try {
      url = URL.createObjectURL(new Blob([base64ToBytes(file.filecontent) as BlobPart], { type: 'application/pdf' }));
      element.src = url;
    } catch {
      // Content that cannot be decoded leaves the frame blank rather than on the address of the
      // file before.
      element.removeAttribute('src');
    }
    // Runs on a new file and on unmount; without it the browser would keep the Blob's bytes for as
    // long as the page lives.
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);
  return (
    <View style={styles.frame} testID="pdf-view">
      {React.createElement('iframe', {
        ref: frame,
        title: file.filename,
        'data-testid': 'pdf-frame',
        style: { border: 'none', width: '100%', height: '100%', backgroundColor: '#525659' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#525659' } });
