/*
 * Shows who a letter reached as a tree that can be opened row by row. The route's content data
 * gives the id that is sent to the server, and also the sender and letter number in the green box.
 * The server's reply is read only for the recipients. Each top-level recipient becomes a
 * TrackingRow, which draws its own descendants, so this screen never walks the tree itself.
 */
import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LEGEND } from './trackingModel';
import { TrackingRow } from './TrackingRow';
import { showSlicedDash } from '../../core/format/formatters';
import { useServerQuery } from '../../core/query/serverQuery';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { LoadFailed } from '../../core/widgets/LoadFailed';
import { LoadingScreen } from '../../core/widgets/LoadingScreen';
import { Text } from '../../core/widgets/Text';
import { trackContent } from '../../endpoints/content';
import type { ScreenRoute } from '../../navigation/types';

/** Everyone who received the letter, directly, as a copy, or further down through activities. */
export function LetterTrackingScreen() {
  const { contentData } = useRoute<ScreenRoute<'TrackSuratMasuk'>>().params;
  // Keeps one request object for as long as the id is unchanged. A literal written straight into
  // the call below would be a new object on every render.
  const request = useMemo(() => ({ idContent: contentData.idContent }), [contentData.idContent]);
  const { state, reload } = useServerQuery(trackContent, request);
  if (state.phase === 'loading') return <LoadingScreen />;
  // Both early returns must stay above the main view: only once loading and failed are ruled out
  // does the state's type offer `data`.
  if (state.phase === 'failed') {
    return <LoadFailed subject="Pelacakan surat" failure={state.failure} onRetry={reload} />;
  }
  // A reply with null or absent recipients still draws the sender box and the legend, over an
  // empty tree. The index is part of the row key because the same name can occur twice in one
  // list.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.senderBox}>
        <Text style={styles.caption}>Pengirim: </Text>
        <Text style={styles.strong}>{showSlicedDash(contentData.namaPengirim)}</Text>
        <Text style={[styles.caption, styles.gap]}>Nomor surat: </Text>
        <Text style={styles.strong}>{contentData.nomorSurat ?? ''}</Text>
      </View>
      <View style={styles.legendBox}>
        <Text style={styles.legendTitle}>Keterangan</Text>
        <Text style={styles.legend}>{LEGEND}</Text>
      </View>
      <View style={styles.tree}>
        {(state.data.recipients ?? []).map((entry, index) => (
          <TrackingRow key={`${entry.recipientname}-${index}`} entry={entry} />
        ))}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * `end` is an empty block that lets the last row scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  senderBox: { backgroundColor: colors.greenPale, borderRadius: radius.md, padding: spacing.lg },
  caption: { ...textStyles.caption, color: colors.greenDark },
  gap: { marginTop: spacing.md },
  strong: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.textDark, marginTop: 2 },
  legendBox: {
    backgroundColor: colors.greyBackground,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  legendTitle: { ...textStyles.subtitle, marginBottom: spacing.xs },
  legend: { ...textStyles.body, color: colors.grey, lineHeight: 21 },
  tree: { marginTop: spacing.md },
  end: { height: 48 },
});
