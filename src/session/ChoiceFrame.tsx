/*
 * Lays a title band over a scrolling list of cards and ties the band's looks to the scroll offset.
 * The scroll event writes into one animated value, and a clamped copy of it drives the moving
 * parts, so no React state is set while scrolling. The band floats over the list instead of
 * standing above it, which is why the list begins with a wide padding and the band lets touches
 * through. The caller supplies the choices and what a tap on them does.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card } from 'react-native-paper';

import { BgPilihRole } from '../assets';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { Glyph, type GlyphName } from '../core/widgets/Glyph';
import { LoadingScreen } from '../core/widgets/LoadingScreen';
import { Text } from '../core/widgets/Text';

/**
 * Once fully collapsed the band has moved up by 267, so 33 of its 300 stay in view.
 */
const BAND_HEIGHT = 300;
/**
 * The list's top padding: it leaves a gap of 20 between the resting band and the first card.
 */
const LIST_TOP = 320;
/** The scroll offset at which the band has gone as far up as it goes. */
const COLLAPSED_AT = 267;
/**
 * 133.5; up to this offset the picture stays opaque and the title keeps its full size.
 */
const HALF = COLLAPSED_AT / 2;
/**
 * The picture slides down by this much inside the band while the band goes up 267, so on screen it
 * rises only 167 and seems to lag behind.
 */
const PICTURE_SLIDE = 100;
const TITLE_RISE = 8;

export interface ChoiceEntry {
  /**
   * The React key of the card, so it must differ between entries.
   */
  key: string;
  first: string;
  second: string;
  onPress: () => void;
}

/**
 * A list of choices under a collapsing header band: scrolling by y (0-267) moves the band up by y, fades and
 * slides its picture, and from half-way shrinks the title while it rises a little.
 */
export function ChoiceFrame({
  title,
  icon,
  entries,
  loading,
  testID,
  footer,
}: {
  title: string;
  icon: GlyphName;
  entries: readonly ChoiceEntry[];
  loading: boolean;
  testID: string;
  /** Shown under the cards. */
  footer?: ReactNode;
}) {
  // Made once by the state initializer; a new value on each render would lose the current offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Zero until the first layout; the picture is not drawn before a real width is known.
  const [width, setWidth] = useState(0);
  // Stands after both hooks, so that `loading` changing does not alter the order in which they
  // run.
  if (loading) return <LoadingScreen />;

  // The clamp also serves the values derived from it: a pull to -40 gives 0 and an offset of 500
  // gives 267, so they need no clamp of their own.
  const y = scrollY.interpolate({
    inputRange: [0, COLLAPSED_AT],
    outputRange: [0, COLLAPSED_AT],
    extrapolate: 'clamp',
  });
  const bandShift = Animated.multiply(y, -1);
  // Half-way between 133.5 and 267, at 200.25, the opacity is 0.5.
  const pictureOpacity = y.interpolate({ inputRange: [0, HALF, COLLAPSED_AT], outputRange: [1, 1, 0] });
  const pictureShift = y.interpolate({ inputRange: [0, COLLAPSED_AT], outputRange: [0, PICTURE_SLIDE] });
  // Follows the same course as the opacity but ends at 0.01, not 0; at 200.25 it is 0.505.
  const titleScale = y.interpolate({ inputRange: [0, HALF, COLLAPSED_AT], outputRange: [1, 1, 0.01] });
  // Placed before the scale in the title's transform, so the rise of 8 is not shrunk along with
  // the title.
  const titleShift = y.interpolate({ inputRange: [0, HALF, COLLAPSED_AT], outputRange: [0, 0, -TITLE_RISE] });

  // Runs again when the screen changes width, so the picture is redrawn to fit.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The band comes after the list and so lies on top of it; pointerEvents "none" lets taps and
  // drags reach the cards below. The native driver, used except on web, cannot animate layout
  // properties, so what follows the scroll keeps to transform and opacity.
  return (
    <View style={styles.screen} onLayout={onLayout} testID={testID}>
      <Animated.ScrollView
        testID="choice-list"
        contentContainerStyle={styles.list}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
      >
        {entries.map((entry) => (
          <Card key={entry.key} mode="elevated" style={styles.card} onPress={entry.onPress} accessibilityRole="button">
            <View style={styles.cardBody}>
              <View style={styles.cardIcon}>
                <Glyph name={icon} size={22} color={colors.green} />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.first}>{entry.first}</Text>
                <Text style={styles.second}>{entry.second}</Text>
              </View>
              <Glyph name="chevron-right" size={24} color={colors.greyMid} />
            </View>
          </Card>
        ))}
        {footer}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.band, { transform: [{ translateY: bandShift }] }]}
        pointerEvents="none"
        testID="choice-band"
      >
        <Animated.View style={[styles.picture, { opacity: pictureOpacity, transform: [{ translateY: pictureShift }] }]}>
          {width > 0 ? <BgPilihRole width={width} height={BAND_HEIGHT} /> : null}
        </Animated.View>
        <Animated.Text
          testID="choice-title"
          accessibilityRole="header"
          style={[styles.title, { transform: [{ translateY: titleShift }, { scale: titleScale }] }]}
        >
          {title}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the band cuts off the picture as it slides past the lower edge and keeps
 * it inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  list: { paddingTop: LIST_TOP, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.greenDark,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  picture: { ...StyleSheet.absoluteFill },
  title: {
    position: 'absolute',
    top: 72,
    left: spacing.xl,
    right: spacing.xl,
    color: colors.white,
    fontSize: fontSizes.hero,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowRadius: 6,
  },
  card: { marginBottom: spacing.md, backgroundColor: colors.white, borderRadius: radius.md },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  cardText: { flex: 1 },
  first: { ...textStyles.rowTitle, color: colors.textDark },
  second: { ...textStyles.rowText, marginTop: 2 },
});
