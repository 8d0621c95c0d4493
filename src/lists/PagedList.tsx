import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { firstPageKey, useMainList, type ListEndpoint, type PageAnswer } from './MainListProvider';
import { NO_FILTER, type ListRequestFields, type ListRow } from './mainListReducer';
import type { Endpoint } from '../core/api/endpoint';
import { networkStatus } from '../core/network/networkStatus';
import { queryClient } from '../core/query/queryClient';
import { colors, spacing, textStyles } from '../core/theme';
import { LoadFailed, type LoadFailure } from '../core/widgets/LoadFailed';
import { LoadingScreen } from '../core/widgets/LoadingScreen';
import { MoreFailedRow } from '../core/widgets/MoreFailedRow';
import { OfflineLine } from '../core/widgets/OfflineLine';
import { Text } from '../core/widgets/Text';
import type { ListRequest } from '../endpoints/requestFields';

/** Further pages are requested when less than this share of the visible height is left below it. */
const LOAD_MORE_THRESHOLD = 0.75;

const PAGE_ROWS = 10;

/**
 * How much of a long list stays mounted: the visible screen and one screen's worth above and below it (against
 * 21 screens by default), drawn ten rows at a time. After 200 rows that keeps about 40 rows mounted instead of
 * 124, with the next rows ready before they scroll in. Android also detaches the rows scrolled out of sight
 * from its view tree.
 */
const LIST_WINDOW = {
  windowSize: 3,
  maxToRenderPerBatch: PAGE_ROWS,
  updateCellsBatchingPeriod: 10,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/** The answer of a list endpoint whose rows are `Row`. */
type RowsAnswer<Row> = { rows?: readonly Row[] | null; countall?: PageAnswer['countall'] };

export interface PagedListProps<Row extends ListRow> {
  /** The list endpoint; the rows drawn are its rows. */
  endpoint: Endpoint<ListRequest, RowsAnswer<Row>>;
  /**
   * Extra request fields. The list is fetched again whenever another record is passed, so a screen passes the
   * same record for as long as its filter stays the same.
   */
  filter?: ListRequestFields;
  renderRow: (row: Row, index: number) => ReactElement;
  Separator?: ComponentType;
  /** Room left under the last row for controls floating above the list. */
  bottomInset?: number;
  testID?: string;
}

/**
 * A paged list over the shared list state: the first page when shown or when its inputs change, further pages
 * near the end, the first page again on pull-to-refresh. Coming back to it shows the rows still loaded, unless
 * another list (another endpoint or filter) has replaced them meanwhile; then its own list is loaded again.
 */
export function PagedList<Row extends ListRow>({
  endpoint,
  filter,
  renderRow,
  Separator,
  bottomInset = 0,
  testID,
}: PagedListProps<Row>) {
  const { state, fetchNewList, refreshList, loadMoreList } = useMainList();
  const listFilter = filter ?? NO_FILTER;
  const own = state.listData.id === endpoint.path && state.listFilter === listFilter;
  const [failed, setFailed] = useState<LoadFailure | false>(false);
  // A further page failed: the footer offers to ask again instead of spinning, until a page loads.
  const [moreFailed, setMoreFailed] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The loaded list as of the last render, for the focus check (declared before it, so it is current there).
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  const fetchedFor = useRef<{ endpoint: ListEndpoint; filter: ListRequestFields } | null>(null);

  const load = useCallback(() => {
    const inputs = { endpoint, filter: listFilter };
    fetchedFor.current = inputs;
    setFailed(false);
    setMoreFailed(false);
    void fetchNewList(endpoint, listFilter).then((outcome) => {
      if (mounted.current && fetchedFor.current === inputs && outcome !== 'loaded' && outcome !== 'superseded') {
        setFailed(outcome);
      }
    });
  }, [fetchNewList, endpoint, listFilter]);

  useFocusEffect(
    useCallback(() => {
      const done = fetchedFor.current;
      if (!done || done.endpoint !== endpoint || done.filter !== listFilter) {
        load();
        return;
      }
      const loaded = latest.current;
      if (loaded.listData.id !== endpoint.path || loaded.listFilter !== listFilter) load();
    }, [load, endpoint, listFilter]),
  );

  // Back online, the list on view is asked for again by itself: refreshed when it shows rows, loaded when its
  // first load had failed.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return networkStatus.subscribe((online) => {
      if (!online) return;
      const loaded = latest.current;
      if (loaded.listData.id === endpoint.path && loaded.listFilter === listFilter) void refreshList();
      else load();
    });
  }, [focused, refreshList, load, endpoint, listFilter]);

  const renderItem = useCallback<ListRenderItem<ListRow>>(
    // Drawn only while the loaded rows are this endpoint's own (`own` below): rows of its answer type.
    ({ item, index }) => renderRow(item as Row, index),
    [renderRow],
  );
  const loadMore = useCallback(() => {
    setMoreFailed(false);
    void loadMoreList().then((outcome) => {
      if (mounted.current && outcome === 'failed') setMoreFailed(true);
    });
  }, [loadMoreList]);
  const onEndReached = useCallback(() => {
    if (!moreFailed) loadMore();
  }, [moreFailed, loadMore]);
  const onRefresh = useCallback(() => {
    setMoreFailed(false);
    void refreshList();
  }, [refreshList]);

  if (!own) return failed ? <LoadFailed subject="Daftar" failure={failed} onRetry={load} /> : <LoadingScreen />;
  const rows = state.listData.rows;
  if (state.isLoading && rows !== undefined && rows.length === 0) return <LoadingScreen />;
  const offline = (
    <OfflineLine updatedAt={queryClient.getQueryState(firstPageKey(endpoint, listFilter))?.dataUpdatedAt} />
  );
  if (rows === undefined) {
    return (
      <>
        {offline}
        <View style={styles.empty} testID={testID}>
          <Text style={styles.emptyText}>Tidak ada data</Text>
        </View>
      </>
    );
  }
  return (
    <>
      {offline}
      <FlatList
        testID={testID}
        style={styles.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        ItemSeparatorComponent={Separator}
        onEndReached={onEndReached}
        onEndReachedThreshold={LOAD_MORE_THRESHOLD}
        initialNumToRender={PAGE_ROWS}
        windowSize={LIST_WINDOW.windowSize}
        maxToRenderPerBatch={LIST_WINDOW.maxToRenderPerBatch}
        updateCellsBatchingPeriod={LIST_WINDOW.updateCellsBatchingPeriod}
        removeClippedSubviews={LIST_WINDOW.removeClippedSubviews}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={onRefresh}
            colors={[colors.green]}
            tintColor={colors.green}
          />
        }
        ListFooterComponent={
          state.canLoadMore && moreFailed && !state.isLoading ? (
            <MoreFailedRow onRetry={loadMore} />
          ) : state.canLoadMore ? (
            <View style={styles.footer}>
              <ActivityIndicator
                size="large"
                color={colors.green}
                testID="list-more-spinner"
                accessibilityLabel="Memuat data berikutnya"
              />
            </View>
          ) : null
        }
      />
    </>
  );
}

function keyByPosition(_row: ListRow, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emptyText: { ...textStyles.body, color: colors.grey },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
});
