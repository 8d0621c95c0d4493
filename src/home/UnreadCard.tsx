import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { UnreadSource } from './unreadCounts';
import { controlState } from '../core/accessibility';
import { colors, radius, spacing, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

/** The card's height at the normal text size; larger text makes it taller, never clipped. */
const CARD_HEIGHT = 126;
const RETRY_TEXT = 'Muat Ulang';
const CAPTION = 'Perlu Anda Baca';

/**
 * One unread summary: icon, count and word, and a band leading to the unread items. The card is one touch
 * target, enabled only when a count has arrived and is not 0; when its count could not be had, the band
 * offers to ask again instead. Its texts name it for a screen reader ("7 Surat, Perlu Anda Baca, Lihat Sekarang").
 */
export function UnreadCard({
  source,
  count,
  width,
  onPress,
  onRetry,
}: {
  source: UnreadSource;
  count: number | 'loading' | 'failed';
  width: number;
  onPress: () => void;
  onRetry: () => void;
}) {
  const failed = count === 'failed';
  const enabled = failed || (typeof count === 'number' && count !== 0);
  const shown = typeof count === 'number' ? String(count) : '...';
  const band = failed ? RETRY_TEXT : 'Lihat Sekarang';
  return (
    <Pressable
      onPress={failed ? onRetry : onPress}
      disabled={!enabled}
      accessibilityRole="button"
      {...controlState({ disabled: !enabled })}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      testID={`unread-card-${source.key}`}
    >
      <View style={styles.body}>
        <View style={styles.icon}>
          <Glyph name={source.icon} size={44} color={colors.green} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.count} testID={`unread-count-${source.key}`}>
            {shown} {source.word}
          </Text>
          <Text style={styles.caption}>{CAPTION}</Text>
        </View>
      </View>
      <View style={[styles.band, failed && styles.bandRetry]}>
        <Text style={styles.bandText}>{band}</Text>
        <Glyph name={failed ? 'refresh' : 'chevron-right'} size={18} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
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
  body: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  count: { fontSize: fontSizes.display, fontWeight: '700', color: colors.green },
  caption: { fontSize: fontSizes.body, color: colors.grey, marginTop: 2 },
  band: {
    minHeight: 34,
    paddingVertical: spacing.xs,
    backgroundColor: colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandRetry: { backgroundColor: colors.grey },
  bandText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md, marginRight: spacing.xs },
});
