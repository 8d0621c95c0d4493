import React, { type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { showTanggalDDMM } from '../../core/format/formatters';
import { colors, radius, spacing, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable, TOUCH_TARGET } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';

/** How long a row must be held before its hold action runs. */
export const HOLD_DELAY_MS = 1000;

const STAR_SIZE = 22;
/** How far the star's touch target reaches past its icon on each side. */
const STAR_MARGIN = (TOUCH_TARGET - STAR_SIZE) / 2;

/** A row without a hold action still swallows a hold: letting go after it is not a tap. */
const IGNORE_HOLD = () => undefined;

export interface RowShellProps {
  onPress: () => void;
  /** Runs after the row was held for a second; none for rows without a hold action. */
  onHold?: () => void;
  /** The row's texts, top to bottom. */
  children: ReactNode;
  /** Icons shown beside the date. */
  icons?: ReactNode;
  date: string | undefined;
  dateStyle?: TextStyle;
  starred: boolean;
  onToggleStar: () => void;
  testID?: string;
}

/**
 * One list row: its texts at the left, the short date with its icons and the star at the right. The row and
 * the star are two controls side by side (a screen reader reaches each on its own); the star is drawn over the
 * place the row keeps free for it.
 */
export function RowShell({
  onPress,
  onHold,
  children,
  icons,
  date,
  dateStyle,
  starred,
  onToggleStar,
  testID,
}: RowShellProps) {
  return (
    <View style={styles.shell} testID={testID ? `list-item-${testID}` : undefined}>
      <Pressable
        onPress={onPress}
        onLongPress={onHold ?? IGNORE_HOLD}
        delayLongPress={HOLD_DELAY_MS}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.texts}>{children}</View>
        <View style={styles.side}>
          <View style={styles.dateLine}>
            {icons}
            <Text style={[styles.date, dateStyle]} numberOfLines={1}>
              {date ? showTanggalDDMM(date) : ''}
            </Text>
          </View>
        </View>
      </Pressable>
      <StarButton starred={starred} onPress={onToggleStar} style={styles.starCorner} />
    </View>
  );
}

/** The star of a row: a toggle named by what a tap does. */
function StarButton({
  starred,
  onPress,
  style,
}: {
  starred: boolean;
  onPress: () => void;
  /** Where the star sits in its row. */
  style?: ViewStyle;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={starred ? 'Hapus bintang' : 'Beri bintang'}
      accessibilityState={{ checked: starred }}
      hitSlop={10}
      style={[styles.star, style]}
      testID={starred ? 'star-on' : 'star-off'}
    >
      <Glyph
        name={starred ? 'star' : 'star-outline'}
        size={STAR_SIZE}
        color={starred ? colors.orange : colors.greyMid}
      />
    </Pressable>
  );
}

/** One line of a row, cut with an ellipsis. */
export function Line({ children, style }: { children: ReactNode; style?: TextStyle | (TextStyle | undefined)[] }) {
  return (
    <Text style={[styles.line, style]} numberOfLines={1} ellipsizeMode="tail">
      {children}
    </Text>
  );
}

export function RowIcon({ name, color, label }: { name: 'paperclip' | 'account-check'; color: string; label: string }) {
  return (
    <Glyph
      name={name}
      size={16}
      color={color}
      style={styles.icon}
      accessibilityLabel={label}
      accessible
      testID={`icon-${name}`}
    />
  );
}

/** A small rounded badge; the text colour follows the background's lightness. */
export function Badge({ text, background }: { text: string; background?: string }) {
  const fill = background && /^#[0-9a-fA-F]{6}$/.test(background) ? background : colors.greyLight;
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Text style={[styles.badgeText, { color: isDark(fill) ? colors.white : colors.textDark }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function isDark(hex: string): boolean {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

/** The instruction line of activity rows: a green check, the instruction text, then whatever follows. */
export function CommandLine({ text, style, children }: { text: string; style?: TextStyle; children?: ReactNode }) {
  return (
    <View style={styles.commandLine}>
      <Glyph name="check" size={15} color={colors.greenCheck} />
      <Text style={[styles.line, styles.commandText, style]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      {children}
    </View>
  );
}

/** Thin divider between rows. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

export const rowText = StyleSheet.create({
  first: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.black },
  second: { fontSize: fontSizes.body, color: colors.text },
  third: { fontSize: fontSizes.md, color: colors.grey },
  grey: { color: colors.grey, fontWeight: 'normal' },
  greyBold: { color: colors.grey, fontWeight: '700' },
  black: { color: colors.black },
});

const styles = StyleSheet.create({
  shell: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.greyBackground },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  // The room at the bottom is the star's, which is drawn over it.
  side: { marginLeft: spacing.md, alignItems: 'flex-end', minWidth: 56, paddingBottom: STAR_SIZE + spacing.sm },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: fontSizes.sm, color: colors.grey },
  icon: { marginRight: spacing.xs },
  // the icon in the middle of a full touch target, drawn where the bare icon used to sit
  star: { alignItems: 'center', justifyContent: 'center' },
  starCorner: { position: 'absolute', right: spacing.lg - STAR_MARGIN, bottom: spacing.md - STAR_MARGIN },
  line: { marginVertical: 1 },
  commandLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  commandText: {
    flexShrink: 1,
    marginLeft: spacing.xs,
    marginRight: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    marginTop: 3,
  },
  badgeText: { fontSize: fontSizes.xs, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: spacing.lg },
});
