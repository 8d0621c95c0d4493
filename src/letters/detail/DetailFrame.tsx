import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createMenuFeed, DetailMenuButton } from './DetailMenuButton';
import type { LoadState } from '../../core/query/serverQuery';
import { useKeptSince } from '../../core/query/useKeptSince';
import { colors, spacing } from '../../core/theme';
import { LoadFailed } from '../../core/widgets/LoadFailed';
import { LoadingScreen } from '../../core/widgets/LoadingScreen';
import { OfflineLine } from '../../core/widgets/OfflineLine';
import type { RecordKind } from '../../records/formParams';
import { CancelForm } from '../actions/CancelForm';
import type { SendableRecord } from '../actions/formRoutes';
import type { RecordStatus } from '../actions/recordStatus';
import { FileActionsHost, useFileActions, type FileActions } from '../attachments/FileActionsHost';
import { SendBar } from '../widgets/SendBar';

/** One entry of a detail's overflow menu; it is handed the screen's file actions (the viewer, the overlay). */
export interface DetailMenuItem {
  title: string;
  onPress: (files: FileActions) => void;
}

export interface DetailFrameProps<T> {
  title: string;
  /** The screen's record as loaded by `useServerQuery`. */
  load: LoadState<T>;
  reload: () => void;
  /** What the failure view says could not be loaded ("Surat"). */
  failedSubject: string;
  /** The overflow menu once the record is there, in its order; none or empty: no menu. Keep it stable. */
  menu?: (data: T) => readonly DetailMenuItem[];
  /** The bar at the bottom that passes the record on. */
  sendBar?: (data: T) => SendableRecord | undefined;
  /** The cancellation form the menu opens. */
  cancel?: { kind: RecordKind; status: RecordStatus; onClose: () => void };
  /** Fixed below the page, under the send bar's place (a detail's own wide button). */
  footer?: (data: T) => ReactNode;
  /** The scrolling page of the loaded record. */
  children: (data: T) => ReactNode;
  /** Drawn over the page (a blocking step of the screen's own). */
  overlay?: ReactNode;
}

function FrameBody<T>({
  title,
  load,
  reload,
  failedSubject,
  menu,
  sendBar,
  cancel,
  footer,
  children,
  overlay,
}: DetailFrameProps<T>) {
  const navigation = useNavigation();
  const files = useFileActions();
  const data = load.phase === 'loaded' ? load.data : undefined;
  const items = useMemo(() => (data !== undefined && menu ? menu(data) : []), [data, menu]);
  const keptSince = useKeptSince();

  const [feed] = useState(createMenuFeed);
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerRight: () => <DetailMenuButton feed={feed} /> });
  }, [navigation, title, feed]);
  useEffect(() => feed.set(items, files), [feed, items, files]);

  if (load.phase === 'failed') return <LoadFailed subject={failedSubject} failure={load.failure} onRetry={reload} />;
  if (data === undefined) return <LoadingScreen />;
  const bar = sendBar?.(data);
  return (
    <View style={styles.screen}>
      <OfflineLine updatedAt={keptSince} />
      <ScrollView contentContainerStyle={styles.content} testID="detail-scroll">
        {children(data)}
        <View style={styles.band} />
      </ScrollView>
      {bar ? <SendBar {...bar} /> : null}
      {footer?.(data)}
      {cancel ? <CancelForm kind={cancel.kind} status={cancel.status} onClose={cancel.onClose} /> : null}
      {overlay}
    </View>
  );
}

/**
 * The frame of every detail screen: the loading screen, the failure with its retry, the header's title and
 * overflow menu, the scrolling page, the send bar and the cancellation form. It holds the file actions of
 * its page itself, so that every attachment list drawn in a detail has its viewer and overlay.
 */
export function DetailFrame<T>(props: DetailFrameProps<T>) {
  return (
    <FileActionsHost style={styles.screen}>
      <FrameBody {...props} />
    </FileActionsHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  band: { height: 72 },
});
