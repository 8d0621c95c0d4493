import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../core/theme';
import type { UnreadSource } from './unreadCounts';

export const CARD_HEIGHT = 126;

/**
 * One unread summary: icon, count and word, and a band leading to the unread items. The card is one touch
 * target, enabled only when a count has arrived and is not 0.
 */
export function UnreadCard({
  source,
  count,
  width,
  onPress,
}: {
  source: UnreadSource;
  /** null while loading, and when the count could not be had */
  count: number | null;
  width: number;
  onPress: () => void;
}) {
  const enabled = count !== null && count !== 0;
  const shown = count === null ? '...' : String(count);
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={`${shown} ${source.word} perlu Anda baca`}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      testID={`unread-card-${source.key}`}
    >
      <View style={styles.body}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name={source.icon} size={44} color={colors.green} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.count} testID={`unread-count-${source.key}`}>
            {shown} {source.word}
          </Text>
          <Text style={styles.caption}>Perlu Anda Baca</Text>
        </View>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>Lihat Sekarang</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    overflow: 'hidden',
    marginBottom: spacing.lg,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  count: { fontSize: 24, fontWeight: '700', color: colors.green },
  caption: { fontSize: 14, color: colors.grey, marginTop: 2 },
  band: {
    height: 34,
    backgroundColor: colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: colors.white, fontWeight: '700', fontSize: 13, marginRight: spacing.xs },
});
