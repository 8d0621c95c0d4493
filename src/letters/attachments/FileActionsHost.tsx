import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AttachmentViewer } from './AttachmentViewer';
import { openAttachment, openNestedAttachment } from './openAttachment';
import type { ViewerFile } from './viewerTypes';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import type { AttachmentEntry } from '../../records/letterRecords';

export interface FileActions {
  /** A tile of the attachment list was tapped. */
  open: (entry: AttachmentEntry) => void;
  /** A tile of the nested attachment list was tapped. */
  openNested: (entry: AttachmentEntry) => void;
  /** Shows a file in the viewer. */
  show: (file: ViewerFile) => void;
}

const FileActionsContext = createContext<FileActions | null>(null);

/**
 * The screen-wide loading overlay and viewer behind attachment tiles. A screen that shows attachment lists
 * wraps its content in it, so both cover the whole screen whatever list they were started from.
 */
export function FileActionsHost({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [busy, setBusy] = useState(false);
  const [file, setFile] = useState<ViewerFile | null>(null);
  const show = useCallback((next: ViewerFile) => setFile(next), []);
  const actions = useMemo<FileActions>(
    () => ({
      open: (entry) => void openAttachment(entry, { setBusy, show }),
      openNested: (entry) => void openNestedAttachment(entry, { setBusy, show }),
      show,
    }),
    [show],
  );
  const close = useCallback(() => setFile(null), []);
  return (
    <FileActionsContext.Provider value={actions}>
      <View style={[styles.fill, style]}>
        {children}
        <AttachmentViewer file={file} onClose={close} />
        <LoadingOverlay visible={busy} />
      </View>
    </FileActionsContext.Provider>
  );
}

export function useFileActions(): FileActions {
  const actions = useContext(FileActionsContext);
  if (!actions) throw new Error('useFileActions must be used inside a FileActionsHost');
  return actions;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
