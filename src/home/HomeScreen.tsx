import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueries } from '@tanstack/react-query';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { UnreadCard } from './UnreadCard';
import { askUnreadCount, countOf, UNREAD_SOURCES, unreadCountQuery, type UnreadSource } from './unreadCounts';
import { onForegroundMessage } from '../core/push/pushMessages';
import { loadStateOf, type LoadState } from '../core/query/serverQuery';
import { deviceStore } from '../core/store/deviceStore';
import { colors, radius, spacing, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { navigate } from '../navigation/navigationService';
import type { ScreenNavigation } from '../navigation/types';

/** A count, or why there is none yet: still asked, or asked without an answer. */
type CardCount = number | 'loading' | 'failed';
type Counts = Record<UnreadSource['key'], CardCount>;

function cardCount(state: LoadState<{ countall?: number | string | null }>): CardCount {
  if (state.phase === 'loaded') return countOf(state.data);
  return state.phase === 'failed' ? 'failed' : 'loading';
}
const CARD_INSET = 60;

/** The bell at the right of the header: the notification list. */
function BellButton() {
  return (
    <Pressable
      onPress={() => navigate('ListNotifikasi')}
      accessibilityRole="button"
      accessibilityLabel="Notifikasi"
      hitSlop={8}
      style={styles.bell}
      testID="home-bell"
    >
      <Glyph name="bell" size={24} color={colors.green} />
    </Pressable>
  );
}

/** The home screen: how many incoming items are unread, and for operators and administrators a new letter. */
export function HomeScreen() {
  const navigation = useNavigation<ScreenNavigation<'Home'>>();
  const [mayAdd, setMayAdd] = useState(false);
  const [width, setWidth] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <BellButton /> });
  }, [navigation]);

  // The cards load independently and in parallel; a count that cannot be had stays at "..." and offers to ask
  // again. A card keeps its last count while it is asked again.
  const queries = useQueries({ queries: UNREAD_SOURCES.map(unreadCountQuery) });
  const counts = Object.fromEntries(
    UNREAD_SOURCES.map((source, index) => [source.key, cardCount(loadStateOf(queries[index]))]),
  ) as Counts;
  const load = useCallback(async (sources: readonly UnreadSource[] = UNREAD_SOURCES) => {
    await Promise.all(sources.map((source) => askUnreadCount(source)));
  }, []);

  // Every time the screen comes into view, so that counts changed elsewhere (or a failed one) are current.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A new item pushed while the app is open changes the counts shown.
  useEffect(() => onForegroundMessage(() => void load()), [load]);

  const retry = (source: UnreadSource) => void load([source]);

  useEffect(() => {
    mounted.current = true;
    void Promise.all([deviceStore.readFlag('isOperator'), deviceStore.readFlag('isAdmin')]).then(
      ([operator, admin]) => {
        if (mounted.current) setMayAdd(operator || admin);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cardWidth = Math.max(width - CARD_INSET, 0);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="home-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.green]} />}
      >
        {width > 0
          ? UNREAD_SOURCES.map((source) => (
              <UnreadCard
                key={source.key}
                source={source}
                count={counts[source.key]}
                width={cardWidth}
                onPress={() => navigate(source.route, { filter: { isUnread: 1 } })}
                onRetry={() => retry(source)}
              />
            ))
          : null}
      </ScrollView>
      {mayAdd ? (
        <View style={styles.footer}>
          <Button
            mode="contained"
            icon="plus"
            onPress={() => navigate('AddSuratMasuk')}
            style={styles.add}
            contentStyle={styles.addContent}
            labelStyle={styles.addLabel}
          >
            Tambah Surat Masuk
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  content: { alignItems: 'center', paddingTop: spacing.xl, paddingBottom: spacing.xl },
  bell: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  footer: { paddingHorizontal: CARD_INSET / 2, paddingBottom: spacing.xl, paddingTop: spacing.sm },
  add: { borderRadius: radius.pill },
  addContent: { height: 50 },
  addLabel: { fontSize: fontSizes.emphasis, fontWeight: '700' },
});
