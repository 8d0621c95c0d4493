/*
 * Shows the history of a letter as a list of times and actions, taken from one of two sources.
 * When the route carries the entries themselves, they are drawn at once with no request. When it
 * carries a letter id, the letter is loaded first, with a loading screen meanwhile and a retry on
 * failure, and its entries go to the same list.
 */
import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { dayjs } from '../../core/format/dates';
import { useServerQuery } from '../../core/query/serverQuery';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { LoadFailed } from '../../core/widgets/LoadFailed';
import { LoadingScreen } from '../../core/widgets/LoadingScreen';
import { Text } from '../../core/widgets/Text';
import { getContentDetail } from '../../endpoints/content';
import type { HistoryParams, ScreenRoute } from '../../navigation/types';
import type { HistoryEntry } from '../../records/letterRecords';

/**
 * A missing or unreadable time gives an empty line rather than an error text; 2026-03-05 08:15:00
 * becomes 05 Mar 2026 08.15.
 */
function historyTime(value: string | undefined): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('DD MMM YYYY HH.mm') : '';
}

/**
 * Entries keep the order they come in; nothing is sorted here. The key adds the index because two
 * entries may share the same time.
 */
function HistoryList({ entries }: { entries: readonly HistoryEntry[] }) {
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={(item, index) => `${item.t_inserttime}-${index}`}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<Text style={styles.empty}>Belum ada sejarah surat</Text>}
      renderItem={({ item }) => (
        <View style={styles.item} testID="history-entry">
          <Text style={styles.time}>{historyTime(item.t_inserttime)}</Text>
          <Text style={styles.action}>{item.action}</Text>
        </View>
      )}
    />
  );
}

/**
 * Kept outside HistoryList so that its identity is stable; a component created during render would
 * be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function LoadedHistory({ idContent }: { idContent: string }) {
  const request = useMemo(() => ({ idContent }), [idContent]);
  const { state, reload } = useServerQuery(getContentDetail, request);
  if (state.phase === 'loading') return <LoadingScreen />;
  if (state.phase === 'failed') {
    return <LoadFailed subject="Sejarah surat" failure={state.failure} onRetry={reload} />;
  }
  // A letter that comes without a history is shown as an empty list, not as a failure.
  return <HistoryList entries={state.data.historycontent ?? []} />;
}

/** What happened to a letter, in the order the server recorded it. */
export function LetterHistoryScreen() {
  const params: HistoryParams = useRoute<ScreenRoute<'SejarahSuratMasuk' | 'SejarahSuratKeluar'>>().params;
  // The presence of the key decides, not its value: an empty list, or a value that is not a list,
  // shows the empty text and never starts a load.
  if ('historycontent' in params)
    return <HistoryList entries={Array.isArray(params.historycontent) ? params.historycontent : []} />;
  // The query hook lives in its own component, so it runs only for an id and the early return
  // above breaks no rule of hooks.
  return <LoadedHistory idContent={params.idContent} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.sm },
  item: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  time: { fontSize: fontSizes.md, fontWeight: '600', color: colors.green },
  action: { ...textStyles.body, marginTop: spacing.xs, lineHeight: 20 },
  separator: { height: 1, backgroundColor: colors.divider, marginHorizontal: spacing.lg },
  empty: { ...textStyles.body, color: colors.grey, textAlign: 'center', marginTop: spacing.xxl },
});
